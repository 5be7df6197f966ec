import type { PageGestures } from "./gesture_controller";

/**
 * Where the page area's one gesture controller sends what it recognised: the page-turn view (or
 * the error view) that is shown now attaches itself here.
 */
export class GestureHub {
  #target: PageGestures | null = null;

  get target(): PageGestures | null {
    return this.#target;
  }

  /** Attaches a view; answers the detach, which leaves a later view's attachment alone. */
  attach(target: PageGestures): () => void {
    this.#target = target;
    return () => {
      if (this.#target === target) this.#target = null;
    };
  }
}
