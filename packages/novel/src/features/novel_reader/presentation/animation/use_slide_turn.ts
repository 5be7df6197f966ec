import { useEffect, useRef, useState } from "react";
import { useReaderState } from "../content/reader_scope";
import { isFirstPage, isLastPage } from "../utils/toast_utils";
import { usePageStack, type PageTurnViewProps } from "./page_stack";
import { SlideTurn, type StackPlaces } from "./slide_turn";

/**
 * The state of an animated page-turn view: the turn rules with their clock, fed by the page
 * area's gestures, placing the layers with `layout`. The width is taken at first use and kept
 * for the life of the view, as a rebuilt view with another size keeps its turn.
 */
export function useSlideTurn(props: PageTurnViewProps, layout: (turn: SlideTurn) => StackPlaces) {
  const state = useReaderState();
  const latest = useRef({ state, props });
  latest.current = { state, props };
  const [size] = useState(props.size);
  const stack = useRef<ReturnType<typeof usePageStack> | null>(null);
  const [turn] = useState(
    () =>
      new SlideTurn(
        size.width,
        () => ({ hasLast: !!latest.current.state.lastPage, hasNext: !!latest.current.state.nextPage }),
        {
          nextCallBack: () => latest.current.props.nextCallBack(),
          lastCallBack: () => latest.current.props.lastCallBack(),
          onFirstPage: isFirstPage,
          onLastPage: isLastPage,
        },
        () => stack.current?.apply(),
      ),
  );
  stack.current = usePageStack(() => layout(turn), size.width);
  useEffect(() => {
    const builds = stack.current?.builds;
    // A turn shows the neighbours: they are built before it begins.
    const detach = props.gestures.attach({
      down: (x, y) => {
        builds?.now();
        turn.pointerDown(x, y);
      },
      dragMove: (x) => turn.dragMove(x),
      dragEnd: () => turn.dragEnd(),
      tap: (x) => {
        builds?.now();
        turn.tap(x);
      },
    });
    return () => {
      detach();
      turn.dispose();
    };
  }, [props.gestures, turn]);
  return { state, size, refFor: stack.current.refFor, builds: stack.current.builds };
}
