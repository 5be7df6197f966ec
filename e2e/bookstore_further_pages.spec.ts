import { expect, test, type Locator, type Page } from "@playwright/test";
import { collectErrors } from "./reader_page";
import { feed, openBookstore, scrollTo, scroller } from "./bookstore_page";

const ROW_PX = 100;
const ROWS_A_PAGE = 6;

/**
 * Makes the further pages in `failing` fail as a lost connection does (every retry of the client
 * too), once `held` has settled, and lists the list pages of the "推荐" feed that were answered
 * with books, in order.
 */
async function flakyListPages(page: Page) {
  const failing = new Set<number>();
  const asked: number[] = [];
  const answered: number[] = [];
  const state = { held: Promise.resolve() };
  await page.route("**/api/book/v1/recommend*", async (route) => {
    const body = route.request().postDataJSON() as { module_id: string; page_no: number };
    if (body.module_id !== "3") return route.continue();
    asked.push(body.page_no);
    if (failing.has(body.page_no)) {
      await state.held;
      return route.abort("connectionfailed");
    }
    const response = await route.fetch();
    answered.push(body.page_no);
    return route.fulfill({ response });
  });
  return { failing, asked, answered, state };
}

// A page the list asks for as the test ends is still being fetched when the page closes.
test.afterEach(({ page }) => page.unrouteAll({ behavior: "ignoreErrors" }));

const endLine = (page: Page) => feed(page, "recommend").getByTestId("end-of-list-line");
const height = (list: Locator) => list.evaluate((el) => el.scrollHeight);

/** Scrolls the sentinel out of sight, gives the detectors a frame, and scrolls to the end again. */
async function sentinelAwayAndBack(page: Page, list: Locator): Promise<void> {
  const end = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  await scrollTo(list, end - 300);
  await page.waitForTimeout(150);
  await scrollTo(list, 1e6);
}

test("a failed further page is asked for again, also when a later page came in meanwhile", async ({
  page,
}) => {
  const errors = collectErrors(page);
  const pages = await flakyListPages(page);
  pages.failing.add(2);
  let release = () => {};
  pages.state.held = new Promise<void>((resolve) => (release = resolve));
  await openBookstore(page);
  const list = scroller(page, "recommend");
  const firstPageHeight = await height(list);
  await scrollTo(list, 1e6);
  await expect.poll(() => pages.asked).toContain(2);
  // While page 2 is still out, the sentinel shows again and page 3 comes.
  await sentinelAwayAndBack(page, list);
  await expect.poll(() => pages.answered).toEqual([1, 3]);
  release();
  // Page 2 has failed for good: the end line shows under the list.
  await expect.poll(() => pages.asked.filter((p) => p === 2).length).toBe(4);
  await scrollTo(list, 1e6);
  await expect(endLine(page)).toBeVisible();
  pages.failing.clear();
  await sentinelAwayAndBack(page, list);
  await expect.poll(() => pages.answered).toContain(2);
  // The next one goes on after the pages the list holds: none is skipped, none comes twice.
  const held = pages.answered.length;
  await sentinelAwayAndBack(page, list);
  await expect.poll(() => pages.answered.length).toBe(held + 1);
  expect([...pages.answered].sort((a, b) => a - b)).toEqual(pages.answered.map((_, i) => i + 1));
  await expect.poll(() => height(list)).toBeGreaterThan(firstPageHeight + held * ROWS_A_PAGE * ROW_PX);
  expect(errors).toEqual([]);
});

test("after several scrolls against an unreachable service, the sentinel asks for the failed page again", async ({
  page,
}) => {
  const pages = await flakyListPages(page);
  for (let p = 2; p < 10; p++) pages.failing.add(p);
  await openBookstore(page);
  const list = scroller(page, "recommend");
  await scrollTo(list, 1e6);
  for (let scroll = 0; scroll < 3; scroll++) {
    await expect(endLine(page)).toBeVisible();
    const before = pages.asked.length;
    await page.waitForTimeout(2500); // beyond the client's retries
    await sentinelAwayAndBack(page, list);
    await expect.poll(() => pages.asked.length).toBeGreaterThan(before);
  }
  await page.waitForTimeout(2500);
  // Page 2 comes; page 3, which the sentinel asks for at the end, does not: its rows would push
  // the line out of the rows built before it is seen.
  pages.failing.clear();
  for (let p = 3; p < 10; p++) pages.failing.add(p);
  await sentinelAwayAndBack(page, list);
  await expect.poll(() => pages.answered).toEqual([1, 2]);
  // The line stays until a refresh, under the rows that came.
  await scrollTo(list, 1e6);
  await expect(endLine(page)).toBeVisible();
});
