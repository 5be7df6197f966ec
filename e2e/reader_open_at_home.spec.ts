/*
 * Both tests open a book through `__app.openReader` as soon as the home page is in the document,
 * then check how the bookstore beneath the reader is built and how it behaves once the reader is
 * left. An init script, installed before `page.goto`, watches the document with a
 * `MutationObserver` and makes the call from inside the page. The first test also stamps its
 * sightings into `window.__seen`, which it reads back once both the reader's page and the feed are
 * present. Each test then dismisses the help, goes back and waits for the screen to settle before
 * touching the bookstore.
 */
import { expect, test } from "@playwright/test";
import { settled } from "./helpers";
import { feed } from "./bookstore_page";
import { collectErrors, dismissHelp, reader } from "./reader_page";

/**
 * Used with `toHaveCount(1)`, this asks for exactly one match in the current page, so a text page
 * laid out as several `page-line` elements would not satisfy it.
 */
const FIRST_PAGE =
  "[data-route-top] [data-page-role=current] :is([data-testid=detail-content], [data-testid=page-line])";

/**
 * Times in milliseconds on the page's clock, null until the thing is seen and written only once.
 * `home` comes from `performance.now()`, the other two from the timestamp of the frame that found
 * them.
 */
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
  // The book opens as soon as the home is in the page, before any frame shows it, as a reader's
  // quickest tap would; frames then tell which came first. Waiting for a frame to open it let a
  // slow frame's fall-back start the feed first.
  await page.addInitScript((firstPage) => {
    const seen: Seen = { home: null, firstPage: null, feed: null };
    (window as unknown as { __seen: Seen }).__seen = seen;
    // Called from both the observer and the frame loop, so `seen.home` doubles as the guard that
    // opens the book only once. If `__app` or the home is still absent it returns, and a later
    // call tries again. `opener` is declared below, which works because the first call comes from
    // a callback, after that line has run.
    const open = () => {
      const app = (window as unknown as { __app?: { openReader(id: string): Promise<unknown> } }).__app;
      if (seen.home !== null || !app || !document.querySelector("[data-route-top] [data-testid=home-page]"))
        return;
      opener.disconnect();
      seen.home = performance.now();
      void app.openReader("100001");
    };
    const opener = new MutationObserver(open);
    opener.observe(document, { childList: true, subtree: true });
    const tick = (now: number) => {
      open();
      // Both checks in one frame share the same `now`. A first page found at 1200 and a feed at
      // 1217 pass the strict comparison at the end; both found at 1200 would fail it.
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

test("a book opened as the home first shows leaves the bookstore's carousels to start as the home comes back: the carousel turns by itself and the tabs move the pager", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = collectErrors(page);
  await page.addInitScript(() => {
    const open = () => {
      const app = (window as unknown as { __app?: { openReader(id: string): Promise<unknown> } }).__app;
      if (!app || !document.querySelector("[data-route-top] [data-testid=home-page]")) return false;
      void app.openReader("100001");
      return true;
    };
    // Disconnects only when `open` returned true. Changes that `openReader` makes at once cannot
    // open the book twice, since observer callbacks are never run synchronously and disconnecting
    // drops the queued records.
    const opener = new MutationObserver(() => open() && opener.disconnect());
    opener.observe(document, { childList: true, subtree: true });
  });
  await page.goto("/");
  await expect(page.locator(FIRST_PAGE)).toHaveCount(1);
  const recommend = feed(page, "recommend");
  // Built beneath the reader, carousel and all.
  await expect(recommend.getByTestId("carousel").locator("[data-carousel-page='1']")).toHaveCount(1);

  await dismissHelp(page);
  await page.goBack();
  await expect(reader(page)).toHaveCount(0);
  await settled(page);
  const firstPage = recommend.locator("[data-carousel-page='0']");
  // Measured against the carousel's own frame, so a shift of the whole feed cancels out and only a
  // turn of the carousel changes the number.
  const offset = () =>
    firstPage.evaluate((el) => {
      const frame = el.closest("[data-testid=carousel]")!.getBoundingClientRect();
      return Math.round(el.getBoundingClientRect().left - frame.left);
    });
  const start = await offset();
  // Nothing touches the page during this wait. With a start of 0, the first page must get left of
  // -100, which a rounding difference cannot do.
  await expect.poll(offset, { timeout: 15_000, intervals: [500] }).toBeLessThan(start - 100);

  await page.getByTestId("novel-list-tab-man").click();
  // Being in the viewport is the proof that the pager moved: an item parked off screen could still
  // count as visible.
  await expect(feed(page, "man").getByTestId("good-books-item").first()).toBeInViewport();
  await expect(page.getByTestId("novel-list-tab-man").locator("[data-selected]")).toHaveAttribute(
    "data-selected",
    "true",
  );
  expect(errors).toEqual([]);
});
