import type { NavigatorObserver } from "./navigator";
import type { Route } from "./route";

/** An object told when its route is pushed, popped, covered by another route and uncovered. */
export interface RouteAware {
  /** The route was pushed (sent at once on the first subscription for the route). */
  didPush?(): void;
  /** The route was popped. */
  didPop?(): void;
  /** Another route was pushed over this one. */
  didPushNext?(): void;
  /** The route above was popped; this one is on top again. */
  didPopNext?(): void;
}

/** The observer that route-aware objects subscribe to; give it to the navigator as an observer. */
export class RouteObserver implements NavigatorObserver {
  readonly #listeners = new Map<Route, Set<RouteAware>>();

  /**
   * Adds `aware` for `route`. The first time it is added for that route it is sent `didPush` at
   * once; adding it again changes nothing.
   */
  subscribe(aware: RouteAware, route: Route): void {
    let set = this.#listeners.get(route);
    if (!set) {
      set = new Set();
      this.#listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  /** Removes `aware` from every route. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.#listeners) {
      set.delete(aware);
      if (set.size === 0) this.#listeners.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (previousRoute) this.#each(previousRoute, (a) => a.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (previousRoute) this.#each(previousRoute, (a) => a.didPopNext?.());
    this.#each(route, (a) => a.didPop?.());
  }

  /** Forgets every subscription (tests). */
  clear(): void {
    this.#listeners.clear();
  }

  #each(route: Route, call: (aware: RouteAware) => void): void {
    // A listener may unsubscribe while it is told.
    for (const aware of [...(this.#listeners.get(route) ?? [])]) call(aware);
  }
}
