import type { Icon } from "../../../../shared/configs";

/** Where a tab's picture comes from: the configured address, or one of the app's own images. */
export type TabImageSource =
  { readonly kind: "network"; readonly url: string } | { readonly kind: "asset"; readonly path: string };

export type TabState = "normal" | "selected";

/** Every tag falls back to this one's pictures: the bookstore's. */
export const FALLBACK_TAB_TAG = "book_city";

const isFilled = (text: string | null | undefined): text is string => typeof text === "string" && text !== "";

/**
 * The picture of a tab in one state: the icon's address for that state when it has one; else the
 * table's image of the icon's tag; else the table's bookstore image.
 */
export function chooseTabImage(
  icon: Icon | null,
  state: TabState,
  table: ReadonlyMap<string, string>,
): TabImageSource {
  const url = state === "normal" ? icon?.normalUrl : icon?.selectedUrl;
  if (icon !== null && isFilled(url)) return { kind: "network", url };
  const tagged = icon !== null && isFilled(icon.tag) ? table.get(icon.tag) : undefined;
  if (isFilled(tagged)) return { kind: "asset", path: tagged };
  return { kind: "asset", path: table.get(FALLBACK_TAB_TAG) ?? "" };
}
