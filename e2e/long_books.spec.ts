/*
 * Exercises the reader on very large books, checking that a huge chapter is split into pages and
 * that a huge chapter list stays cheap to show. One content service is started before the tests
 * and closed after them. Each test starts collecting errors, points the app at that service and
 * only then opens the reader, then expects the error list to be empty at its end.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  LARGE_LIBRARY,
  largeLibraryDocument,
  startContentService,
  type RunningContentService,
} from "../dev/content_service/src/index.ts";
import { settled } from "./helpers";
import {
  MIDDLE_Y,
  WIDTH,
  collectErrors,
  counter,
  current,
  dismissHelp,
  openReader,
  reader,
} from "./reader_page";

// A content service of this file's own, serving the large library: the sample books, a book whose
// first chapter has 100,000 characters and one of 2,000 chapters.
const library = largeLibraryDocument();
/**
 * The assertion only quiets the type checker: an unknown id yields undefined, and the test fails
 * on its first use of the book.
 */
const bookOf = (id: string) => library.books.find((b) => b.book_id === id)!;
const longChapterBook = bookOf(LARGE_LIBRARY.longChapterBookId);
const manyChaptersBook = bookOf(LARGE_LIBRARY.manyChaptersBookId);
const CHAPTERS = LARGE_LIBRARY.manyChapters;

let service: RunningContentService;

test.beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only from service.url after
  // this resolves.
  service = await startContentService({ port: 0, library });
});

test.afterAll(async () => {
  // If the start failed, service is still undefined and there is nothing to close.
  await service?.close();
});

/** Points the app at this file's content service. */
async function useOwnLibrary(page: Page): Promise<void> {
  // Must be registered before the reader is opened, or the app would load its usual configuration.
  // The handler reads service.url at each request.
  await page.route("**/__dev/config.json", (route) =>
    route.fulfill({ json: { contentService: service.url } }),
  );
}

const drawer = (page: Page) => reader(page).getByTestId("chapters-drawer");

async function openDrawer(page: Page): Promise<void> {
  // The middle strip brings up the panel with the chapters button; a tap near a side edge would
  // turn the page instead.
  await page.touchscreen.tap(WIDTH / 2, 300);
  await reader(page).getByTestId("operate-widget").getByTestId("operate-chapters").click();
  await expect(drawer(page)).toBeVisible();
}

test("a chapter of 100,000 characters opens on its first page and turns on", async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await useOwnLibrary(page);
  await openReader(page, longChapterBook.book_id);
  await dismissHelp(page, true);
  await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
  const chapter = longChapterBook.chapters[0];
  expect(chapter.paragraphs.join("").length).toBe(100_000);
  await expect(current(page).getByTestId("chapter-name-line")).toHaveText(chapter.title);
  // Hundreds of pages, the advertisement pages between them counted.
  await expect(counter(page)).toHaveText(/^1\/\d{3,}$/);
  // textContent reads once without retrying, so the wait above has to come first. A counter of
  // "1/312" gives 312.
  const pages = Number((await counter(page).textContent())!.split("/")[1]);
  expect(pages).toBeGreaterThan(250);
  await expect(current(page)).toContainText(chapter.paragraphs[0].slice(0, 10));
  await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
  // The total must stay the same after the turn.
  await expect(counter(page)).toHaveText(`2/${pages}`);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath("long-chapter-page-2.png") });
  // The drawer marks it as the chapter being read.
  await openDrawer(page);
  await expect(drawer(page).locator("[data-mark=current]")).toHaveText(chapter.title);
  expect(errors).toEqual([]);
});

test("a book of 2,000 chapters opens, and its drawer lists them all, built only where shown", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await useOwnLibrary(page);
  await openReader(page, manyChaptersBook.book_id);
  await dismissHelp(page, true);
  await expect(current(page).getByTestId("detail-content")).toBeVisible();
  await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
  const titles = manyChaptersBook.chapters.map((c) => c.title);
  await expect(current(page).getByTestId("chapter-name-line")).toHaveText(titles[0]);
  await openDrawer(page);
  await expect(drawer(page).getByTestId("chapters-drawer-title")).toHaveText(manyChaptersBook.title);
  await expect(drawer(page).getByTestId("chapters-drawer-count")).toHaveText(`共${CHAPTERS}章`);
  const rows = drawer(page).getByTestId("chapter-row");
  await expect(rows.first()).toHaveText("扉页");
  await expect(drawer(page).locator("[data-mark=current]")).toHaveText(titles[0]);
  // Counts rows present in the DOM, not chapters, so a list that built all its rows would fail
  // here.
  expect(await rows.count()).toBeLessThan(60);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath("drawer-top.png") });
  // To the end of the list: the last chapter's row is there, and still only a screenful is built.
  const list = drawer(page).getByTestId("chapters-list");
  await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
  // Row 0 is 扉页, which shifts chapters by one: titles[1999] sits at index 2000.
  const last = drawer(page).locator(`[data-index='${CHAPTERS}']`);
  await expect(last).toHaveText(titles[CHAPTERS - 1]);
  expect(await rows.count()).toBeLessThan(60);
  await page.screenshot({ path: testInfo.outputPath("drawer-end.png") });
  await last.click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(current(page).getByTestId("chapter-name-line")).toHaveText(titles[CHAPTERS - 1]);
  await expect(counter(page)).toHaveText(/^1\/\d+$/);
  expect(errors).toEqual([]);
});
