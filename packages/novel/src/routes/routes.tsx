import { useEffect, type ReactNode } from "react";
import { SplashPage } from "../features/splash/presentation/pages/page_splash";
import {
  LazyHomePage,
  LazyNovelHistoryPage,
  LazyNovelReaderRoutePage,
  LazyNovelSearchPage,
  preloadPagesAfterHome,
} from "./lazy_pages";
import { BadArgumentsPage } from "./bad_arguments_page";
import { readNovelReaderArguments, readWebViewArguments } from "./route_arguments";
import { RouteNames } from "./route_names";
import { WebViewPage } from "../features/web/presentation/pages/page_webview";

/** Builds a route's page; only the pages that take arguments look at `args`. */
export type PageBuilder = (args?: unknown) => ReactNode;

// The two pages that take arguments show `BadArgumentsPage` for arguments they cannot take.
const splash: PageBuilder = () => <SplashPage />;

/** The home; the other screens' code loads once it is drawn. */
export function MainPage() {
  useEffect(preloadPagesAfterHome, []);
  return <LazyHomePage />;
}

/** The route table: route name to page builder. */
export const routes: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  [RouteNames.root, splash],
  [RouteNames.splash, splash],
  [
    RouteNames.webView,
    (args) =>
      readWebViewArguments(args).match(
        (parsed) => <WebViewPage url={parsed.url} title={parsed.title} />,
        (error) => <BadArgumentsPage page="WebViewPage" routeName={RouteNames.webView} error={error} />,
      ),
  ],
  [RouteNames.main, () => <MainPage />],
  [
    RouteNames.novelReader,
    (args) =>
      readNovelReaderArguments(args).match(
        (parsed) => <LazyNovelReaderRoutePage arguments={parsed} />,
        (error) => (
          <BadArgumentsPage page="NovelReaderPage" routeName={RouteNames.novelReader} error={error} />
        ),
      ),
  ],
  [RouteNames.novelSearch, () => <LazyNovelSearchPage />],
  [RouteNames.novelHistory, () => <LazyNovelHistoryPage />],
]);

/** Routes that are always opened without arguments (the host may name one of these to start on). */
export const routesWithoutArguments: ReadonlySet<string> = new Set([
  RouteNames.root,
  RouteNames.splash,
  RouteNames.main,
  RouteNames.novelSearch,
  RouteNames.novelHistory,
]);
