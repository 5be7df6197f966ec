import type { Page } from "@playwright/test";
import { LARGE_LIBRARY, type RunningContentService } from "../../dev/content_service/src/index.ts";
import type { SeededLibrary, SeedLibraryOptions } from "../../packages/novel_shared/src/index.ts";
import { waitForHome } from "./app_figures.ts";

/** The shelf readers keep: 500 books, all on the shelf. */
export const SHELF_BOOKS = 500;

/**
 * A store of 500 books on the shelf and `history` records over them, the covers those the content
 * service draws for its one-chapter books (the seeded books' own ids have none: every cover failed).
 */
export function seedOptions(content: RunningContentService, history: number): SeedLibraryOptions {
  return {
    books: SHELF_BOOKS,
    shelf: SHELF_BOOKS,
    history,
    // Two months of reading at the longest history.
    days: 60,
    coverUrls: Array.from(
      { length: SHELF_BOOKS },
      (_, i) => `${content.url}/covers/${LARGE_LIBRARY.firstSmallBookId + i}.png`,
    ),
  };
}

/**
 * Fills the store through the app's own seeder (the development hook, in bulk writes), before
 * anything is measured; the app reads the shelf and the history at its next start.
 */
export async function seedStore(
  page: Page,
  url: string,
  options: SeedLibraryOptions,
): Promise<SeededLibrary> {
  await page.goto(url);
  await waitForHome(page);
  return page.evaluate((o) => window.__app!.seedLibrary(o), options);
}
