import { expect, test, type Locator, type Page } from "@playwright/test";
import { CONTENT_SERVICE, openApp, settled } from "./helpers";

const top = (page: Page) => page.locator("[data-route-top]");
const covers = Array.from({ length: 6 }, (_, i) => `${CONTENT_SERVICE}/covers/${100001 + i}.png`);

/**
 * Each built row of the list: whether its layout is kept inside it, its own height and the height
 * of what it holds. A row sized from outside that is lower or higher than its content would cut it
 * off or leave a gap. Rows that hold nothing (a gap at the end) are left out.
 */
function rows(list: Locator, row: string) {
  return list.evaluate(
    (el, selector) =>
      [...el.querySelectorAll(selector)]
        .filter((r) => r.childElementCount > 0)
        .map((r) => ({
          contain: getComputedStyle(r).contain,
          height: r.getBoundingClientRect().height,
          content: Math.max(...[...r.children].map((c) => c.getBoundingClientRect().height)),
        })),
    row,
  );
}

test("the feed's and the shelf's rows keep their layout inside them and are as high as what they hold", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  await page.evaluate(
    (o) =>
      (window as unknown as { __app: { seedLibrary(o: unknown): Promise<unknown> } }).__app.seedLibrary(o),
    { books: 60, shelf: 60, coverUrls: covers },
  );
  await page.reload();
  const feed = top(page).locator("[data-pull-scroller]").first();
  await expect(feed.getByTestId("good-books-item").first()).toBeVisible();
  await page.getByRole("tab", { name: "书架" }).click();
  const grid = top(page).getByTestId("book-shelf-grid");
  await expect(grid.locator("[data-testid^=GrideBookItem]").first()).toBeVisible();
  await settled(page);

  for (const [list, row] of [
    [feed, "[data-index]"],
    [grid, "[data-grid-row]"],
  ] as const) {
    const built = await rows(list, row);
    expect(built.length).toBeGreaterThan(3);
    for (const r of built) {
      expect(r.contain).toBe("size layout");
      // Within a layout unit (1/64 px).
      expect(Math.abs(r.height - r.content)).toBeLessThan(1 / 32);
    }
  }
});
