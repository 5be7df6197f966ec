/*
 * These tests drive the app's navigator from outside, by name through `__app.navigator`, by the
 * browser's back, by an edge drag and by the start address, and check which route ends up on top.
 * `data-route-top` marks that route, and the length of `navigator.history` tells whether others
 * remain beneath it. Pushes return before their page is shown, so each test waits for the page,
 * and for the slide to settle where a gesture or screenshot follows.
 */
import { expect, test, type Page } from "@playwright/test";
import { BACK_SWIPE_VELOCITY_WINDOW_MS } from "../packages/platform/src/navigation/back_swipe";
import { openApp, settled } from "./helpers";

const topRoute = (page: Page) => page.locator("[data-route-top]");

/**
 * Resolves once the push has been started, not when the new page is on screen. Callers must wait
 * for the page themselves.
 */
async function pushNamed(page: Page, name: string): Promise<void> {
  await page.evaluate((routeName) => {
    const app = (window as unknown as { __app: { navigator: { pushNamed(n: string): Promise<unknown> } } })
      .__app;
    // Not awaited: the push answers only when the route is popped.
    void app.navigator.pushNamed(routeName);
  }, name);
}

/**
 * Waits until the finger, which has just moved, has rested longer than the swipe measures speed
 * over: a release then has no speed left. Measured on the page's clock, which pointer events use.
 */
async function fingerRested(page: Page): Promise<void> {
  // Read after the mouse move has resolved, so this time is no earlier than the move itself and
  // the wait can only err on the long side. With a window of 100 ms and a reading of 5000, the
  // release would come after 5100.
  const lastMove = await page.evaluate(() => performance.now());
  await page.waitForFunction(
    ([since, windowMs]) => performance.now() - since > windowMs,
    [lastMove, BACK_SWIPE_VELOCITY_WINDOW_MS],
    { polling: "raf" },
  );
}

test("the splash leaves the home as the only route; a pushed route is left with the browser's back", async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openApp(page);
  await expect(topRoute(page).getByTestId("home-page")).toBeVisible();
  // A length of 1 shows that the splash was replaced; had the home been pushed over it, the home
  // would look the same but the history would hold 2.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __app: { navigator: { history: unknown[] } } }).__app.navigator.history
          .length,
    ),
  ).toBe(1);

  await pushNamed(page, "/page_novel_history");
  await expect(topRoute(page).getByTestId("novel-history-page")).toBeVisible();
  // The home stays mounted, parked off screen and clipped by the frame.
  const home = page.locator("[data-route-placement=covered]").getByTestId("home-page");
  await expect(home).toHaveCount(1);
  await expect(home).not.toBeInViewport();
  await settled(page); // the slide is over
  await page.screenshot({ path: testInfo.outputPath("pushed.png") });

  await page.goBack();
  await expect(topRoute(page).getByTestId("home-page")).toBeInViewport();
  await expect(page.getByTestId("novel-history-page")).toHaveCount(0);
  // The back key on the last route keeps the app open.
  await page.goBack();
  await expect(topRoute(page).getByTestId("home-page")).toBeVisible();
  await page.getByTestId("root-view").screenshot({ path: testInfo.outputPath("root.png") });
  expect(errors).toEqual([]);
});

test("the host can name a first route without arguments", async ({ page }) => {
  // The route travels in the page's address, so the start itself has to open it; the test makes no
  // navigator call.
  await openApp(page, undefined, "/?route=/page_novel_history");
  await expect(topRoute(page).getByTestId("novel-history-page")).toBeVisible();
});

test("a drag from the left edge swipes a pushed page back; a short one leaves it", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openApp(page);
  await expect(topRoute(page).getByTestId("home-page")).toBeVisible();
  await pushNamed(page, "/page_novel_history");
  const history = topRoute(page).getByTestId("novel-history-page");
  await expect(history).toBeInViewport();
  await settled(page); // the slide is over

  // 40 % of the width, then a rest before lifting: the page slides back.
  await page.mouse.move(5, 300);
  // The press lands at x = 5, inside the strip by the left edge. Going on to 150 covers 145 of 360
  // pixels, about 40 %, and the ten steps give the gesture a series of moves to follow instead of
  // one jump.
  await page.mouse.down();
  await page.mouse.move(150, 305, { steps: 10 });
  // Two elements carry the swipe mark while the finger is down. The count falling to 0 after the
  // release tells that the gesture is over, so the position is checked only then.
  await expect(page.locator("[data-route-swipe]")).toHaveCount(2);
  // Without the rest, speed left over from the quick scripted drag could decide the outcome, and
  // the test would no longer be about distance.
  await fingerRested(page);
  await page.mouse.up();
  await expect(page.locator("[data-route-swipe]")).toHaveCount(0);
  // The full ratio is needed because a page stopped halfway through its return would also be in
  // the viewport.
  await expect(history).toBeInViewport({ ratio: 1 });

  await page.mouse.move(5, 300);
  await page.mouse.down();
  // From 5 to 260 is 255 of 360 pixels, about 71 %. The finger lifts without a rest, so any
  // remaining speed points the same way as the distance.
  await page.mouse.move(260, 305, { steps: 10 });
  await page.mouse.up();
  await expect(topRoute(page).getByTestId("home-page")).toBeInViewport();
  await expect(page.getByTestId("novel-history-page")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"/page_splash" runs the splash again and leaves a new home as the only route', async ({ page }) => {
  await openApp(page);
  await expect(topRoute(page).getByTestId("home-page")).toBeVisible();
  // The old and new home look alike, so the route's id is kept to tell them apart.
  const firstId = await topRoute(page).getAttribute("data-route-id");
  await pushNamed(page, "/page_splash");
  await expect(topRoute(page).getByTestId("home-page")).toBeVisible();
  // The visibility check above can be met by the old home before the splash has taken over; the
  // changed id rules that out.
  await expect.poll(() => topRoute(page).getAttribute("data-route-id")).not.toBe(firstId);
  // The id alone may change while the start is still under way, so the history is polled until a
  // single route is left.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __app: { navigator: { history: unknown[] } } }).__app.navigator.history
            .length,
      ),
    )
    .toBe(1);
});

test("a web page opened without its title shows a short line and a way back, not the route's details", async ({
  page,
}, testInfo) => {
  await openApp(page);
  await expect(topRoute(page).getByTestId("home-page")).toBeVisible();
  await page.evaluate(() => {
    const app = (window as unknown as { __app: { navigator: { pushNamed(n: string, a: unknown): unknown } } })
      .__app;
    // The arguments hold an address but no title, which is what makes them invalid for this route.
    // `pushNamed` above passes no arguments, so the call is made directly here.
    void app.navigator.pushNamed("/page_webview", { url: "https://a.example/" });
  });
  const bad = topRoute(page).getByTestId("bad-arguments-page");
  await expect(bad).toContainText("页面打不开了");
  // Neither the page's class name nor the route's name may leak into the text the reader sees.
  await expect(bad).not.toContainText("WebViewPage");
  await expect(bad).not.toContainText("/page_webview");
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath("bad-arguments.png") });
  // Uses the page's own button, not the browser's back, to prove that the error page offers a way
  // out by itself.
  await bad.getByTestId("bad-arguments-back").click();
  await expect(topRoute(page).getByTestId("home-page")).toBeVisible();
});
