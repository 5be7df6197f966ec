import { expect, test, type Page } from "@playwright/test";
import { settled } from "./helpers";
import { collectErrors, counter, dismissHelp, openReader, reader, toast } from "./reader_page";

const LUNYU = "100001"; // 论语
const MENGZI = "100002"; // 孟子

const top = (page: Page) => page.locator("[data-route-top]");
const historyPage = (page: Page) => top(page).getByTestId("novel-history-page");
const rows = (page: Page) => historyPage(page).getByTestId("history-item");
const titles = (page: Page) => rows(page).getByTestId("history-title").allTextContents();

/** A tap on the right of the page, once the reader has slid in: the next page. */
async function nextPage(page: Page): Promise<void> {
  await settled(page);
  await page.touchscreen.tap(330, 400);
  await settled(page);
}

async function leaveReader(page: Page): Promise<void> {
  await page.goBack();
  await expect(reader(page)).toHaveCount(0);
}

/** A screenshot once the ink ripples of the last tap are gone. */
async function shot(page: Page, path: string): Promise<void> {
  await expect(page.locator("[data-ink-ripple]")).toHaveCount(0);
  await page.screenshot({ path });
}

async function openHistory(page: Page): Promise<void> {
  await page.evaluate(() => {
    const app = (window as unknown as { __app: { navigator: { pushNamed(n: string): Promise<unknown> } } })
      .__app;
    void app.navigator.pushNamed("/page_novel_history");
  });
  await expect(historyPage(page)).toBeVisible();
  await settled(page);
}

test("the history lists the books read by day, reopens one at its page, shelves it and is cleared", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  // 论语 to its first chapter's second page, then 孟子 to its first chapter.
  await openReader(page, LUNYU);
  await dismissHelp(page, true);
  await nextPage(page);
  await expect(counter(page)).toHaveText(/^1\/\d+$/);
  await nextPage(page);
  await expect(counter(page)).toHaveText(/^2\/\d+$/);
  await leaveReader(page);
  await page.evaluate((id) => {
    void (window as unknown as { __app: { openReader(id: string): Promise<unknown> } }).__app.openReader(id);
  }, MENGZI);
  await expect(reader(page)).toBeVisible();
  await expect(reader(page).locator("[data-page-role=next]")).toHaveCount(1);
  await nextPage(page);
  await expect(counter(page)).toHaveText(/^1\/\d+$/);
  await leaveReader(page);

  await openHistory(page);
  // Newest first, one row per run of a book's records, under one chip for today.
  await expect.poll(() => titles(page)).toEqual(["孟子", "论语"]);
  await expect(historyPage(page).getByTestId("history-day")).toHaveText(["今天"]);
  await expect(rows(page).first().getByTestId("history-chapter")).not.toBeEmpty();
  await expect(historyPage(page).locator("[data-in-shelf=false]")).toHaveCount(2);
  await historyPage(page).getByTestId("book-cover").first().locator("img").waitFor();
  await shot(page, testInfo.outputPath("history.png"));

  // 论语 opens where it was left; coming back shows that reading at the top.
  await rows(page).nth(1).click();
  await expect(reader(page)).toBeVisible();
  await expect(counter(page)).toHaveText(/^2\/\d+$/);
  await leaveReader(page);
  await expect.poll(() => titles(page)).toEqual(["论语", "孟子", "论语"]);

  // The shelf button adds the book: every row of it turns into the grey tick; the tick does nothing.
  const lunyuButtons = rows(page).filter({ hasText: "论语" }).getByTestId("history-shelf-button");
  await lunyuButtons.first().click();
  await expect(toast(page)).toHaveText("已加入");
  await expect(lunyuButtons.locator("[data-in-shelf=true]")).toHaveCount(2);
  await expect(rows(page).filter({ hasText: "孟子" }).locator("[data-in-shelf=false]")).toHaveCount(1);
  await expect(reader(page)).toHaveCount(0); // the button is not the row
  await shot(page, testInfo.outputPath("shelved.png"));
  await lunyuButtons.first().click();
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });

  // Delete all: no confirmation, the empty line at once.
  await historyPage(page).getByTestId("novel-history-delete-all").click();
  await expect(historyPage(page).getByTestId("no-history-line")).toHaveText("暂无阅读历史");
  await expect(rows(page)).toHaveCount(0);
  await shot(page, testInfo.outputPath("empty.png"));
  expect(errors).toEqual([]);
});
