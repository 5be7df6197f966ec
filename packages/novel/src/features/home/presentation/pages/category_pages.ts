import type { Channel, NewsCategoryModel } from "../../../../shared/configs";

/** The page of one category: its channels (never empty) and its title. */
export interface CategoryPageEntry {
  readonly title: string | null;
  readonly channels: readonly Channel[];
}

/**
 * One slot per category, in configuration order: the category's page, or null for a category
 * without channels, which gets no page. Keeping its slot empty keeps every later tab on its own
 * category's page.
 */
export function getCategoryPages(
  categories: readonly NewsCategoryModel[] | null,
): readonly (CategoryPageEntry | null)[] {
  return (categories ?? []).map((category) =>
    category.channels !== null && category.channels.length > 0
      ? { title: category.title, channels: category.channels }
      : null,
  );
}
