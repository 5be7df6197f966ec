/**
 * Calls `listener` when the page goes hidden (another tab, the app sent to the background) or is
 * left: the last moments for work that must not be lost. Answers the detach.
 */
export function onPageHidden(listener: () => void): () => void {
  if (typeof window === "undefined" || typeof document === "undefined") return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === "hidden") listener();
  };
  window.addEventListener("pagehide", listener);
  document.addEventListener("visibilitychange", onVisibility);
  return () => {
    window.removeEventListener("pagehide", listener);
    document.removeEventListener("visibilitychange", onVisibility);
  };
}
