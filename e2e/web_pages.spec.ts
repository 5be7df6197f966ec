/*
 * Checks web content shown in frames, both in the home's web channel and on the pushed web page:
 * inner history, script links, phone links and new windows. `channelFrame` and `detailFrame` start
 * from the topmost route, so the channel can be reached only while the home is on top and the
 * detail only while the web page is. Clicks inside a freshly pushed page wait for `settled`,
 * because the page is still sliding in. Listeners for windows go on before the action that might
 * open one.
 */
import { expect, test, type Page } from "@playwright/test";
import { CONTENT_SERVICE, openApp, settled } from "./helpers";
import { collectErrors } from "./reader_page";

const home = (page: Page) => page.locator("[data-route-top] [data-testid=home-page]");
const top = (page: Page) => page.locator("[data-route-top]");
const channelFrame = (page: Page) =>
  home(page).getByTestId("web-channel-page").frameLocator("[data-testid=web-view]");
const detailFrame = (page: Page) =>
  top(page).getByTestId("webview-page").frameLocator("[data-testid=web-view]");

async function openWebChannel(page: Page): Promise<void> {
  await openApp(page);
  await expect(home(page)).toBeVisible();
  await page.getByRole("tab", { name: "发现" }).click();
  // Waits for text inside the frame, not just for the tab, so callers can click the channel's
  // links right away.
  await expect(channelFrame(page).getByText("发现", { exact: true })).toBeVisible();
}

test("the web channel shows the local page; a link opens 详情页, back walks its history, then leaves", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await openWebChannel(page);
  await page.screenshot({ path: testInfo.outputPath("web-channel.png") });

  await channelFrame(page).getByTestId("web-link-1").click();
  // A locator is looked up again on each use, so this one stays valid while the frame moves
  // between articles.
  const detail = top(page).getByTestId("webview-page");
  await expect(detail.getByTestId("web-title")).toHaveText("详情页");
  await expect(detailFrame(page).getByTestId("web-article-title")).toHaveText("四书是哪四部书");
  await expect(detail.getByTestId("web-progress")).toHaveCount(0); // hidden once loaded
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath("web-detail.png") });

  // A link inside the page loads inside it; back goes to the page before, then leaves.
  await detailFrame(page).getByTestId("web-next").click();
  await expect(detailFrame(page).getByTestId("web-article-title")).toHaveText("《古文观止》的编选");
  // The frame has two articles in its history now, so this back is spent inside it and the web
  // page stays open.
  await page.goBack();
  await expect(detailFrame(page).getByTestId("web-article-title")).toHaveText("四书是哪四部书");
  // The frame is on its first article again with nothing left to go back to, so the same kind of
  // step now removes the page.
  await detail.getByTestId("web-back").click();
  await expect(top(page).getByTestId("webview-page")).toHaveCount(0);
  // The channel stayed on its own first page.
  await expect(channelFrame(page).getByText("发现", { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test("a javascript: link is refused on the channel and on the web page", async ({ page }) => {
  const errors = collectErrors(page);
  await openWebChannel(page);
  await channelFrame(page).getByTestId("web-link-script").click();
  // Three signs of a refusal: the channel's own text is still there, the text that the script
  // would show is absent, and no web page was pushed.
  await expect(channelFrame(page).getByText("一个脚本链接")).toBeVisible();
  await expect(channelFrame(page).getByText("脚本链接被执行了")).toHaveCount(0);
  await expect(top(page).getByTestId("webview-page")).toHaveCount(0);

  await channelFrame(page).getByTestId("web-link-2").click();
  await expect(detailFrame(page).getByTestId("web-article-title")).toBeVisible();
  await settled(page);
  await detailFrame(page).getByTestId("web-script").click();
  // The article's title is unchanged, so the refused link neither ran nor navigated the frame
  // away.
  await expect(detailFrame(page).getByTestId("web-article-title")).toHaveText("《古文观止》的编选");
  await expect(detailFrame(page).getByText("脚本链接被执行了")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a phone link is offered to another application only when the person agrees", async ({
  page,
}, testInfo) => {
  await openWebChannel(page);
  await channelFrame(page).getByTestId("web-link-3").click();
  await expect(detailFrame(page).getByTestId("web-article-title")).toHaveText("怎样读一部古书");
  await settled(page); // the page has slid in: a click lands where the link is
  const popups: string[] = [];
  // Attached before the tap, so a window opened at once, without waiting for an answer, would be
  // recorded too.
  page.on("popup", (p) => popups.push(p.url()));
  await detailFrame(page).getByTestId("web-tel").click();
  const offer = page.getByTestId("open-elsewhere");
  await expect(offer).toContainText("tel:10086");
  await page.screenshot({ path: testInfo.outputPath("web-open-elsewhere.png") });
  // Declines the offer (取消), after which neither a window nor a change of article may follow.
  await offer.getByRole("button", { name: "取消" }).click();
  await expect(offer).toHaveCount(0);
  // The page stays where it was.
  await expect(detailFrame(page).getByTestId("web-article-title")).toHaveText("怎样读一部古书");
  expect(popups).toEqual([]);
});

test("the web page refuses an address that is not a web page", async ({ page }) => {
  await openApp(page);
  await expect(home(page)).toBeVisible();
  // Pushes the route directly, without a link, so the address reaches the web page's own check and
  // not the channel's.
  await page.evaluate(() => {
    const app = (window as unknown as { __app: { navigator: { pushNamed(n: string, a: unknown): unknown } } })
      .__app;
    void app.navigator.pushNamed("/page_webview", { url: "javascript:alert(1)", title: "x" });
  });
  await expect(top(page).getByTestId("web-refused")).toHaveText("无法打开此页面");
  // No frame is created at all, so the refused address is not loaded behind the message.
  await expect(top(page).getByTestId("web-view")).toHaveCount(0);
});

/** Opens "/page_webview" on a page of the content service's and waits for its title in the frame. */
async function openWebPage(page: Page, path: string): Promise<void> {
  await openApp(page);
  await expect(home(page)).toBeVisible();
  // The function runs in the browser and cannot see this module's constants, so the full address
  // goes in as an argument.
  await page.evaluate((url) => {
    const app = (window as unknown as { __app: { navigator: { pushNamed(n: string, a: unknown): unknown } } })
      .__app;
    void app.navigator.pushNamed("/page_webview", { url, title: "弹出窗口" });
  }, `${CONTENT_SERVICE}${path}`);
  await expect(detailFrame(page).getByTestId("web-popups-title")).toBeVisible();
  await settled(page);
}

/** Every window that opens beside the app's own. */
function collectWindows(page: Page): string[] {
  const opened: string[] = [];
  // Listens on the whole browser context, whose "page" event also reports windows opened without a
  // link to their opener. The app's own page exists already and is not counted.
  page.context().on("page", (p) => opened.push(p.url()));
  return opened;
}

test("a page that reports nothing opens no window: not at load, not by a tap, not by a new-window link", async ({
  page,
}) => {
  // Must come before the page opens, since a window opened during loading counts as well.
  const opened = collectWindows(page);
  await openWebPage(page, "/web/popups-unreported.html");
  await detailFrame(page).getByTestId("web-popup-link").click();
  await detailFrame(page).getByTestId("web-popup-button").click();
  await page.waitForTimeout(500); // a window would have opened by now
  expect(opened).toEqual([]);
  await expect(detailFrame(page).getByTestId("web-popups-title")).toBeVisible();
  // Still a single web page: the link was not turned into a second pushed screen either.
  await expect(top(page).getByTestId("webview-page")).toHaveCount(1);
});

test("a new-window link of a page that reports its links loads inside through the page's rule", async ({
  page,
}) => {
  const opened = collectWindows(page);
  await openWebPage(page, "/web/popups.html");
  // The button comes before the link because it must leave the page where it is; the link then
  // takes the frame to another article.
  await detailFrame(page).getByTestId("web-popup-button").click();
  await page.waitForTimeout(500); // a window would have opened by now
  await expect(detailFrame(page).getByTestId("web-popups-title")).toBeVisible();

  await detailFrame(page).getByTestId("web-popup-link").click();
  await expect(detailFrame(page).getByTestId("web-article-title")).toHaveText("四书是哪四部书");
  // Back returns to the page with the links, which shows that the article was loaded as a step in
  // the same frame's history.
  await page.goBack();
  await expect(detailFrame(page).getByTestId("web-popups-title")).toBeVisible();
  expect(opened).toEqual([]);
});
