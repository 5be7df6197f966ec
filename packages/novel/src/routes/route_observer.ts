import { RouteObserver } from "@novel/platform";

/** The application's one route observer; the root view gives it to the navigator. */
export const routeObserver = new RouteObserver();
