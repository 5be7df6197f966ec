import { Navigator } from "@novel/platform";
import { onGenerateRoute } from "./on_generate_route";
import { routeObserver } from "./route_observer";

/** The application's navigator: the route table's factory and the one route observer. */
export function createAppNavigator(initialRoute: string, transitionMs?: number): Navigator {
  return new Navigator({ onGenerateRoute, observers: [routeObserver], initialRoute, transitionMs });
}
