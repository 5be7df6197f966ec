/*
 * Exercises the bookshelf: its order, reading progress, edit mode, empty state and app bar. Books
 * are read through the real reader, which leaves reading records, while shelf entries are written
 * straight into IndexedDB. The page is reloaded after that write and before the shelf is opened.
 * Most checks poll, because the grid changes some time after the action that caused it.
 */
import { expect, test, type Page } from "@playwright/test";
import { openApp, settled } from "./helpers";
import { collectErrors, dismissHelp, reader } from "./reader_page";

/**
 * Matches the home page only inside the top route, so expecting it to be visible also shows that
 * no reader lies over it.
 */
const home = (page: Page) => page.locator("[data-route-top] [data-testid=home-page]");
const shelf = (page: Page) => home(page).getByTestId("book-shelf-screen");
const cells = (page: Page) => shelf(page).locator("[data-testid^=GrideBookItem]");
/**
 * Returns the ids in document order, which is what the order checks rely on: a cell with the test
 * id GrideBookItem100001 gives "100001".
 */
const cellIds = (page: Page) =>
  cells(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute("data-testid")!.replace("GrideBookItem", "")),
  );

/** Reads a book as the browsing screens open it: the reader stores it and records its page. */
async function readBook(page: Page, bookId: string, turns = 0): Promise<void> {
  // The promise is dropped on purpose: evaluate would wait for a returned promise, and the steps
  // below need to run while the reader is open.
  await page.evaluate((id) => {
    void (window as unknown as { __app: { openReader(id: string): Promise<unknown> } }).__app.openReader(id);
  }, bookId);
  await expect(reader(page)).toBeVisible();
  const help = page.getByTestId("click-area-description");
  // isVisible answers at once instead of waiting, so the help is dismissed if it is up and
  // otherwise skipped.
  if (await help.isVisible().catch(() => false)) await dismissHelp(page);
  await expect(reader(page).locator("[data-page-role=current] [data-testid=detail-content]")).toBeVisible();
  // Starts from the page the reader opens on, where turns = 2 taps twice and expects the counter
  // at 1 and then 2. It suits a book without a reading record, since a record would open it
  // further on.
  for (let i = 0; i < turns; i++) {
    // A tap during the slide-in or a page turn could be lost or land on the wrong layer, so each
    // tap waits for the layers to rest.
    await settled(page);
    await page.touchscreen.tap(330, 400);
    await expect(reader(page).locator("[data-page-role=current] [data-testid=page-counter]")).toHaveText(
      new RegExp(`^${i + 1}/`),
    );
  }
  await settled(page);
  await page.goBack();
  await expect(reader(page)).toHaveCount(0);
}

/** Puts books on the shelf in this order, as the reader's and the history's shelf buttons do. */
async function putOnShelf(page: Page, bookIds: string[]): Promise<void> {
  await page.evaluate(
    (ids) =>
      new Promise<void>((resolve, reject) => {
        // Opening without a version keeps the existing one, so the app must have created the
        // BookshelfEntry store before this runs.
        const open = indexedDB.open("default");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction("BookshelfEntry", "readwrite");
          // Spaces the entries a second apart, the last one newest: three ids get times 3, 2 and 1
          // seconds ago.
          ids.forEach((novelId, i) =>
            tx
              .objectStore("BookshelfEntry")
              .add({ novelId, createdAt: new Date(Date.now() - (ids.length - i) * 1000) }),
          );
          // Resolves when the transaction completes, not after the last add, so the entries are
          // committed before the caller reloads.
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    bookIds,
  );
}

async function openShelf(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "书架" }).click();
  await expect(shelf(page)).toBeVisible();
}

test("three books read and shelved: the count, the grid with progress, the most recently read first", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await openApp(page);
  await expect(home(page)).toBeVisible();
  await readBook(page, "100001", 2);
  await readBook(page, "100002", 1);
  await readBook(page, "100003", 0);
  await putOnShelf(page, ["100001", "100002", "100003"]);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await openShelf(page);
  await expect(shelf(page).getByTestId("book-shelf-count")).toHaveText("您的藏书共3本");
  await expect.poll(() => cellIds(page)).toEqual(["100003", "100002", "100001"]);
  await expect(cells(page).first().getByTestId("shelf-book-progress")).toHaveText(
    /^(已读\d+\.\d\d%|未读过)$/,
  );
  // Two page turns have to show as at least 1%: the first digit may not be 0, so 已读0.50% would
  // fail.
  await expect(shelf(page).getByTestId("GrideBookItem100001").getByTestId("shelf-book-progress")).toHaveText(
    /^已读[1-9]/,
  );
  await expect(shelf(page).getByText("完结")).toHaveCount(3);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath("shelf.png") });

  // Reading a page of another book moves it to the front.
  await shelf(page).getByTestId("GrideBookItem100001").click();
  await expect(reader(page)).toBeVisible();
  await settled(page);
  await page.touchscreen.tap(330, 400);
  await settled(page);
  await page.goBack();
  // Only 100001 was read again and its shelf entry is unchanged, so the new order has to come from
  // the reading records. The other two keep their relative order.
  await expect.poll(() => cellIds(page)).toEqual(["100001", "100003", "100002"]);

  // Edit mode: the tab bar goes, a book is selected and deleted, edit mode stays; back leaves it.
  await shelf(page).getByTestId("edit-button").click();
  await expect(home(page).getByTestId("home-bottom-bar")).toBeHidden();
  await expect(shelf(page).getByTestId("select-all")).toHaveText("全选");
  await shelf(page).getByTestId("GrideBookItem100003").click();
  await expect(shelf(page).getByTestId("GrideBookItem100003")).toHaveAttribute("data-selected", "true");
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath("shelf-edit.png") });
  await shelf(page).getByTestId("delete-selected").click();
  await expect.poll(() => cellIds(page)).toEqual(["100001", "100002"]);
  await expect(shelf(page).getByTestId("book-shelf-edit-page")).toBeVisible();
  // In edit mode, back is used up by leaving that mode, so the shelf stays on screen and the tab
  // bar returns.
  await page.goBack();
  await expect(shelf(page).getByTestId("book-shelf-page")).toBeVisible();
  await expect(home(page).getByTestId("home-bottom-bar")).toBeVisible();
  await expect(shelf(page).getByTestId("book-shelf-count")).toHaveText("您的藏书共2本");
  expect(errors).toEqual([]);
});

test("an empty shelf shows 0 books and the add cell, which goes to the bookstore", async ({
  page,
}, testInfo) => {
  await openApp(page);
  await expect(home(page)).toBeVisible();
  await openShelf(page);
  await expect(shelf(page).getByTestId("book-shelf-count")).toHaveText("您的藏书共0本");
  await expect(cells(page)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath("shelf-empty.png") });
  await shelf(page).getByTestId("grid-add-book").click();
  await expect(page.getByRole("tab", { selected: true })).toHaveText("书城");
});

test("the shelf's app bar asks the host about its own navigation entry and closes the module", async ({
  page,
}) => {
  await openApp(page);
  await expect(home(page)).toBeVisible();
  await openShelf(page);
  const bar = shelf(page).getByTestId("book-shelf-app-bar");
  await bar.getByTestId("navigation-toggle").click();
  await bar.getByTestId("close-button").click();
  const methods = () =>
    page.evaluate(() =>
      (window as unknown as { devHost: { calls: { method: string }[] } }).devHost.calls.map((c) => c.method),
    );
  // Polls for the presence of each call, not for their order.
  await expect.poll(methods).toContain("hasAddedToNavigationBookShelf");
  await expect.poll(methods).toContain("addToNavigationBookShelf");
  await expect.poll(methods).toContain("finishActivity");
});
