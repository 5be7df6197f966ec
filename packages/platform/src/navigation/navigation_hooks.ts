import { createContext, useContext, useEffect, useRef } from "react";
import type { Navigator } from "./navigator";
import type { Route } from "./route";
import type { RouteAware, RouteObserver } from "./route_observer";
import { ALWAYS_IN_SIGHT, type RouteSight } from "./route_sight";

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);
/** Whether the route that holds a view is in sight (no opaque page covers it); true outside every navigator. */
export const RouteInSightContext = createContext(true);
/** The same as an object that changes without rendering; stable for the life of the route. */
export const RouteSightContext = createContext<RouteSight>(ALWAYS_IN_SIGHT);

/** The navigator of the view; a view outside a `NavigatorView` is a programming error. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator: no navigator here; render the view inside a NavigatorView.");
  return navigator;
}

/** The route whose page holds this view; null outside every route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Whether the view's route is in sight: a page covered by another stops what only its sight needs
 * (a carousel turning by itself) and starts it again when it is uncovered.
 */
export function useRouteInSight(): boolean {
  return useContext(RouteInSightContext);
}

/**
 * The view's route sight as a stable object: for work that must stop and start with the page's
 * sight without re-rendering the view (its value is never a new object, so nothing renders).
 */
export function useRouteSight(): RouteSight {
  return useContext(RouteSightContext);
}

/**
 * Intercepts the back key while `enabled` and the view's route is on top. `handler` answers true
 * when it took the key (the route stays), false to let the route pop. The newest enabled
 * interceptor of a route is asked first.
 */
export function useBackInterceptor(handler: () => boolean, enabled = true): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addBackInterceptor(() => latest.current());
  }, [route, enabled]);
}

/**
 * Subscribes `aware` to `observer` for the view's route while the view is mounted; the observer
 * sends `didPush` at once on the first subscription.
 */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route) return;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(proxy, route);
    return () => observer.unsubscribe(proxy);
  }, [observer, route]);
}
