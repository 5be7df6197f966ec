import { AnimationClock } from "./animation_clock";
import type { PageSize } from "./page_stack";
import { currentPaperClipPath } from "./paper_clip";
import { PaperPoint, point, type Point } from "./paper_point";
import { runTap, type Neighbours, type StackPlaces, type TurnCallbacks } from "./slide_turn";

/** Where a tap forward starts the curl: just inside the bottom-right corner. */
export const TAP_NEXT_TOUCH = (size: PageSize) => point(size.width - 50, size.height - 50);
/** Where a tap back starts unrolling the previous page: beyond the left edge. */
export const TAP_LAST_TOUCH = (size: PageSize) => point(-200, size.height - 100);

/**
 * The turn rules of the page curl. The fold follows a touch point: a drag moves it with the
 * finger, an animation runs it out to the corner or across to x = −W, and `paperPoint` holds the
 * fold of the latest one.
 *
 * - The direction of a turn (`isNext`) is set by its first horizontal move or by a tap, and holds
 *   until the turn has run.
 * - A drag commits as soon as it is on the turning side of where it went down: no threshold.
 * - A forward drag that went down in the upper two thirds keeps the touch point 1 px above the
 *   bottom edge (the fold stands nearly upright); one from the lower third follows the finger's
 *   height, down to that line. A backward drag always runs 1 px above the bottom edge.
 * - While an animation runs, taps, moves and releases do nothing; a pointer down is still recorded.
 * - A finished turn is back at rest before it calls its callback, and before `onChange` says so.
 */
export class CurlTurn {
  downPos: Point = point(0, 0);
  touchPoint: Point = point(0, 0);
  isNext: boolean | null = null;
  isCommit = false;
  isTurning = false;
  isAnimating = false;
  /** The fold shown now; the rest position (the corner itself) once {@link settle} has run. */
  paperPoint: PaperPoint = new PaperPoint(point(0, 0), { width: 0, height: 0 });

  constructor(
    /** The page size W × H, fixed for the life of the view. */
    readonly size: PageSize,
    private readonly neighbours: () => Neighbours,
    private readonly callbacks: TurnCallbacks,
    /** Told synchronously after every change of the fold or of the turn's direction. */
    private readonly onChange: () => void,
    private readonly clock: AnimationClock = new AnimationClock(),
  ) {}

  /** Lays the page flat at its corner (after the view's first frame). */
  settle(): void {
    this.#fold(point(this.size.width, this.size.height));
  }

  pointerDown(x: number, y: number): void {
    this.downPos = point(x, y);
  }

  dragMove(x: number, y: number): void {
    const { width: W, height: H } = this.size;
    if (this.isAnimating || x < 0 || x >= W) return;
    const d = this.downPos.x - x;
    const { hasLast, hasNext } = this.neighbours();
    if (hasLast && this.isNext === null && d < 0) this.isNext = false;
    else if (!hasLast && d < 0) return this.callbacks.onFirstPage();
    if (hasNext && this.isNext === null && d > 0) this.isNext = true;
    else if (!hasNext && d > 0) return this.callbacks.onLastPage();
    if (this.isNext === false) {
      this.isTurning = true;
      this.touchPoint = point(x, H - 1);
      this.isCommit = x > this.downPos.x;
      this.#fold(this.touchPoint);
    } else if (this.isNext === true) {
      this.isTurning = true;
      // A finger below the page would fold the corner downwards, off the page: the curl would
      // vanish until it came back. It stays on the lowest line above the edge instead.
      this.touchPoint = point(x, this.downPos.y < (2 * H) / 3 ? H - 1 : Math.min(y, H - 1));
      this.isCommit = x < this.downPos.x;
      this.#fold(this.touchPoint);
    }
  }

  dragEnd(): void {
    if (this.isAnimating) return;
    const { hasLast, hasNext } = this.neighbours();
    if ((this.isNext === false && hasLast) || (this.isNext === true && hasNext)) {
      this.isTurning = true;
      this.#animate();
    }
  }

  /** A tap at `x` (view pixels). */
  tap(x: number): void {
    if (!this.isAnimating) runTap(x, this.size.width, this.neighbours(), this, this.callbacks);
  }

  /** An animated curl forward from near the bottom-right corner, as after a tap on the right. */
  next(): void {
    this.#startTap(true, TAP_NEXT_TOUCH(this.size));
  }

  /** The previous page unrolled from beyond the left edge, as after a tap on the left. */
  last(): void {
    this.#startTap(false, TAP_LAST_TOUCH(this.size));
  }

  /** Stops a running animation without its callback (the view went away). */
  dispose(): void {
    this.clock.stop();
  }

  /**
   * Where the touch point is at clock value t of the animation from P = `touchPoint`: down to
   * the bottom edge, and out to the corner (a committing turn back, a forward turn springing
   * back) or across to x = −W (a committing turn forward, a turn back springing back).
   */
  animatedTouch(t: number): Point {
    const { width: W, height: H } = this.size;
    const P = this.touchPoint;
    const y = P.y + (H - P.y) * t;
    const toCorner = this.isNext === false ? this.isCommit : !this.isCommit;
    return point(toCorner ? P.x + (W - P.x) * t : P.x - (P.x + W) * t, y);
  }

  #startTap(isNext: boolean, touch: Point): void {
    this.isNext = isNext;
    this.isTurning = true;
    this.isCommit = true;
    this.touchPoint = touch;
    this.#animate();
  }

  #animate(): void {
    this.isAnimating = true;
    this.clock.run(
      (t) => this.#fold(this.animatedTouch(t)),
      () => this.#complete(),
    );
  }

  #complete(): void {
    const forward = this.isNext === true && this.isCommit;
    const backward = this.isNext === false && this.isCommit;
    // At rest before the callback: the reader emits its new pages synchronously, and they must
    // be drawn without the curl in the next frame (the last one showed the turn at its end).
    if (forward || backward) this.isTurning = false;
    this.isNext = null;
    this.isAnimating = false;
    if (backward) this.callbacks.lastCallBack();
    if (forward) this.callbacks.nextCallBack();
    this.onChange();
  }

  #fold(touch: Point): void {
    this.paperPoint = new PaperPoint(touch, this.size);
    this.onChange();
  }
}

/**
 * Where the curl's layers are: the pages lie still; the page being turned (the current page
 * forward, the previous one back) is cut by the fold while the turn clips it. The previous page
 * shows only on a turn back, and otherwise waits beyond the left edge as in the other views.
 */
export function curlLayers(
  turn: Pick<CurlTurn, "isNext" | "isTurning" | "isCommit" | "paperPoint" | "size">,
): StackPlaces {
  const clip = turn.isTurning ? currentPaperClipPath(turn.paperPoint, turn.isCommit) : undefined;
  const back = turn.isNext === false;
  return {
    next: { x: 0, shown: true },
    current: { x: 0, shown: true, clip: back ? undefined : clip },
    last: { x: back ? 0 : -turn.size.width, shown: back, clip: back ? clip : undefined },
  };
}
