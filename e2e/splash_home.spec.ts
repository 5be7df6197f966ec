import { expect, test, type Page } from "@playwright/test";
import { openApp, settled } from "./helpers";

interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * Keeps the method names of one channel in call order, so a position in the result stands for a
 * position in time. Calls on other channels are dropped first and cannot shift the indexes.
 */
const appCalls = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { devHost: { calls: HostCall[] } }).devHost.calls))
    .filter((c) => c.channel === "com.corvane.app")
    .map((c) => c.method);

/**
 * A count of 1 on the home means that the splash was replaced and not left beneath it, where the
 * back key would reach it.
 */
const routeCount = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __app: { navigator: { history: unknown[] } } }).__app.navigator.history.length,
  );

/** The default profile with some methods changed, given to the stand-in host before the page loads. */
async function withHostMethods(page: Page, methods: Record<string, unknown>): Promise<void> {
  // Playwright runs an init script before the page's own scripts, and again on a reload. `methods`
  // is serialized on its way into the browser, so it must be plain data without functions.
  await page.addInitScript((m) => {
    (window as unknown as { __DEV_HOST_PROFILE__: unknown }).__DEV_HOST_PROFILE__ = {
      extends: "default",
      methods: m,
    };
  }, methods);
}

const home = (page: Page) => page.locator("[data-route-top]").getByTestId("home-page");
const selectedTab = (page: Page) => page.getByRole("tab", { selected: true });
/**
 * Kept pages stay in the document together, so the `data-shown` mark picks the current one. Page 0
 * is the bookshelf (书架) and page 1 the bookstore (书城).
 */
const shownHomePage = (page: Page) => page.locator("[data-home-page][data-shown=true]");

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  // "pageerror" reports uncaught exceptions, not console messages. The listener has to be attached
  // before `openApp` to catch errors during the start.
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
}

test("the splash shows its text, runs the start calls in order and leaves the home with the configured tabs", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  // The identity step answers late, so the splash stays long enough to be seen.
  await withHostMethods(page, { getUuid: { answer: "9b2f6c1e-4d7a-4e4b-9a53-3c8e2f0d1a77", delayMs: 1500 } });
  await openApp(page);
  await expect(page.getByText("加载中....", { exact: true })).toBeVisible();
  await page.getByTestId("root-view").screenshot({ path: testInfo.outputPath("splash.png") });

  await expect(home(page)).toBeVisible();
  await expect(page.getByRole("tab")).toHaveText(["书架", "书城", "发现"]);
  expect(await routeCount(page)).toBe(1);

  const calls = await appCalls(page);
  // `indexOf` finds the first call of a method and gives -1 if there was none.
  const at = (method: string) => calls.indexOf(method);
  // Registration, then the identity values, then the configuration document, then the home's index.
  expect(calls.slice(0, 2)).toEqual(["getChannel", "getUmengAndroidAppKey"]);
  expect(calls.slice(2, 6)).toEqual(["getOaid", "getUuid", "getChannel", "getQuenraAppId"]);
  expect(calls.slice(6, 10)).toEqual(["getApnicCode", "getProvince", "getCity", "getQorbJsonStr"]);
  // The slice above puts "getQorbJsonStr" at position 9, so a "getHomeInitIndex" that was not
  // called, at -1, fails here too.
  expect(at("getHomeInitIndex")).toBeGreaterThan(at("getQorbJsonStr"));
  expect(errors).toEqual([]);
});

test("the home opens on the configured page, then on the host's index", async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await withHostMethods(page, { getHomeInitIndex: { answer: 0 } });
  await openApp(page);
  await expect(home(page)).toBeVisible();
  // "home_settings" opens the bookstore; the host's answer 0 then moves to the bookshelf.
  await expect.poll(() => appCalls(page)).toContain("getHomeInitIndex");
  // This check retries, which gives the home time to move from the configured page to the host's.
  await expect(selectedTab(page)).toHaveText("书架");
  await expect(shownHomePage(page)).toHaveAttribute("data-home-page", "0");
  await page.getByRole("tab", { name: "书城" }).click();
  await expect(selectedTab(page)).toHaveText("书城");
  await settled(page); // the splash's slide is over
  // At 360 × 780: the bar is 56 px high, a tab picture 50 r (16.67 px), a label 26 sp (8.67 px).
  const sizes = await page.evaluate(() => {
    const bar = document.querySelector("[data-testid=home-bottom-bar]")!.getBoundingClientRect();
    const tab = document.querySelector("[role=tab]")!;
    const picture = tab.querySelector("img")!.getBoundingClientRect();
    // The label is the last span of the tab. Its computed size comes as text such as "8.67px", and
    // `parseFloat` drops the unit.
    const label = tab.querySelector("span:last-child")!;
    return { bar: bar.height, picture: picture.width, label: parseFloat(getComputedStyle(label).fontSize) };
  });
  expect(sizes.bar).toBe(56);
  // At this width one design unit is a third of a pixel: 50 / 3 = 16.67 and 26 / 3 = 8.67. With
  // one digit of precision a difference below 0.05 passes.
  expect(sizes.picture).toBeCloseTo(16.67, 1);
  expect(sizes.label).toBeCloseTo(8.67, 1);
  await page.getByTestId("root-view").screenshot({ path: testInfo.outputPath("home.png") });
  expect(errors).toEqual([]);
});

test("a host without an index leaves the home on the configured page", async ({ page }) => {
  await withHostMethods(page, { getHomeInitIndex: { missing: true } });
  await openApp(page);
  // The question to the host must have gone out first; a tab checked earlier would say nothing
  // about the missing answer.
  await expect.poll(() => appCalls(page)).toContain("getHomeInitIndex");
  await expect(selectedTab(page)).toHaveText("书城");
  await expect(shownHomePage(page)).toHaveAttribute("data-home-page", "1");
});

test("switching tabs keeps each page's scroll position", async ({ page }) => {
  await withHostMethods(page, { getHomeInitIndex: { missing: true } });
  await openApp(page);
  await expect(selectedTab(page)).toHaveText("书城");
  // A tall scrolling box inside each kept page stands for its content.
  const scrollIn = (index: number, top: number) =>
    page.evaluate(
      ([i, y]) => {
        const kept = document.querySelector(`[data-home-page="${i}"] [data-category-title]`)!;
        // The box is made on the first call for a page and reused later, so a second call moves
        // the same box.
        let box = kept.querySelector<HTMLElement>("[data-scroll-probe]");
        if (!box) {
          box = document.createElement("div");
          box.dataset.scrollProbe = "";
          box.style.cssText = "position:absolute;inset:0;overflow:auto";
          // 5000 px of content leaves room for the offsets used below; in a shorter box the
          // browser would clamp 900 to the largest possible offset.
          box.innerHTML = '<div style="height:5000px"></div>';
          kept.append(box);
        }
        box.scrollTop = y;
      },
      [index, top],
    );
  // -1 means that the probe box is gone, as when the page was built anew, while 0 would mean that
  // the box survived but lost its offset.
  const scrollTopOf = (index: number) =>
    page.evaluate(
      (i) =>
        document.querySelector<HTMLElement>(`[data-home-page="${i}"] [data-scroll-probe]`)?.scrollTop ?? -1,
      index,
    );
  await scrollIn(1, 900);
  await page.getByRole("tab", { name: "书架" }).click();
  await expect(shownHomePage(page)).toHaveAttribute("data-home-page", "0");
  // The two pages get different offsets, 900 and 300, so a position shared between them would show
  // up.
  await scrollIn(0, 300);
  await expect(page.locator('[data-home-page="1"]')).not.toBeInViewport();
  await page.getByRole("tab", { name: "书城" }).click();
  await expect(shownHomePage(page)).toHaveAttribute("data-home-page", "1");
  expect(await scrollTopOf(1)).toBe(900);
  await page.getByRole("tab", { name: "书架" }).click();
  expect(await scrollTopOf(0)).toBe(300);
});

// Each pair holds a host profile and the number of home pages it should give: none without a
// configuration, one with a single category. Neither leaves anything to switch between, so both
// expect no tab bar.
for (const [profile, pages] of [
  ["no_config", 0],
  ["single_category", 1],
] as const) {
  test(`the profile "${profile}" still reaches the home, without a tab bar`, async ({ page }) => {
    const errors = collectErrors(page);
    await openApp(page, profile);
    await expect(home(page)).toBeVisible();
    expect(await routeCount(page)).toBe(1);
    await expect(page.getByTestId("home-bottom-bar")).toHaveCount(0);
    await expect(page.locator("[data-home-page]")).toHaveCount(pages);
    expect(errors).toEqual([]);
  });
}

test("the back key on the home asks the host to close the module", async ({ page }) => {
  await openApp(page);
  await expect(home(page)).toBeVisible();
  await page.goBack();
  await expect.poll(() => appCalls(page)).toContain("finishActivity");
  await expect(page.getByTestId("dev-host-notices")).toContainText("关闭小说页面");
  // The splash never comes back.
  await expect(home(page)).toBeVisible();
  // The back key was passed to the host and did not pop the last route.
  expect(await routeCount(page)).toBe(1);
});

test("each start of the app counts one start, from none", async ({ page }) => {
  const startTimes = () =>
    page.evaluate(
      () =>
        new Promise<unknown>((resolve, reject) => {
          // Opened without a version number, the database keeps the version the app gave it, so
          // the test triggers no upgrade of an existing one.
          const open = indexedDB.open("box:preferences");
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const read = db.transaction("entries").objectStore("entries").get("app:app_start_times");
            read.onsuccess = () => {
              // An open connection could block a later upgrade or deletion of the database, so it
              // is closed as soon as the value is read.
              db.close();
              // null stands for a counter not written yet; the poll goes on until the number
              // appears.
              resolve((read.result as { v?: unknown } | undefined)?.v ?? null);
            };
            read.onerror = () => reject(read.error);
          };
        }),
    );
  await openApp(page);
  await expect(home(page)).toBeVisible();
  await expect.poll(startTimes).toBe(1);
  // A reload keeps the browser's storage, so the count goes from 1 to 2. The count starts from
  // none because Playwright gives each test a fresh context.
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect.poll(startTimes).toBe(2);
});

test("the home's first frame already shows the bookstore's bar and tabs", async ({ page }) => {
  // At each frame, before it is drawn: the first frame with the home says what else it holds.
  await page.addInitScript(() => {
    const probe = window as unknown as { firstHomeFrame?: { tabs: boolean; bar: boolean } };
    // Looks again on every frame until the home exists, then stops asking for frames. The record
    // is thus written once, and a later, fuller frame cannot replace it.
    const look = () => {
      if (document.querySelector("[data-testid=home-page]")) {
        probe.firstHomeFrame = {
          tabs: document.querySelector("[data-testid=novel-list-tabs]") !== null,
          bar: document.querySelector("[data-testid=novel-list-page] > :first-child") !== null,
        };
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openApp(page);
  await expect(home(page)).toBeVisible();
  const firstHomeFrame = () =>
    page.evaluate(() => (window as unknown as { firstHomeFrame?: unknown }).firstHomeFrame ?? null);
  // null until the home has been seen. If the first frame lacked the bar or the tabs, the record
  // keeps its false value and the poll runs out.
  await expect.poll(firstHomeFrame).toEqual({ tabs: true, bar: true });
});
