import { PageRoute, type Route, type RouteSettings } from "@novel/platform";
import { routes } from "./routes";

/**
 * The route factory of the navigator: the page route of a name in `routes`, or null for a name
 * it lacks. The builder gets the arguments only when the settings carry some. The route is made
 * without the settings, so it keeps neither name nor arguments itself.
 */
export function onGenerateRoute(settings: RouteSettings): Route | null {
  const builder = settings.name === undefined ? undefined : routes.get(settings.name);
  if (!builder) return null;
  const args = settings.arguments;
  return new PageRoute(() => (args !== undefined && args !== null ? builder(args) : builder()));
}
