import { useAheadPage } from "./ahead_page";
import { useCallback, useEffect, useRef, useState } from "react";
import { useReaderState } from "../content/reader_scope";
import { isFirstPage, isLastPage } from "../utils/toast_utils";
import { BookPainter } from "./book_painter";
import { CurlTurn, curlLayers } from "./curl_turn";
import { currentPaperClipPath } from "./paper_clip";
import { PaperPoint, point } from "./paper_point";
import { PageStack, usePageStack, type PageSize, type PageTurnViewProps } from "./page_stack";

/**
 * The page curl: the page is peeled from its bottom-right corner along a curved fold, its back in
 * the page colour, with soft shadows along the fold and the lifted edges; turning back lays the
 * previous page over the current one the same way, in reverse. Taps run the same curl.
 *
 * The pages are the same DOM pages as in the other modes; every move and every frame cuts the
 * turned page with a CSS clip and paints the curl on a canvas over the box, without rendering.
 */
export function TurnPages(props: PageTurnViewProps) {
  const state = useReaderState();
  const latest = useRef({ state, props });
  latest.current = { state, props };
  const [size] = useState(props.size);
  const stack = useRef<ReturnType<typeof usePageStack> | null>(null);
  const canvas = useRef<CurlCanvas | null>(null);
  const [turn] = useState(
    () =>
      new CurlTurn(
        size,
        () => ({ hasLast: !!latest.current.state.lastPage, hasNext: !!latest.current.state.nextPage }),
        {
          nextCallBack: () => latest.current.props.nextCallBack(),
          lastCallBack: () => latest.current.props.lastCallBack(),
          onFirstPage: isFirstPage,
          onLastPage: isLastPage,
        },
        () => {
          stack.current?.apply();
          canvas.current?.draw(turn);
        },
      ),
  );
  // The curl's frames cut and paint the page: a page built ahead waits for the rest.
  stack.current = usePageStack(() => curlLayers(turn), size.width, { aheadWhileMoving: false });
  const ahead = useAheadPage(state);
  useEffect(() => {
    const builds = stack.current?.builds;
    // A turn shows the neighbours: they are built before it begins.
    const detach = props.gestures.attach({
      down: (x, y) => {
        builds?.now();
        turn.pointerDown(x, y);
      },
      dragMove: (x, y) => turn.dragMove(x, y),
      dragEnd: () => turn.dragEnd(),
      tap: (x) => {
        builds?.now();
        turn.tap(x);
      },
    });
    turn.settle();
    return () => {
      detach();
      turn.dispose();
    };
  }, [props.gestures, turn]);
  // Stable, so a render never sizes (and so clears) the canvas again.
  const canvasRef = useCallback(
    (element: HTMLCanvasElement | null) => {
      if (!element) return;
      const drawn = new CurlCanvas(
        element,
        size,
        () => latest.current.state.novelColorMatching.newText.backgroundColor,
      );
      canvas.current = drawn;
      drawn.draw(turn);
      return () => {
        if (canvas.current === drawn) canvas.current = null;
      };
    },
    [size, turn],
  );
  if (!state.currentPage) return <div style={{ width: size.width, height: size.height }} />;
  return (
    <PageStack
      mode="turn_pages"
      size={size}
      refFor={stack.current.refFor}
      builds={stack.current.builds}
      renderPage={props.renderPage}
      layers={[
        { role: "ahead", page: ahead, z: 0 },
        { role: "next", page: state.nextPage, z: 1 },
        { role: "current", page: state.currentPage, z: 2 },
        { role: "last", page: state.lastPage, z: 3 },
      ]}
    >
      <canvas
        ref={canvasRef}
        data-testid="curl-painter"
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          width: size.width,
          height: size.height,
          zIndex: 4,
          pointerEvents: "none",
        }}
      />
    </PageStack>
  );
}

/**
 * Canvas pixels per page pixel. Without a GPU canvas the whole canvas is copied to the compositor
 * every frame: at ×2 (and still at ×1.5) that copy pushed a curl's frames past the 60 Hz budget on
 * a slow phone, at ×1 it does not. The shadows are soft gradients and look the same at ×1; the
 * back's outline is softened by about one page pixel, which does not show while the page moves.
 */
const PAINTER_SCALE = 1;

/**
 * The painter's canvas: the page box at {@link PAINTER_SCALE} canvas pixels per page pixel. It
 * paints only while a turn has a direction, and only when the fold or the direction changed since
 * it last painted.
 */
class CurlCanvas {
  readonly #painter: BookPainter | null;
  #drawn: { paper: unknown; isNext: boolean | null } = { paper: null, isNext: null };

  constructor(
    element: HTMLCanvasElement,
    private readonly size: PageSize,
    backColor: () => number,
  ) {
    const scale = Math.min(window.devicePixelRatio || 1, PAINTER_SCALE);
    element.width = Math.round(size.width * scale);
    element.height = Math.round(size.height * scale);
    const ctx = element.getContext("2d");
    this.#painter = ctx ? new BookPainter(ctx, scale, backColor) : null;
    if (this.#painter && typeof requestIdleCallback === "function") requestIdleCallback(() => this.#warmUp());
  }

  /**
   * Paints a fold and clears it in one task, so no frame shows it: the first curl of a reading
   * then draws with code already compiled, and does not miss its first frames on a slow phone.
   */
  #warmUp(): void {
    if (!this.#painter || this.#drawn.paper !== null) return;
    const fold = new PaperPoint(point(this.size.width * 0.7, this.size.height * 0.8), this.size);
    this.#painter.paint(fold);
    currentPaperClipPath(fold, false);
    this.#painter.clear();
  }

  draw(turn: Pick<CurlTurn, "isNext" | "paperPoint">): void {
    const painter = this.#painter;
    if (!painter) return;
    const paper = turn.isNext === null ? null : turn.paperPoint;
    if (paper === this.#drawn.paper && turn.isNext === this.#drawn.isNext) return;
    this.#drawn.paper = paper;
    this.#drawn.isNext = turn.isNext;
    if (paper) painter.paint(paper);
    else painter.clear();
  }
}
