import { useCallback, useRef, useState } from "react";
import {
  WebView,
  type WebNavigationDecision,
  type WebNavigationRequest,
  type WebViewController,
} from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import { getColor } from "../../../../colors/colors";

/**
 * What both web pages keep of their web view: its controller, once it exists, and the load
 * progress, which only grows during a load and goes back to 0 at its end or a handled navigation.
 */
export function useWebViewState() {
  const controller = useRef<WebViewController | null>(null);
  const [progress, setProgress] = useState(0);
  const onProgressChanged = useCallback(
    (p: number) => setProgress((current) => (p < current ? current : p)),
    [],
  );
  const reset = useCallback(() => setProgress(0), []);
  const onWebViewCreated = useCallback((c: WebViewController) => {
    controller.current = c;
  }, []);
  return { controller, progress, onProgressChanged, onLoadStop: reset, reset, onWebViewCreated };
}

type WebViewState = ReturnType<typeof useWebViewState>;

/** The web view of a page with its progress bar over its top edge. */
export function WebViewWithProgress(props: {
  readonly url: string;
  readonly web: WebViewState;
  readonly rule: (request: WebNavigationRequest) => Promise<WebNavigationDecision>;
}) {
  const { web } = props;
  return (
    <>
      <WebView
        initialUrl={props.url}
        onWebViewCreated={web.onWebViewCreated}
        onProgressChanged={web.onProgressChanged}
        onLoadStop={web.onLoadStop}
        shouldOverrideUrlLoading={props.rule}
      />
      <WebProgressBar progress={web.progress} />
    </>
  );
}

/** A 1 px bar over the web view's top edge while a page loads. */
export function WebProgressBar({ progress }: { progress: number }) {
  if (progress === 0) return null;
  return (
    <div
      data-testid="web-progress"
      data-progress={progress}
      role="progressbar"
      aria-valuenow={progress}
      style={{ position: "absolute", left: 0, top: 0, right: 0, height: 1, background: "transparent" }}
    >
      <div
        style={{
          width: `${progress}%`,
          height: "100%",
          background: argbToCss(getColor("color1")),
          transition: "width 120ms linear",
        }}
      />
    </div>
  );
}

/** In place of a page whose address the web view does not load. */
export function WebPageRefused() {
  return (
    <div
      data-testid="web-refused"
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#999999",
        fontSize: 14,
      }}
    >
      无法打开此页面
    </div>
  );
}
