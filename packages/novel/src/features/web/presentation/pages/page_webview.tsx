/*
 * Shows one web address under an app bar and decides what becomes of each navigation its content
 * starts. The verdict of `webViewNavigation` is turned into allow or cancel: a frame's load goes
 * ahead, a main frame load is cancelled and started again through the controller, and an address
 * for another application leads to a dialog. The controller and the progress come from
 * `useWebViewState`, which the rule, the back handling and the web view share.
 */
import { useCallback } from "react";
import {
  showDialog,
  useBackInterceptor,
  useNavigator,
  type Navigator,
  type WebNavigationDecision,
  type WebNavigationRequest,
} from "@novel/platform";
import { logE } from "@novel/corvane_core";
import { loadsInside, webViewNavigation } from "../../domain/navigation_rules";
import { WebAppBar } from "../widgets/web_app_bar";
import { WebPageRefused, WebViewWithProgress, useWebViewState } from "../widgets/web_view_state";
import { FILL_COLUMN } from "../../../../shared/views/layout_styles";

/**
 * A `url` that `loadsInside` turns down never reaches a web view; `WebPageRefused` takes its place
 * under the same app bar.
 */
export interface WebViewPageProps {
  readonly url: string;
  readonly title: string;
}

/** "/page_webview": a web page under its own app bar; web links load inside, others are offered out. */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const navigator = useNavigator();
  const web = useWebViewState();
  const { controller, reset } = web;

  const rule = useCallback(
    async (request: WebNavigationRequest): Promise<WebNavigationDecision> => {
      switch (webViewNavigation(request.url, request.isMainFrame)) {
        case "frame":
          return "allow";
        case "inside":
          // The page loads it itself, as its own load: it is not asked about again.
          controller.current?.loadUrl(request.url);
          // Progress only grows until it is reset: with the bar left at 80, a new load's 10 would
          // be ignored.
          reset();
          return "cancel";
        case "external":
          reset();
          // Not awaited, so the navigation is cancelled at once while the dialog is still open. A
          // sub-frame's "tel:" link gets here too, because the frame matters only for addresses
          // that load inside.
          void offerToAnotherApp(navigator, request.url);
          return "cancel";
        case "refuse":
          reset();
          return "cancel";
      }
    },
    [controller, navigator, reset],
  );

  // Back walks the page's own history first, then leaves.
  useBackInterceptor(() => {
    // Still null until the web view has been created; back then leaves the page straight away.
    const c = controller.current;
    if (c?.canGoBack()) {
      c.goBack();
      return true;
    }
    return false;
  });

  return (
    <div
      data-testid="webview-page"
      data-page="WebViewPage"
      style={{
        ...FILL_COLUMN,
        background: "#ffffff",
      }}
    >
      <WebAppBar title={title} onBack={() => navigator.maybePop()} />
      {loadsInside(url) ? (
        <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
          <WebViewWithProgress url={url} web={web} rule={rule} />
        </div>
      ) : (
        <WebPageRefused />
      )}
    </div>
  );
}

/**
 * A link of another application (a phone number, an app store) opens only when the person says
 * so: a page cannot send them out of the app by itself.
 */
async function offerToAnotherApp(navigator: Navigator, url: string): Promise<void> {
  const open = await showDialog<boolean>(navigator, () => (
    <OpenElsewhereDialog url={url} navigator={navigator} />
  ));
  // Covers both the cancel button's false and a dialog closed without a value.
  if (!open) return;
  const opened = window.open(url, "_blank", "noopener,noreferrer");
  if (opened === null) logE(`no application opened ${url.slice(0, 80)}`);
}

/**
 * Has no callback of its own: the value given to `navigator.pop` is what the awaited `showDialog`
 * returns.
 */
function OpenElsewhereDialog({ url, navigator }: { url: string; navigator: Navigator }) {
  const button = { flex: 1, height: 44, border: "none", background: "transparent", fontSize: 16 } as const;
  return (
    <div
      data-testid="open-elsewhere"
      style={{ width: 280, borderRadius: 12, background: "#ffffff", overflow: "hidden", textAlign: "center" }}
    >
      <div style={{ padding: "20px 20px 8px", fontSize: 16, fontWeight: 600, color: "#222222" }}>
        要打开其他应用吗？
      </div>
      <div style={{ padding: "0 20px 16px", fontSize: 13, color: "#888888", wordBreak: "break-all" }}>
        {url}
      </div>
      <div style={{ display: "flex", borderTop: "1px solid #eeeeee" }}>
        <button type="button" style={{ ...button, color: "#666666" }} onClick={() => navigator.pop(false)}>
          取消
        </button>
        <button
          type="button"
          style={{ ...button, color: "#fe6a1c", borderLeft: "1px solid #eeeeee" }}
          onClick={() => navigator.pop(true)}
        >
          打开
        </button>
      </div>
    </div>
  );
}
