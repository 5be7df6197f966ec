import { expect, test } from "@playwright/test";
import { settled } from "./helpers";
import { feed } from "./bookstore_page";
import { collectErrors, dismissHelp, reader } from "./reader_page";

const FIRST_PAGE =
  "[data-route-top] [data-page-role=current] :is([data-testid=detail-content], [data-testid=page-line])";

interface Seen {
  home: number | null;
  firstPage: number | null;
  feed: number | null;
}

test("regression: a book opened in the frame the home first shows waited for the bookstore's first feed being built beneath it; now its first page comes first and the feed after", async ({
  page,
}) => {
  const errors = collectErrors(page);
  const lists: string[] = [];
  page.on("request", (r) => r.url().includes("/recommend") && lists.push(new URL(r.url()).pathname));
  // Frame by frame: the book opens in the first frame with the home, as a reader's quick tap would.
  await page.addInitScript((firstPage) => {
    const seen: Seen = { home: null, firstPage: null, feed: null };
    (window as unknown as { __seen: Seen }).__seen = seen;
    const tick = (now: number) => {
      const app = (window as unknown as { __app?: { openReader(id: string): Promise<unknown> } }).__app;
      if (seen.home === null && app && document.querySelector("[data-route-top] [data-testid=home-page]")) {
        seen.home = now;
        void app.openReader("100001");
      }
      if (seen.firstPage === null && document.querySelector(firstPage)) seen.firstPage = now;
      if (seen.feed === null && document.querySelector("[data-testid^=recommend-list-]")) seen.feed = now;
      if (seen.firstPage === null || seen.feed === null) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, FIRST_PAGE);
  await page.goto("/");
  await expect(reader(page)).toBeVisible();
  await expect(page.locator(FIRST_PAGE)).toHaveCount(1);
  // Built while the reader is open: the home is there as before when the reader goes.
  await expect(page.locator("[data-testid^=recommend-list-]")).toHaveCount(1);
  const seen = await page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
  expect(seen.home).not.toBeNull();
  expect(seen.feed!).toBeGreaterThan(seen.firstPage!);

  await dismissHelp(page);
  await page.goBack();
  await expect(reader(page)).toHaveCount(0);
  await settled(page);
  await expect(feed(page, "recommend").getByTestId("good-books-item").first()).toBeVisible();
  expect(lists.length).toBeGreaterThanOrEqual(2); // the carousel's page and the list's first
  expect(errors).toEqual([]);
});
