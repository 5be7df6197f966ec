import { useCallback } from "react";
import { useNavigator, type WebNavigationDecision, type WebNavigationRequest } from "@novel/platform";
import { RouteNames } from "../../../../routes/route_names";
import { DETAIL_PAGE_TITLE, loadsInside, webChannelNavigation } from "../../../web/domain/navigation_rules";
import {
  WebPageRefused,
  WebViewWithProgress,
  useWebViewState,
} from "../../../web/presentation/widgets/web_view_state";

/**
 * A home channel of type "WEB_VIEW": the channel's page without an app bar. Every link followed on
 * it opens a new web page titled "详情页"; the channel itself stays on its first page.
 */
export function WebChannelPage({ url }: { url: string | null }) {
  const navigator = useNavigator();
  const web = useWebViewState();
  const { reset } = web;

  const rule = useCallback(
    async (request: WebNavigationRequest): Promise<WebNavigationDecision> => {
      if (webChannelNavigation(request.url) === "open-page") {
        await navigator.pushNamed(RouteNames.webView, { url: request.url, title: DETAIL_PAGE_TITLE });
      } else {
        reset();
      }
      return "cancel";
    },
    [navigator, reset],
  );

  if (url === null || !loadsInside(url)) return <WebPageRefused />;
  return (
    <div data-testid="web-channel-page" style={{ position: "relative", width: "100%", height: "100%" }}>
      <WebViewWithProgress url={url} web={web} rule={rule} />
    </div>
  );
}
