import { AnimationClock } from "./animation_clock";

/** Which neighbours the reader state has right now. */
export interface Neighbours {
  readonly hasLast: boolean;
  readonly hasNext: boolean;
}

/** What a page-turn view calls: the finished turns, and the notices at the book's two ends. */
export interface TurnCallbacks {
  readonly nextCallBack: () => void;
  readonly lastCallBack: () => void;
  readonly onFirstPage: () => void;
  readonly onLastPage: () => void;
}

export type TapVerdict = "last" | "next" | "firstPage" | "lastPage";

/**
 * What a tap at `x` asks for: left of the middle a turn back, the middle itself and right of it a
 * turn forward; the book's end in that direction instead when there is no page there.
 */
export function judgeTap(x: number, width: number, { hasLast, hasNext }: Neighbours): TapVerdict {
  if (x < width / 2) return hasLast ? "last" : "firstPage";
  return hasNext ? "next" : "lastPage";
}

/**
 * Runs what a tap at `x` asks for: `turn.last()` or `turn.next()`, or the notice at the book's
 * end in that direction.
 */
export function runTap(
  x: number,
  width: number,
  neighbours: Neighbours,
  turn: { last(): void; next(): void },
  notices: Pick<TurnCallbacks, "onFirstPage" | "onLastPage">,
): void {
  switch (judgeTap(x, width, neighbours)) {
    case "last":
      return turn.last();
    case "next":
      return turn.next();
    case "firstPage":
      return notices.onFirstPage();
    case "lastPage":
      return notices.onLastPage();
  }
}

/** A drag turns the page only when it went further than this fraction of the width. */
export const TURN_COMMIT_FRACTION = 0.1;

/**
 * The turn rules of the cover and the slide views, which differ only in how they place the pages
 * (`coverLayers`, `slideLayers`). Positions are in the view's own pixels; `slidingDistance` is
 * positive while the finger is left of where it went down (a turn forward).
 *
 * - Taps are judged by x: left of the middle turns back, the middle and right of it forward.
 * - A released drag turns when |slidingDistance| / W > 0.1 (exactly 0.1 springs back).
 * - While an animation runs, taps, moves and releases do nothing; a pointer down is still recorded.
 * - A finished turn calls its callback once and is back at rest before `onChange` reports it.
 */
export class SlideTurn {
  downX = 0;
  downY = 0;
  slidingDistance = 0;
  animationForNextDistance = 0;
  animationForLastDistance: number;
  commitNext = false;
  commitLast = false;
  isAnimating = false;

  constructor(
    /** The page width W, fixed for the life of the view. */
    readonly width: number,
    private readonly neighbours: () => Neighbours,
    private readonly callbacks: TurnCallbacks,
    /** Told after every change of the positions, to move the layers. */
    private readonly onChange: () => void,
    private readonly clock: AnimationClock = new AnimationClock(),
  ) {
    this.animationForLastDistance = -width;
  }

  pointerDown(x: number, y: number): void {
    this.downX = x;
    this.downY = y;
  }

  dragMove(x: number): void {
    if (this.isAnimating || x < 0 || x >= this.width) return;
    const d = this.downX - x;
    const { hasLast, hasNext } = this.neighbours();
    if (d > 0) {
      if (!hasNext) return this.callbacks.onLastPage();
      this.slidingDistance = d;
      this.commitNext = this.#beyondCommit(d);
    } else {
      // A move without horizontal change counts as backward, as on the title page.
      if (!hasLast) return this.callbacks.onFirstPage();
      this.slidingDistance = d;
      this.commitLast = this.#beyondCommit(d);
    }
    this.onChange();
  }

  dragEnd(): void {
    if (this.isAnimating) return;
    const { hasLast, hasNext } = this.neighbours();
    if (this.slidingDistance > 0 && !hasNext) return this.callbacks.onLastPage();
    if (this.slidingDistance <= 0 && !hasLast) return this.callbacks.onFirstPage();
    this.#animate();
  }

  /** A tap at `x` (view pixels). */
  tap(x: number): void {
    if (!this.isAnimating) runTap(x, this.width, this.neighbours(), this, this.callbacks);
  }

  /** An animated turn forward, as after a tap on the right. */
  next(): void {
    this.slidingDistance = 1.0;
    this.commitNext = true;
    this.#animate();
  }

  /** An animated turn back, as after a tap on the left. */
  last(): void {
    this.slidingDistance = -1.0;
    this.commitLast = true;
    this.#animate();
  }

  /** Stops a running animation without its callback (the view went away). */
  dispose(): void {
    this.clock.stop();
  }

  #beyondCommit(d: number): boolean {
    return Math.abs(d) / this.width > TURN_COMMIT_FRACTION;
  }

  #animate(): void {
    this.isAnimating = true;
    this.clock.run(
      (t) => this.#tick(t),
      () => this.#complete(),
    );
  }

  #tick(t: number): void {
    const s = this.slidingDistance;
    const w = this.width;
    // A spring back's last tick leaves no distance to animate, and the places would read the drag
    // again for a frame; the end of the run puts the page at rest right after it.
    if (t >= 1 && !(s > 0 ? this.commitNext : this.commitLast)) return;
    if (s > 0) {
      this.animationForNextDistance = this.commitNext ? s + (w - s) * t : s * (1 - t);
    } else {
      this.animationForLastDistance = this.commitLast
        ? (Math.abs(s) - w) * (1 - t)
        : Math.abs(s) * (1 - t) - w;
    }
    this.onChange();
  }

  #complete(): void {
    const s = this.slidingDistance;
    const forward = s > 0 && this.commitNext;
    const backward = s <= 0 && this.commitLast;
    // Back at rest before the callback: the reader emits its new pages synchronously, and they
    // must be drawn at rest in the next frame (the last one showed the turn at its end).
    this.slidingDistance = 0;
    this.animationForNextDistance = 0;
    this.animationForLastDistance = -this.width;
    this.commitNext = false;
    this.commitLast = false;
    this.isAnimating = false;
    if (forward) this.callbacks.nextCallBack();
    if (backward) this.callbacks.lastCallBack();
    this.onChange();
  }
}

// -0 would leak into transforms and comparisons as a distinct value.
const place = (x: number, shown: boolean): LayerPlace => ({ x: x + 0, shown });

/** Where one page layer sits: its horizontal offset, and whether it is drawn at all. */
export interface LayerPlace {
  readonly x: number;
  readonly shown: boolean;
  /**
   * A CSS `clip-path` for the layer (a curl cuts the turning page with a `path(…)` every frame);
   * none draws the whole layer.
   */
  readonly clip?: string;
}

export interface StackPlaces {
  readonly last: LayerPlace;
  readonly current: LayerPlace;
  readonly next: LayerPlace;
}

type TurnValues = Pick<
  SlideTurn,
  "slidingDistance" | "animationForNextDistance" | "animationForLastDistance" | "width"
>;

/**
 * Cover: the next page lies still at the bottom, the current page slides off to the left over it,
 * and on a turn back the previous page slides in from the left over the current one.
 */
export function coverLayers(v: TurnValues): StackPlaces {
  const s = v.slidingDistance;
  const w = v.width;
  const currentX = v.animationForNextDistance === 0 && s >= 0 ? -s : -v.animationForNextDistance;
  const lastX = v.animationForLastDistance === -w && s <= 0 ? -w + Math.abs(s) : v.animationForLastDistance;
  return {
    next: place(0, true),
    current: place(currentX, true),
    last: place(lastX, s !== 0),
  };
}

/**
 * Slide: the current and the next page move left side by side on a turn forward, the previous
 * and the current page move right side by side on a turn back; at rest the next page waits just
 * beyond the right edge.
 */
export function slideLayers(v: TurnValues): StackPlaces {
  const s = v.slidingDistance;
  const w = v.width;
  const forward = v.animationForNextDistance !== 0 ? v.animationForNextDistance : s;
  const backwardAnimating = v.animationForLastDistance !== -w;
  if (s >= 0) {
    return {
      next: place(w - forward, true),
      current: place(-forward, true),
      last: place(-w, false),
    };
  }
  return {
    next: place(w, false),
    current: place(backwardAnimating ? v.animationForLastDistance + w : Math.abs(s), true),
    last: place(backwardAnimating ? v.animationForLastDistance : -w + Math.abs(s), true),
  };
}
