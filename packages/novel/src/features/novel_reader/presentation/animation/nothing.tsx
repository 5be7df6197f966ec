/*
 * Shows the reader's current page and turns it in one step on a tap, with no frames in between.
 * The target attached to the gesture hub reads the newest state and props through a ref, so new
 * callbacks or pages need no new attachment. A tap first finishes the page builds still waiting,
 * then runTap gets the position, the neighbours that exist, the turn callbacks and the edge
 * notices. The view moves nothing itself: the next reader state puts other pages into the layers.
 */
import { useAheadPage } from "./ahead_page";
import { useEffect, useRef, useState } from "react";
import { useReaderState } from "../content/reader_scope";
import { isFirstPage, isLastPage } from "../utils/toast_utils";
import { PageStack, usePageStack, type PageTurnViewProps } from "./page_stack";
import { runTap, type StackPlaces } from "./slide_turn";

/**
 * No layer ever moves: the next page lies at x 0 right under the current one, hidden only by the
 * current page's higher z.
 */
const AT_REST: StackPlaces = {
  last: { x: 0, shown: false },
  current: { x: 0, shown: true },
  next: { x: 0, shown: true },
};

/** Turns without animation: a tap turns at once; drags do nothing. */
export function Nothing(props: PageTurnViewProps) {
  const state = useReaderState();
  const latest = useRef({ state, props });
  latest.current = { state, props };
  // The first size is kept for good, so the width a tap is measured against stays the width the
  // layers are drawn with.
  const [size] = useState(props.size);
  const { refFor, builds } = usePageStack(() => AT_REST, size.width);
  const ahead = useAheadPage(state);
  useEffect(
    () =>
      props.gestures.attach({
        down: () => undefined,
        dragMove: () => undefined,
        dragEnd: () => undefined,
        tap: (x) => {
          // The page a tap turns to is drawn whole at once.
          builds.now();
          const { state: now, props: p } = latest.current;
          runTap(
            x,
            size.width,
            { hasLast: !!now.lastPage, hasNext: !!now.nextPage },
            { last: p.lastCallBack, next: p.nextCallBack },
            { onFirstPage: isFirstPage, onLastPage: isLastPage },
          );
        },
      }),
    [props.gestures, size, builds],
  );
  if (!state.currentPage) return <div style={{ width: size.width, height: size.height }} />;
  return (
    <PageStack
      mode="nothing"
      size={size}
      refFor={refFor}
      builds={builds}
      renderPage={props.renderPage}
      layers={[
        { role: "ahead", page: ahead, z: 0 },
        { role: "next", page: state.nextPage, z: 1 },
        { role: "current", page: state.currentPage, z: 2 },
      ]}
    />
  );
}
