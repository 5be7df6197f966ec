/** The system bars a screen asks for: the reader wants the navigation bar alone. */
export type SystemOverlays = "statusAndNavigation" | "navigation";

/**
 * Records which system bars the page wants, for a host that shows the page full screen (it reads
 * `data-system-overlays` of the document element). A browser has no bars to hide, so nothing
 * else changes. The reader never restores the bars: the root view asks for both again.
 */
export function setEnabledSystemOverlays(overlays: SystemOverlays): void {
  if (typeof document === "undefined") return;
  document.documentElement.dataset.systemOverlays = overlays;
}
