import { expect, test, type Page } from "@playwright/test";
import { settled } from "./helpers";
import {
  bookstore,
  collectExposures,
  collectListRequests,
  feed,
  openBookstore,
  scrollTo,
  scroller,
  top,
} from "./bookstore_page";
import { collectErrors, reader } from "./reader_page";

/**
 * Reads the recorder that `DevHost.invoke` fills, in call order, and keeps the method names of the
 * app channel alone. The result is a snapshot, so a test waiting for a call has to poll this
 * function.
 */
const hostCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { devHost: { calls: { channel: string; method: string }[] } }).devHost.calls
      .filter((c) => c.channel === "com.corvane.app")
      .map((c) => c.method),
  );

test("the bookstore is the first screen after the splash, each tab with its feed", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await openBookstore(page);
  await expect(page.locator("[data-testid^=novel-list-tab-]")).toHaveText(["推荐", "男生", "女生"]);
  await expect(page.getByTestId("search-pill")).toHaveText("搜索");
  for (const type of ["recommend", "man", "woman"]) {
    await page.getByTestId(`novel-list-tab-${type}`).click();
    await expect(page.getByTestId(`novel-list-tab-${type}`).locator("[data-selected]")).toHaveAttribute(
      "data-selected",
      "true",
    );
    const list = feed(page, type);
    await expect(list.getByTestId("carousel").getByTestId("recommend-book-item").first()).toBeVisible();
    await expect(list.getByTestId("good-books-item").first()).toBeVisible();
    // No cover may still be loading before the screenshot, or the picture would depend on network
    // timing.
    await expect(list.locator("[data-cover-state=loading]")).toHaveCount(0);
    await settled(page);
    await page.getByTestId("root-view").screenshot({ path: testInfo.outputPath(`bookstore-${type}.png`) });
  }
  // At 360 × 780: the tab bar is 96 h (32 px) high, a row 300 h (100 px).
  const heights = await page.evaluate(() => ({
    tabs: document.querySelector("[data-testid=novel-list-tabs]")!.getBoundingClientRect().height,
    row: document.querySelector("[data-testid=good-books-item]")!.getBoundingClientRect().height,
  }));
  // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so 31.6 passes and 31.4 fails;
  // subpixel layout does not break the check.
  expect(heights.tabs).toBeCloseTo(32, 0);
  expect(heights.row).toBeCloseTo(100, 0);
  expect(errors).toEqual([]);
});

test("the covers of the feed show as decoded pictures, one look per book", async ({ page }) => {
  await openBookstore(page);
  const covers = feed(page, "recommend").getByTestId("good-books-item").getByTestId("book-cover");
  await expect(covers.first()).toBeVisible();
  await expect(covers.locator("[data-cover-state=loading]")).toHaveCount(0);
  // `evaluateAll` reads the rows as they are and does not retry, which is why the two expectations
  // above must first see the covers visible and done loading.
  const shown = await covers.evaluateAll((els) =>
    els.slice(0, 4).map((el) => {
      const img = el.querySelector("img");
      return { state: el.getAttribute("data-cover-state"), width: img?.naturalWidth, src: img?.src };
    }),
  );
  expect(shown).toHaveLength(4);
  for (const cover of shown) {
    // Either state is a finished load. The natural width is the stronger proof: an image that
    // failed to decode reports 0, not 240.
    expect(["loaded", "cached"]).toContain(cover.state);
    expect(cover.width).toBe(240);
  }
  // Four different sources among four covers: one picture repeated for several books would make
  // the set smaller.
  expect(new Set(shown.map((c) => c.src)).size).toBe(4);
});

test("the carousel turns to its next page by itself", async ({ page }) => {
  test.setTimeout(40_000);
  await openBookstore(page);
  const firstPage = feed(page, "recommend").locator("[data-carousel-page='0']");
  const left = () => firstPage.evaluate((el) => Math.round(el.getBoundingClientRect().left));
  const start = await left();
  // The first page has to move left by more than 100 px, so a shift of a pixel or two does not
  // count as a turn.
  await expect.poll(left, { timeout: 15_000, intervals: [500] }).toBeLessThan(start - 100);
});

test("the carousel holds still while another page covers the bookstore, and turns again after back", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openBookstore(page);
  const firstPage = feed(page, "recommend").locator("[data-carousel-page='0']");
  const viewport = feed(page, "recommend").getByTestId("carousel");
  // Where the first page sits in the carousel's window (the covered bookstore itself is moved off screen).
  const offset = () =>
    firstPage.evaluate((el) => {
      const frame = el.closest("[data-testid=carousel]")!.getBoundingClientRect();
      return Math.round(el.getBoundingClientRect().left - frame.left);
    });
  const start = await offset();
  // `void` drops the promise of `openReader`, so `evaluate` returns at once instead of waiting for
  // it; the visible reader is the signal to go on.
  await page.evaluate(() => {
    void (window as unknown as { __app: { openReader(id: string): Promise<unknown> } }).__app.openReader(
      "100001",
    );
  });
  await expect(reader(page)).toBeVisible();
  await page.waitForTimeout(12_000); // longer than the carousel's turn
  expect(await offset()).toBe(start);
  await page.goBack();
  await expect(reader(page)).toHaveCount(0);
  await expect(viewport).toBeVisible();
  // After going back, the same offset must fall again, which shows that the carousel was paused
  // and not stopped for good.
  await expect.poll(offset, { timeout: 15_000, intervals: [500] }).toBeLessThan(start - 100);
});

test("scrolling to the end loads page after page until the end line", async ({ page }) => {
  const asked = collectListRequests(page);
  await openBookstore(page);
  const list = scroller(page, "woman");
  await page.getByTestId("novel-list-tab-woman").click();
  await expect(feed(page, "woman").getByTestId("good-books-item").first()).toBeVisible();
  const line = feed(page, "woman").getByTestId("end-of-list-line");
  await expect
    .poll(
      async () => {
        // The target lies far beyond any real end. It is repeated on each poll because a newly
        // loaded page lengthens the list and moves the end further down.
        await scrollTo(list, 1e6);
        return line.count();
      },
      { intervals: [300] },
    )
    .toBe(1);
  // An entry has three parts separated by colons; for the list requests kept here the middle one
  // is the page number, so "3:4:woman" yields "4".
  const pages = asked.filter((a) => a.startsWith("3:") && a.endsWith(":woman")).map((a) => a.split(":")[1]);
  // The first page, at least three further ones, then the empty page that ends the list.
  expect(pages.length).toBeGreaterThanOrEqual(5);
  // Checks order as well as presence: a page asked for twice or skipped among the first five would
  // shift the sequence.
  expect(pages.slice(0, 5)).toEqual(["1", "2", "3", "4", "5"]);
  // This is a height in pixels: above 2400, the space of 24 rows at 100 px each.
  const rows = await list.evaluate((el) => el.scrollHeight);
  expect(rows).toBeGreaterThan(24 * 100);
});

test("男生 asks for its channel's modules on its first visit only", async ({ page }) => {
  const asked = collectListRequests(page);
  await openBookstore(page);
  // Opening the bookstore must not have requested anything for this tab yet; otherwise the exact
  // list at the end could not be credited to the first visit.
  expect(asked.filter((a) => a.endsWith(":man"))).toEqual([]);
  await page.getByTestId("novel-list-tab-man").click();
  await expect(feed(page, "man").getByTestId("good-books-item").first()).toBeVisible();
  await page.getByTestId("novel-list-tab-recommend").click();
  await page.getByTestId("novel-list-tab-man").click();
  await expect(feed(page, "man").getByTestId("good-books-item").first()).toBeVisible();
  // Still one module request and one first page after two visits: returning to the tab reuses the
  // feed already built.
  expect(asked.filter((a) => a.endsWith(":man"))).toEqual(["2:0:man", "3:1:man"]);
});

test("regression: on a slow phone (CPU ×6) the first feed asks for its carousel and first page once, not twice", async ({
  page,
}) => {
  const asked = collectListRequests(page);
  // CPU throttling is available only through the DevTools protocol, so this test needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
  try {
    await openBookstore(page);
    await settled(page);
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
  await page.waitForTimeout(500); // a second start's requests would be out by now
  // The recommend tab's requests carry the channel name "rcmd". Comparing the whole array makes a
  // duplicate fail, even one that arrives late.
  expect(asked.filter((a) => a.endsWith(":rcmd"))).toEqual(["2:0:rcmd", "3:1:rcmd"]);
});

test("turning to 男生 builds its feed only, not the 女生 one beside it", async ({ page }) => {
  const asked = collectListRequests(page);
  await openBookstore(page);
  await page.getByTestId("novel-list-tab-man").click();
  await expect(feed(page, "man").getByTestId("good-books-item").first()).toBeVisible();
  await settled(page);
  await page.waitForTimeout(500);
  expect(asked.filter((a) => a.endsWith(":woman"))).toEqual([]);
  await expect(feed(page, "woman")).toHaveCount(0);
  // Dragged partly into view, it is built before the finger lets go.
  const box = (await page.getByTestId("novel-list-pager").boundingBox())!;
  const y = box.y + box.height - 60;
  await page.mouse.move(300, y);
  await page.mouse.down();
  // Six moves from x = 300 to x = 200 drag the pager 100 px with the button still held, so the
  // count below is checked in mid-drag.
  for (let x = 300; x >= 200; x -= 20) await page.mouse.move(x, y);
  await expect(feed(page, "woman")).toHaveCount(1);
  await page.mouse.up();
});

test("a swipe turns the pager to the next tab", async ({ page }) => {
  await openBookstore(page);
  const pager = page.getByTestId("novel-list-pager");
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height - 60; // on a row, below the carousel
  await page.mouse.move(300, y);
  await page.mouse.down();
  // Moves 260 px left in steps of 20, since a single jump would not resemble a finger's path.
  for (let x = 300; x >= 40; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
  await expect(page.getByTestId("novel-list-tab-man").locator("[data-selected]")).toHaveAttribute(
    "data-selected",
    "true",
  );
});

test("a book tap opens the reader on its title page, then at its reading record; back keeps the scroll", async ({
  page,
}) => {
  await openBookstore(page);
  const list = scroller(page, "recommend");
  // The first page is shorter than that: the second comes when the sentinel shows.
  await expect
    .poll(async () => {
      await scrollTo(list, 700);
      return list.evaluate((el) => el.scrollTop);
    })
    .toBe(700);
  const shown = page.locator("[data-key^=LikesItem]").filter({ visible: true });
  // A row wholly on screen, so the tap does not scroll.
  const key = await shown.evaluateAll((rows) =>
    rows.find((r) => r.getBoundingClientRect().top > 300)!.getAttribute("data-key"),
  );
  const target = feed(page, "recommend").locator(`[data-key="${key}"]`).getByTestId("good-books-item");
  const title = await target.getByTestId("book-title").textContent();
  await target.click();
  await expect(reader(page)).toBeVisible();
  await page.getByTestId("click-area-description").click();
  const current = reader(page).locator("[data-page-role=current]");
  await expect(current.getByTestId("detail-content")).toContainText(title!);
  await page.touchscreen.tap(330, 400);
  await expect(current.getByTestId("page-counter")).toHaveText(/^1\/\d+$/);

  await page.goBack();
  await expect(reader(page)).toHaveCount(0);
  await settled(page);
  // Exact equality is meant: the list must return to the very position it had before the reader
  // covered it.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(700);

  await target.click();
  await expect(reader(page)).toBeVisible();
  // Unlike the first visit, no tap precedes this check: the reader must open straight on the
  // numbered page reached before.
  await expect(current.getByTestId("page-counter")).toHaveText(/^1\/\d+$/);
});

test("the operate bar's calls reach the host", async ({ page }) => {
  await openBookstore(page);
  const toggle = page.getByTestId("navigation-toggle");
  await expect.poll(() => hostCalls(page)).toContain("hasAddedToNavigation");
  await expect(toggle.locator("[data-added]")).toHaveAttribute("data-added", "false");
  await toggle.click();
  await expect(toggle.locator("[data-added]")).toHaveAttribute("data-added", "true");
  await expect(toggle.locator("img")).toHaveAttribute("src", /already_add_to_navigation\.png$/);
  await toggle.click();
  await expect(toggle.locator("[data-added]")).toHaveAttribute("data-added", "false");
  await page.getByTestId("close-button").click();
  // The pattern drops unrelated calls but also matches the bookshelf variants, so a stray one
  // would fail the test. The state query appears once: toggling does not ask the host again.
  await expect
    .poll(async () => (await hostCalls(page)).filter((m) => /Navigation|finishActivity/.test(m)))
    .toEqual(["hasAddedToNavigation", "addToNavigation", "removeNavigationBox", "finishActivity"]);
});

test("the search pill opens the search route", async ({ page }) => {
  await openBookstore(page);
  await page.getByTestId("search-pill").click();
  const search = top(page).getByTestId("novel-search-page");
  await expect(search).toBeVisible();
  await expect(search.getByTestId("ranking-item")).not.toHaveCount(0);
  await page.goBack();
  await expect(bookstore(page)).toBeVisible();
});

test("every book wholly shown is reported once, wherever it shows again", async ({ page }) => {
  const exposed = collectExposures(page);
  await openBookstore(page);
  const list = scroller(page, "recommend");
  // Going back to 0 and then to 1400 brings books into view a second time, which is what could
  // produce duplicate reports.
  for (const y of [600, 1400, 2200, 0, 1400]) {
    await scrollTo(list, y);
    await page.waitForTimeout(150); // a frame for the visibility detectors
  }
  await page.getByTestId("novel-list-tab-man").click();
  await expect(feed(page, "man").getByTestId("good-books-item").first()).toBeVisible();
  // The logging adapter sends each event at once.
  await expect.poll(() => exposed.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(12);
  await page.waitForTimeout(500);
  // A set drops repeats: 12 reports covering 11 books would give 11 against 12 and fail.
  expect(new Set(exposed).size).toBe(exposed.length);
});

test("pulling a feed down refreshes it", async ({ page }) => {
  const asked = collectListRequests(page);
  await openBookstore(page);
  const box = (await scroller(page, "recommend").boundingBox())!;
  const x = box.x + box.width / 2;
  const client = await page.context().newCDPSession(page);
  // Sends real touch input through the DevTools protocol, as Playwright's mouse would not produce
  // touch events. A "touchEnd" must carry an empty list of points, so its `y` goes unused.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
    client.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  await touch("touchStart", box.y + 20);
  for (let y = box.y + 20; y <= box.y + 320; y += 20) await touch("touchMove", y);
  const indicator = feed(page, "recommend").getByTestId("refresh-indicator");
  // Checked before the finger lifts, because the release ends the pulling phase.
  await expect(indicator).toHaveAttribute("data-refresh-phase", "pulling");
  await touch("touchEnd", box.y + 320);
  // The second pair comes from the refresh; the first was sent when the bookstore opened.
  await expect
    .poll(() => asked.filter((a) => a.endsWith(":rcmd")))
    .toEqual(["2:0:rcmd", "3:1:rcmd", "2:0:rcmd", "3:1:rcmd"]);
  await expect(indicator).toHaveAttribute("data-refresh-phase", "idle");
  await expect(feed(page, "recommend").getByTestId("good-books-item").first()).toBeVisible();
});

test.describe("the header pictures follow the host's isRecommend", () => {
  for (const [answer, carousel, list] of [
    [false, "hot_books", "hot_search_books"],
    [true, "list_recommend_icon", "list_good_icon"],
    [null, "list_recommend_icon", "list_good_icon"], // no such method
  ] as const) {
    test(`answer ${answer}`, async ({ page }) => {
      // Runs before the page's own scripts, so the profile is in place when the host chooses one.
      // The function is serialized into the page and cannot see outer variables, hence `answer` is
      // passed as an argument. Extending "default" merges by method, so only `isRecommend`
      // differs.
      await page.addInitScript((isRecommend) => {
        (window as unknown as { __DEV_HOST_PROFILE__: unknown }).__DEV_HOST_PROFILE__ = {
          extends: "default",
          methods:
            isRecommend === null
              ? { isRecommend: { missing: true } }
              : { isRecommend: { answer: isRecommend } },
        };
      }, answer);
      await openBookstore(page);
      const store = feed(page, "recommend");
      await expect(store.getByTestId("carousel-header")).toHaveAttribute(
        "src",
        new RegExp(`/${carousel}\\.png$`),
      );
      await expect(store.getByTestId("list-header")).toHaveAttribute("src", new RegExp(`/${list}\\.png$`));
    });
  }
});
