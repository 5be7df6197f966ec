import { expect, test, type Locator, type Page } from "@playwright/test";
import { CONTENT_SERVICE, openApp, settled } from "./helpers";
import { collectErrors } from "./reader_page";

// Readers keep hundreds of books and, one record per page shown, histories of tens of thousands.
const SEEDED_FIRST_ID = 900_000;
const bookId = (i: number) => String(SEEDED_FIRST_ID + i);

const top = (page: Page) => page.locator("[data-route-top]");
const home = (page: Page) => top(page).getByTestId("home-page");
const shelf = (page: Page) => home(page).getByTestId("book-shelf-screen");
const cells = (scope: Locator) => scope.locator("[data-testid^=GrideBookItem]");
const historyRows = (page: Page) => top(page).getByTestId("history-item");

interface SeedOptions {
  books: number;
  shelf?: number;
  history?: number;
  runLength?: number;
  coverUrls?: string[];
}

/** Fills the book database through the development hook, then starts the app again on it. */
async function seed(page: Page, options: SeedOptions): Promise<void> {
  await openApp(page);
  await expect(home(page)).toBeVisible();
  await page.evaluate(
    (o) =>
      (window as unknown as { __app: { seedLibrary(o: SeedOptions): Promise<unknown> } }).__app.seedLibrary(
        o,
      ),
    options,
  );
  await page.reload();
  await expect(home(page)).toBeVisible();
}

async function scrollTo(scroller: Locator, where: "end" | number): Promise<void> {
  await scroller.evaluate((el, to) => {
    el.scrollTop = to === "end" ? el.scrollHeight : to;
  }, where);
}

const covers = Array.from({ length: 6 }, (_, i) => `${CONTENT_SERVICE}/covers/${100001 + i}.png`);

test("a history of 50,000 records shows its newest rows, never 暂无阅读历史 while it is read, builds only those on screen and scrolls to the oldest", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  // Every record a row of its own: the longest list the history can make.
  await seed(page, { books: 300, history: 50_000, runLength: 1, coverUrls: covers });
  await page.evaluate(() => {
    // While the long history is read, the screen must not say there is none.
    const w = window as unknown as { __saidNone: boolean };
    w.__saidNone = false;
    new MutationObserver(() => {
      if (document.querySelector("[data-testid=no-history-line]")) w.__saidNone = true;
    }).observe(document.body, { childList: true, subtree: true });
    void (
      window as unknown as { __app: { navigator: { pushNamed(n: string): unknown } } }
    ).__app.navigator.pushNamed("/page_novel_history");
  });
  await expect(historyRows(page).first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __saidNone: boolean }).__saidNone)).toBe(false);
  await settled(page);
  await expect(top(page).getByTestId("history-day").first()).toHaveText("今天");
  const built = await historyRows(page).count();
  expect(built).toBeGreaterThan(3);
  expect(built).toBeLessThan(30);
  await page.screenshot({ path: testInfo.outputPath("history-top.png") });

  // The oldest record, 30 days back, is the first book's first chapter.
  const list = top(page).getByTestId("novel-history-list");
  await expect
    .poll(async () => {
      await scrollTo(list, "end");
      return historyRows(page).last().getByTestId("history-title").textContent();
    })
    .toBe("藏书第1册");
  await expect(historyRows(page).last().getByTestId("history-chapter")).toHaveText("第1章");
  expect(await historyRows(page).count()).toBeLessThan(30);
  await page.screenshot({ path: testInfo.outputPath("history-end.png") });
  expect(errors).toEqual([]);
});

test("rows scrolled into a shelf of 500 are built after the scroll event, not inside it", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await seed(page, { books: 500, shelf: 500, coverUrls: covers });
  await page.getByRole("tab", { name: "书架" }).click();
  const grid = shelf(page).getByTestId("book-shelf-grid");
  await expect(cells(grid).first()).toBeVisible();
  await settled(page);
  const rows = () =>
    grid.evaluate((el) =>
      [...el.querySelectorAll("[data-grid-row]")].map((r) => r.getAttribute("data-grid-row")),
    );
  // The rows beyond the screen are built after the first frame, a row at a time, each in an idle
  // period: read them once the grid's two rows beyond the screen are all there. A busy machine can
  // leave a gap of more than a poll between two of them, so a list that stays the same for one
  // poll is not done.
  const beyondScreen = () =>
    grid.evaluate(
      (el) =>
        [...el.querySelectorAll<HTMLElement>("[data-grid-row]")].filter(
          (r) => r.offsetTop >= el.scrollTop + el.clientHeight,
        ).length,
    );
  await expect.poll(beyondScreen).toBe(2);
  const before = await rows();
  // Read in a listener added after the grid's own: what the grid's handler built is there already.
  const inEvent = await grid.evaluate(
    (el) =>
      new Promise<string[]>((resolve) => {
        el.addEventListener(
          "scroll",
          () =>
            resolve([...el.querySelectorAll("[data-grid-row]")].map((r) => r.getAttribute("data-grid-row")!)),
          { once: true },
        );
        el.scrollTop += el.clientHeight;
      }),
  );
  expect(inEvent).toEqual(before);
  await expect.poll(rows).not.toEqual(before);
  expect((await rows()).length).toBeLessThan(12);
});

test("a shelf of 500 books shows, scrolls to its add cell, keeps its place across tabs and removes books in edit mode", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await seed(page, { books: 500, shelf: 500, coverUrls: covers });
  await page.getByRole("tab", { name: "书架" }).click();
  await expect(shelf(page)).toBeVisible();
  const grid = shelf(page).getByTestId("book-shelf-grid");
  await expect(shelf(page).getByTestId("book-shelf-count")).toHaveText("您的藏书共500本");
  // None read: the book put on the shelf last comes first.
  await expect(cells(grid).first()).toHaveAttribute("data-testid", `GrideBookItem${bookId(499)}`);
  await expect(cells(grid).first().getByTestId("shelf-book-progress")).toHaveText("已读0.00%");
  expect(await cells(grid).count()).toBeLessThan(40);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath("shelf-top.png") });

  // The end: the book put on first, then the add cell.
  await expect
    .poll(async () => {
      await scrollTo(grid, "end");
      return cells(grid).last().getAttribute("data-testid");
    })
    .toBe(`GrideBookItem${bookId(0)}`);
  await expect(grid.getByTestId("grid-add-book")).toBeVisible();
  expect(await cells(grid).count()).toBeLessThan(40);

  // Another tab and back: the shelf is where it was.
  await scrollTo(grid, 5000);
  const at = await grid.evaluate((el) => el.scrollTop);
  await page.getByRole("tab", { name: "书城" }).click();
  await page.getByRole("tab", { name: "书架" }).click();
  await expect(shelf(page)).toBeVisible();
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(at);
  await expect(cells(grid).first()).toBeVisible();

  // Edit mode: select all and clear, then pick a book far down and delete it.
  await shelf(page).getByTestId("edit-button").click();
  const editGrid = shelf(page).getByTestId("book-shelf-edit-grid");
  await expect(cells(editGrid).first()).toHaveAttribute("data-selected", "false");
  await shelf(page).getByTestId("select-all").click();
  await expect(shelf(page).getByTestId("select-all")).toHaveText("取消全选");
  await expect(cells(editGrid).first()).toHaveAttribute("data-selected", "true");
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath("shelf-edit-all.png") });
  await shelf(page).getByTestId("select-all").click();
  await expect(shelf(page).getByTestId("select-all")).toHaveText("全选");
  const last = editGrid.getByTestId(`GrideBookItem${bookId(0)}`);
  await expect
    .poll(async () => {
      await scrollTo(editGrid, "end");
      return last.count();
    })
    .toBe(1);
  await last.click();
  await expect(last).toHaveAttribute("data-selected", "true");
  await expect(editGrid.locator("[data-selected=true]")).toHaveCount(1);
  await shelf(page).getByTestId("delete-selected").click();
  await expect(last).toHaveCount(0);
  await shelf(page).getByTestId("edit-done").click();
  await expect(shelf(page).getByTestId("book-shelf-count")).toHaveText("您的藏书共499本");
  expect(errors).toEqual([]);
});

test("a shelf opened on a slow phone while a history of 50,000 records is still read shows the books read last first", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await seed(page, { books: 500, shelf: 500, history: 50_000, coverUrls: covers });
  // Runs of 20 records, run r of book (r × 7919) mod 500: the last three runs are three books.
  const lastRead = [2499, 2498, 2497].map((run) => `GrideBookItem${bookId((run * 7919) % 500)}`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 8 });
  try {
    await page.reload();
    await expect(home(page)).toBeVisible({ timeout: 30_000 });
    await page.getByRole("tab", { name: "书架" }).click();
    const grid = shelf(page).getByTestId("book-shelf-grid");
    const firstThree = () =>
      cells(grid).evaluateAll((found) => found.slice(0, 3).map((c) => c.getAttribute("data-testid")));
    await expect.poll(firstThree, { timeout: 30_000 }).toEqual(lastRead);
    // Once the whole history is in, the order stays.
    await page.waitForTimeout(8_000);
    expect(await firstThree()).toEqual(lastRead);
    await expect(cells(grid).first().getByTestId("shelf-book-progress")).toHaveText("已读0.00%");
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
  expect(errors).toEqual([]);
});

test("the shelf tab's switch lays nothing out in its own task, a list's first cells are those on screen, and edit mode's grid starts with cells", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await seed(page, { books: 500, shelf: 500, coverUrls: covers });
  // Mutations are seen in the task that made them: the grid's rows when it is first in the
  // document, and which of them are off screen when its first cells come.
  const seen = page.evaluate(
    () =>
      new Promise<{ rowsAtFirst: number; rowsOutside: number; rowsWithCells: number }>((resolve) => {
        let rowsAtFirst = -1;
        const observer = new MutationObserver(() => {
          const grid = document.querySelector<HTMLElement>(
            "[data-testid=book-shelf-screen] [data-testid=book-shelf-grid]",
          );
          if (!grid) return;
          const rows = [...grid.querySelectorAll("[data-grid-row]")];
          if (rowsAtFirst < 0) rowsAtFirst = rows.length;
          if (grid.querySelector("[data-testid^=GrideBookItem]") === null) return;
          observer.disconnect();
          const view = grid.getBoundingClientRect();
          const rowsOutside = rows.filter((row) => {
            const box = row.getBoundingClientRect();
            return box.bottom <= view.top || box.top >= view.bottom;
          }).length;
          resolve({ rowsAtFirst, rowsOutside, rowsWithCells: rows.length });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.getByRole("tab", { name: "书架" }).click();
  const { rowsWithCells, ...first } = await seen;
  expect(first).toEqual({ rowsAtFirst: 0, rowsOutside: 0 });
  // The rows beyond the screen follow.
  const rows = shelf(page).getByTestId("book-shelf-grid").locator("[data-grid-row]");
  await expect.poll(() => rows.count()).toBe(rowsWithCells + 2);

  // Edit mode's grid, once the shelf's has been laid out, shows its cells in its first build.
  const editCellsAtFirst = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          const grid = document.querySelector("[data-testid=book-shelf-edit-grid]");
          if (!grid) return;
          observer.disconnect();
          resolve(grid.querySelectorAll("[data-testid^=GrideBookItem]").length);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await shelf(page).getByTestId("edit-button").click();
  expect(await editCellsAtFirst).toBeGreaterThan(0);
});
