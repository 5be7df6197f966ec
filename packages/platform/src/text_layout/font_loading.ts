import type { TextStyle } from "./text_style";

// Loading a font string alone loads no unicode-range part for CJK; the sample pulls both parts in.
export const DEFAULT_FONT_SAMPLE = "测试一行高度abc123。，";

/**
 * Waits for the page's fonts and loads each given font (a `font` string or a style's). Widths
 * measured before a web font arrives are the fallback face's, and `document.fonts.ready` does not
 * wait for a font nothing has used yet, hence the explicit loads. Outside a document, nothing.
 */
export async function loadFonts(
  fonts: readonly (string | TextStyle)[],
  sample = DEFAULT_FONT_SAMPLE,
): Promise<void> {
  if (typeof document === "undefined" || !document.fonts) return;
  await document.fonts.ready;
  await Promise.all(fonts.map((f) => document.fonts.load(typeof f === "string" ? f : f.font, sample)));
}
