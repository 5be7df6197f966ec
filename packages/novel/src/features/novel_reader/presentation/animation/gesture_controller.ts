/** What a page area does with the pointer, in the area's own pixels. */
export interface PageGestures {
  /** Every pointer down, also during an animation. */
  down(x: number, y: number): void;
  /** A move of a pointer that went further than the slop from where it went down. */
  dragMove(x: number, y: number): void;
  /** The release of such a pointer. */
  dragEnd(): void;
  /** A release that never went further than the slop; x and y where it was lifted. */
  tap(x: number, y: number): void;
}

/** How far a finger may wander and still tap (a mouse, more precise, much less). */
export const TOUCH_SLOP_PX = 18;
export const PRECISE_SLOP_PX = 4;

export const slopFor = (pointerType: string): number =>
  pointerType === "touch" ? TOUCH_SLOP_PX : PRECISE_SLOP_PX;

/**
 * Tells taps from drags for one page area: the first pointer down is followed; it becomes a drag
 * once it has moved further than the slop in any direction, and from then on every move is a
 * drag move. Further pointers while one is followed are ignored. A cancelled pointer (the system
 * took it) ends nothing: the view stays as its last move left it.
 */
export class GestureController {
  #pointerId: number | null = null;
  #downX = 0;
  #downY = 0;
  #slop = TOUCH_SLOP_PX;
  #dragging = false;

  constructor(private readonly target: () => PageGestures | null) {}

  get isTracking(): boolean {
    return this.#pointerId !== null;
  }

  pointerDown(pointerId: number, x: number, y: number, pointerType = "touch"): void {
    if (this.#pointerId !== null) return;
    this.#pointerId = pointerId;
    this.#downX = x;
    this.#downY = y;
    this.#slop = slopFor(pointerType);
    this.#dragging = false;
    this.target()?.down(x, y);
  }

  pointerMove(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.#pointerId) return;
    if (!this.#dragging) {
      if (Math.hypot(x - this.#downX, y - this.#downY) <= this.#slop) return;
      this.#dragging = true;
    }
    this.target()?.dragMove(x, y);
  }

  pointerUp(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.#pointerId) return;
    const dragged = this.#dragging;
    this.#reset();
    if (dragged) this.target()?.dragEnd();
    else this.target()?.tap(x, y);
  }

  pointerCancel(pointerId: number): void {
    if (pointerId === this.#pointerId) this.#reset();
  }

  #reset(): void {
    this.#pointerId = null;
    this.#dragging = false;
  }
}
