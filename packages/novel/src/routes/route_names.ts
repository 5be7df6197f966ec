/** The application's route names. */
export const RouteNames = {
  root: "/",
  splash: "/page_splash",
  webView: "/page_webview",
  main: "/page_main",
  novelReader: "/page_novel_reader",
  novelSearch: "/page_novel_search",
  novelHistory: "/page_novel_history",
} as const;

/**
 * The union of the path texts above; `as const` keeps each value a literal type instead of
 * widening it to string.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
