import { useEffect, useRef, type CSSProperties } from "react";

/** A navigation the content asks for, put to the page's rule before it happens. */
export interface WebNavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

/** What the page does with a navigation the content started. */
export type WebNavigationDecision = "allow" | "cancel";

/** The page's handle on its web view. */
export interface WebViewController {
  /** Loads a page; a load the page asks for itself is never put to the navigation rule. */
  loadUrl(url: string): void;
  /** The address shown now, or null before the first load. */
  currentUrl(): string | null;
  canGoBack(): boolean;
  goBack(): void;
}

export interface WebViewProps {
  readonly initialUrl: string;
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  /** Load progress, 0 to 100. */
  readonly onProgressChanged?: (progress: number) => void;
  readonly onLoadStop?: (url: string) => void;
  /** Asked for every navigation the content starts; without it, each goes ahead. */
  readonly shouldOverrideUrlLoading?: (request: WebNavigationRequest) => Promise<WebNavigationDecision>;
  readonly style?: CSSProperties;
}

/** The message a framed page sends to report a navigation it is about to start. */
export const NAVIGATION_MESSAGE = "webview:navigate";

// The page runs in a frame of its own origin: scripts and forms work, but it reaches neither the
// app (no same-origin access), nor the top window, nor any device permission, and it opens no
// window: a new window would be a page of its own, past the navigation rule and outside the app.
const SANDBOX = "allow-scripts allow-forms";

/**
 * The in-app web view: a sandboxed frame. A browser cannot see into a frame of another origin, so
 * navigations reach the rule only where the page reports them (`NAVIGATION_MESSAGE`, as the local
 * pages do); the history is the one of the loads this view made, and going back reloads the
 * previous address.
 */
export function WebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const history: string[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    let started = false;
    const load = (url: string) => {
      // A frame's new address would add an entry to the browser's history, where the back key
      // lives; the view keeps its own history instead, so each load replaces the last.
      const frameWindow = started ? element.contentWindow : null;
      started = true;
      if (frameWindow) frameWindow.location.replace(url);
      else element.src = url;
      latest.current.onProgressChanged?.(10);
      clearTimeout(timer);
      // A frame tells nothing of a load before its end: show that it is under way.
      timer = setTimeout(() => latest.current.onProgressChanged?.(60), 150);
    };
    const controller: WebViewController = {
      loadUrl: (url) => {
        history.push(url);
        load(url);
      },
      currentUrl: () => history.at(-1) ?? null,
      canGoBack: () => history.length > 1,
      goBack: () => {
        if (history.length < 2) return;
        history.pop();
        load(history.at(-1)!);
      },
    };
    const onLoad = () => {
      clearTimeout(timer);
      const url = controller.currentUrl();
      if (url === null) return;
      latest.current.onProgressChanged?.(100);
      latest.current.onLoadStop?.(url);
    };
    const onMessage = (event: MessageEvent) => {
      // Only the page in this frame speaks for it.
      if (event.source !== element.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null) return;
      const { type, url } = data as { type?: unknown; url?: unknown };
      if (type !== NAVIGATION_MESSAGE || typeof url !== "string") return;
      const rule = latest.current.shouldOverrideUrlLoading;
      const request = { url, isMainFrame: true };
      void (rule ? rule(request) : Promise.resolve<WebNavigationDecision>("allow")).then((decision) => {
        if (decision === "allow") controller.loadUrl(url);
      });
    };
    element.addEventListener("load", onLoad);
    window.addEventListener("message", onMessage);
    latest.current.onWebViewCreated?.(controller);
    controller.loadUrl(latest.current.initialUrl);
    return () => {
      clearTimeout(timer);
      element.removeEventListener("load", onLoad);
      window.removeEventListener("message", onMessage);
    };
  }, []);

  return (
    <iframe
      ref={frame}
      data-testid="web-view"
      title="web"
      sandbox={SANDBOX}
      allow=""
      style={{ border: "none", width: "100%", height: "100%", display: "block", ...props.style }}
    />
  );
}
