/*
 * Drives the novel search screen in a browser, from the hot list shown before a keyword is entered
 * to paged results, no results, a failed request, and a trip into the reader and back. The
 * locators hang off the topmost route, so they stop matching as soon as another screen covers this
 * one. Each test starts collecting page errors before it opens the app and expects none at its
 * end. `openSearch` must run before `search`, which types into the screen the former has pushed;
 * request listeners go on before either.
 */
import { expect, test, type Page } from "@playwright/test";
import { openApp, settled } from "./helpers";
import { collectErrors, reader } from "./reader_page";

const top = (page: Page) => page.locator("[data-route-top]");
const searchPage = (page: Page) => top(page).getByTestId("novel-search-page");
const list = (page: Page) => searchPage(page).locator("[data-pull-scroller]");
const input = (page: Page) => searchPage(page).getByTestId("search-input");
const results = (page: Page) => searchPage(page).getByTestId("novel-search-item");
const webSearchBar = (page: Page) => searchPage(page).getByTestId("web-search-bar");

const RED = "rgb(244, 67, 54)";

/** The search requests of this page, as "words:page". */
function collectSearches(page: Page): string[] {
  // The array is returned while still empty and the listener keeps filling it, so a caller holds
  // one reference and reads it after the searches have run.
  const asked: string[] = [];
  page.on("request", (request) => {
    // Other requests leave here, before their body is read as a search body.
    if (!request.url().includes("/api/book/v1/search")) return;
    const body = request.postDataJSON() as { words: string; page_no: number };
    // Words "诗" with page_no 1 become "诗:1", which lets a test compare keyword, page and order in
    // one array.
    asked.push(`${body.words}:${body.page_no}`);
  });
  return asked;
}

async function openSearch(page: Page): Promise<void> {
  await openApp(page);
  await expect(top(page).getByTestId("home-page")).toBeVisible();
  await page.evaluate(() => {
    const app = (window as unknown as { __app: { navigator: { pushNamed(n: string): Promise<unknown> } } })
      .__app;
    // The promise of the push is dropped on purpose: `evaluate` returns at once, and the
    // visibility check after it does the waiting.
    void app.navigator.pushNamed("/page_novel_search");
  });
  await expect(searchPage(page)).toBeVisible();
  await settled(page);
}

async function search(page: Page, keyword: string): Promise<void> {
  // `fill` replaces the field's whole content, so a second search does not append to the first
  // keyword.
  await input(page).fill(keyword);
  await input(page).press("Enter");
}

/** Scrolls the list down a screen at a time to its end, collecting what `read` finds on the way. */
async function scrollThrough<T>(page: Page, read: () => Promise<T[]>): Promise<T[]> {
  // Read once before moving, so rows at the top count even if the list drops them after scrolling.
  // Neighbouring reads overlap, so the result holds duplicates that callers remove with a Set.
  const seen: T[] = [...(await read())];
  // Ten steps of 0.8 screen cover about eight screens of scrolling. The bound also stops a list
  // that keeps growing as pages load.
  for (let i = 0; i < 10; i++) {
    const atEnd = await list(page).evaluate((el) => {
      // The end is measured before the scroll, so one more read follows it. With a 600 px view of
      // 1500 px content the positions are 0, 480 and 900: only the third step sees 900 + 600 >=
      // 1499, and it reads again before stopping. The 1 px of slack absorbs fractional scroll
      // positions.
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      // A fifth of the screen stays in view between steps, so a row cut off at the edge is met
      // again. "instant" keeps a smooth scroll from still running when the rows are read.
      el.scrollBy({ top: el.clientHeight * 0.8, behavior: "instant" });
      return end;
    });
    await page.waitForTimeout(100);
    seen.push(...(await read()));
    if (atEnd) break;
  }
  return seen;
}

test("the search screen opens with the keyboard's field focused and ten ranked hot books", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await openSearch(page);
  await expect(input(page)).toBeFocused();
  await expect(input(page)).toHaveAttribute("placeholder", "请输入书名或作者名");
  const items = searchPage(page).getByTestId("ranking-item");
  await expect(items.first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("hot-list.png") });

  // Each row becomes "key=badge", tying a book's place in the list to its ranking picture.
  const ranked = await scrollThrough(page, () =>
    searchPage(page)
      .locator("[data-key^=RankingItem]")
      .evaluateAll((els) =>
        els.map(
          (el) =>
            `${el.getAttribute("data-key")}=${el.querySelector("[data-badge]")?.getAttribute("data-badge")}`,
        ),
      ),
  );
  // A Set keeps insertion order, so the rows stay in the order met from top to bottom. A row whose
  // badge changed between two reads would count twice and break the length of 10.
  const distinct = [...new Set(ranked)];
  expect(distinct).toHaveLength(10);
  // The part after "=" is the badge path. Index 0 must give ranking_1.png and index 9
  // ranking_10.png, so a swapped pair fails although the length is right.
  expect(distinct.map((r) => r.split("=")[1])).toEqual(
    Array.from({ length: 10 }, (_, i) => `assets/mipmap/ranking_${i + 1}.png`),
  );
  // No keyword yet: no web-search bar.
  await expect(webSearchBar(page)).toHaveCount(0);

  await searchPage(page).getByTestId("search-back").click();
  await expect(top(page).getByTestId("home-page")).toBeVisible();
  await expect(searchPage(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a search shows its results with the keyword in red and loads the next page on scrolling", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  // Attached before the screen opens, so the request for page 1 cannot slip by.
  const asked = collectSearches(page);
  await openSearch(page);
  await search(page, "诗");
  await expect(results(page).first()).toBeVisible();
  await expect(input(page)).not.toBeFocused(); // the search key closes the keyboard
  const hits = results(page).first().getByTestId("book-title").locator("[data-hit]");
  await expect(hits.first()).toHaveText("诗");
  await expect(hits.first()).toHaveCSS("color", RED);
  await expect(webSearchBar(page)).toHaveText("没找到？试试全网搜《诗》");
  await page.screenshot({ path: testInfo.outputPath("results.png") });

  const titles = await scrollThrough(page, () => results(page).getByTestId("book-title").allTextContents());
  await expect(searchPage(page).getByTestId("end-of-list-line")).toBeVisible();
  // Just the first two requests are compared, since scrolling may ask for further pages. A
  // repeated request for page 1 would take the second place and fail here.
  expect(asked.slice(0, 2)).toEqual(["诗:1", "诗:2"]);
  expect(new Set(titles).size).toBeGreaterThan(10);
  expect(titles.every((t) => t.includes("诗"))).toBe(true);
  expect(errors).toEqual([]);
});

test("an unknown keyword shows the no-result line, and the web-search bar hands it to the host", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await openSearch(page);
  const keyword = "找不到的书 xyz";
  await search(page, keyword);
  await expect(searchPage(page).getByTestId("no-books-line")).toHaveText("糟糕，搜索不到相关内容~");
  await expect(webSearchBar(page)).toHaveText(`没找到？试试全网搜《${keyword}》`);
  await page.screenshot({ path: testInfo.outputPath("no-result.png") });

  await webSearchBar(page).click();
  // The host call follows the click asynchronously, hence the poll. The log also holds calls from
  // the start of the app, so it is filtered by method before it is compared as a whole.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          window as unknown as { devHost: { calls: { channel: string; method: string; args: unknown }[] } }
        ).devHost.calls.filter((c) => c.method === "startSearch"),
      ),
    )
    .toEqual([{ channel: "com.corvane.app", method: "startSearch", args: { searchKeyWord: keyword } }]);
  await expect(searchPage(page).getByTestId("no-books-line")).toBeVisible(); // the screen stays as it was

  // The delete button empties the field; the keyword and the bar go with it.
  await searchPage(page).getByTestId("search-delete").click();
  await expect(input(page)).toHaveValue("");
  await expect(webSearchBar(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a search the service cannot answer shows the network line, not 糟糕, and a tap searches again", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await openSearch(page);
  // The content service out of reach for the search alone: the hot list came before.
  await page.route("**/api/book/v1/search?**", (route) => route.abort("connectionrefused"));
  await search(page, "论语");
  const failed = searchPage(page).getByTestId("search-failed-line");
  await expect(failed).toHaveText("网络不给力，点击重试");
  // A failed request must not pass for an empty result: the two lines exclude each other.
  await expect(searchPage(page).getByTestId("no-books-line")).toHaveCount(0);
  await expect(webSearchBar(page)).toHaveText("没找到？试试全网搜《论语》");
  await page.screenshot({ path: testInfo.outputPath("search-failed.png") });

  // The block has to go before the tap, or the repeated search would be aborted as well.
  await page.unroute("**/api/book/v1/search?**");
  await failed.click();
  await expect(results(page).first().getByTestId("book-title")).toHaveText("论语");
  await expect(failed).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a result opens the reader, and back returns to the results as they were", async ({ page }) => {
  const errors = collectErrors(page);
  await openSearch(page);
  await search(page, "论语");
  const first = results(page).first();
  await expect(first.getByTestId("book-title")).toHaveText("论语");
  await first.click();
  await expect(reader(page)).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(searchPage(page)).toBeVisible();
  await expect(results(page).first().getByTestId("book-title")).toHaveText("论语");
  await expect(input(page)).toHaveValue("论语");
  expect(errors).toEqual([]);
});
