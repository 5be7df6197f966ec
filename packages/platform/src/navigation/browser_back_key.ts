import type { Navigator } from "./navigator";

const GUARD_KEY = "novelBackGuard";

function isGuard(state: unknown): boolean {
  return (
    typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

export interface BrowserBackKeyOptions {
  /** Called when the back key reaches the root route and nothing took it. */
  readonly onExit?: () => void;
  readonly window?: Window;
}

/**
 * Lets the browser's back stand for the Android back key. One guard entry sits on top of the
 * page's own history entry; leaving it (popstate) is a back key press. The guard is put back at
 * once, so the browser never leaves the app and every press reaches the navigator.
 * Answers a function that stops listening.
 */
export function attachBrowserBackKey(navigator: Navigator, options: BrowserBackKeyOptions = {}): () => void {
  const win = options.window ?? window;
  const arm = () => win.history.pushState({ [GUARD_KEY]: true }, "");
  // After a reload the current entry is the guard already.
  if (!isGuard(win.history.state)) arm();
  const onPopState = (event: PopStateEvent) => {
    // Arriving on a guard (a forward step) is not a back key.
    if (isGuard(event.state)) return;
    arm();
    if (!navigator.maybePop()) options.onExit?.();
  };
  win.addEventListener("popstate", onPopState);
  return () => win.removeEventListener("popstate", onPopState);
}
