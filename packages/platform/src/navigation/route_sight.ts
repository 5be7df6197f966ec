import { ValueSignal } from "../state/value_signal";

/**
 * Whether a route's page can be seen, read and watched without rendering: observers of what is on
 * screen stop while the page is parked off screen and start again when it comes back, and no view
 * of the page re-renders for it (covering the bookstore happens inside the reader's open).
 */
export interface RouteSight {
  readonly inSight: boolean;
  /** `listener` is called after each change of `inSight`; the result unsubscribes. */
  subscribe(listener: () => void): () => void;
}

/** The sight of one route, set by the view that draws it. */
export class RouteSightSignal extends ValueSignal<boolean> implements RouteSight {
  get inSight(): boolean {
    return this.get();
  }
}

/** The sight of views outside every navigator: always in sight. */
export const ALWAYS_IN_SIGHT: RouteSight = new RouteSightSignal(true);
