import { isDevelopmentBuild, showToast, type Navigator, type RouteObserver } from "@novel/platform";
import { routeObserver } from "./route_observer";
import { routes } from "./routes";

/** What development builds expose as `window.__app`, for browser tests and the console. */
export interface AppDevHook {
  readonly navigator: Navigator;
  readonly routeObserver: RouteObserver;
  readonly routeNames: readonly string[];
  readonly showToast: (message: string) => void;
}

declare global {
  interface Window {
    __app?: AppDevHook;
  }
}

/** Exposes the navigator as `window.__app` in development builds only; answers the removal. */
export function exposeDevHook(navigator: Navigator): () => void {
  if (!isDevelopmentBuild() || typeof window === "undefined") return () => {};
  const hook: AppDevHook = {
    navigator,
    routeObserver,
    routeNames: [...routes.keys()],
    showToast: (message) => showToast(message),
  };
  window.__app = hook;
  return () => {
    if (window.__app === hook) delete window.__app;
  };
}
