import { expect, test, type Page } from "@playwright/test";
import { openApp } from "./helpers";

const topPage = (page: Page) => page.locator("[data-route-top] [data-testid=placeholder-page]");

test("a placeholder route is pushed and left with the browser's back", async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openApp(page);
  await expect(topPage(page)).toHaveAttribute("data-page", "SplashPage");

  await page.evaluate(() => {
    const app = (window as unknown as { __app: { navigator: { pushNamed(name: string): Promise<unknown> } } })
      .__app;
    void app.navigator.pushNamed("/page_novel_search");
  });
  await expect(topPage(page)).toHaveAttribute("data-page", "NovelSearchPage");
  // The splash stays mounted, parked off screen and clipped by the frame.
  const splash = page.locator('[data-route-placement=covered] [data-page="SplashPage"]');
  await expect(splash).toHaveCount(1);
  await expect(splash).not.toBeInViewport();
  await page.waitForTimeout(400); // let the slide end before the picture
  await page.screenshot({ path: testInfo.outputPath("pushed.png") });

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute("data-page", "SplashPage");
  await expect(page.locator('[data-page="NovelSearchPage"]')).toHaveCount(0);
  await expect(topPage(page)).toBeInViewport();
  // Still in the app: the back key at the root route does not leave the page.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute("data-page", "SplashPage");
  await page.locator("[data-testid=root-view]").screenshot({ path: testInfo.outputPath("root.png") });
  expect(errors).toEqual([]);
});
