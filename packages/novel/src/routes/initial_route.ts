import { routesWithoutArguments } from "./routes";
import { RouteNames } from "./route_names";

/**
 * The first route the host asks for, from the "route" query parameter of the address it opens
 * the app at; "/" unless it names a route that takes no arguments. Any other text is ignored,
 * so the address cannot open a page with arguments it never got.
 */
export function initialRouteFrom(search: string): string {
  const asked = new URLSearchParams(search).get("route");
  return asked !== null && routesWithoutArguments.has(asked) ? asked : RouteNames.root;
}
