function ensureMeta(name: string): HTMLMetaElement {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = name;
    document.head.append(meta);
  }
  return meta;
}

/**
 * Edge to edge with light bars: the page draws under the status and navigation bars
 * (`viewport-fit=cover`; views keep clear with `env(safe-area-inset-*)`), and the browser's
 * own bar takes the page's white so its icons stay dark. Idempotent; runs at each root build.
 */
export function transparentStatusBarAndNavigationBar(): void {
  if (typeof document === "undefined") return;
  const viewport = ensureMeta("viewport");
  if (!viewport.content.includes("viewport-fit=cover")) {
    viewport.content = viewport.content
      ? `${viewport.content}, viewport-fit=cover`
      : "width=device-width, initial-scale=1, viewport-fit=cover";
  }
  const theme = ensureMeta("theme-color");
  if (theme.content !== "#ffffff") theme.content = "#ffffff";
}
