import { readFileSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { startContentService, type RunningContentService } from "../dev/content_service/src/index.ts";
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

// A content service of this file's own: the sample library and two more books, one whose first
// chapter has 100,000 characters, one of 2,000 chapters.
const LONG_CHAPTER_BOOK = "800001";
const MANY_CHAPTERS_BOOK = "800002";
const CHAPTERS = 2000;

const sample = JSON.parse(
  readFileSync(new URL("../dev/content_service/data/library.json", import.meta.url), "utf8"),
) as { books: { book_id: string; chapters: { paragraphs: string[] }[] }[] };
const sampleText = sample.books[0].chapters.flatMap((c) => c.paragraphs).join("");

/** Paragraphs of the sample's text, of 60 to 300 characters, `chars` characters in all. */
function paragraphs(chars: number, seed: number): string[] {
  const out: string[] = [];
  for (let total = 0, at = seed; total < chars;) {
    const length = Math.min(chars - total, 60 + ((seed + out.length * 37) % 240));
    let text = "";
    while (text.length < length) text += sampleText[at++ % sampleText.length];
    out.push(text);
    total += length;
  }
  return out;
}

const book = (id: string, title: string, chapters: { title: string; paragraphs: string[] }[]) => ({
  book_id: id,
  title,
  author: "佚名",
  category: ["集部", "小说"],
  intro: title,
  channel: "boy" as const,
  chapters,
});

let service: RunningContentService;

test.beforeAll(async () => {
  service = await startContentService({
    port: 0,
    library: {
      books: [
        ...(sample.books as never[]),
        book(LONG_CHAPTER_BOOK, "长章", [
          { title: "长章第一", paragraphs: paragraphs(100_000, 1) },
          { title: "长章第二", paragraphs: paragraphs(3000, 2) },
        ]),
        book(
          MANY_CHAPTERS_BOOK,
          "千章",
          Array.from({ length: CHAPTERS }, (_, i) => ({
            title: `第${i + 1}章`,
            paragraphs: paragraphs(1200, i),
          })),
        ),
      ],
    },
  });
});

test.afterAll(async () => {
  await service?.close();
});

/** Points the app at this file's content service. */
async function useOwnLibrary(page: Page): Promise<void> {
  await page.route("**/__dev/config.json", (route) =>
    route.fulfill({ json: { contentService: service.url } }),
  );
}

const drawer = (page: Page) => reader(page).getByTestId("chapters-drawer");

async function openDrawer(page: Page): Promise<void> {
  await page.touchscreen.tap(WIDTH / 2, 300);
  await reader(page).getByTestId("operate-widget").getByTestId("operate-chapters").click();
  await expect(drawer(page)).toBeVisible();
}

test("a chapter of 100,000 characters opens on its first page and turns on", async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await useOwnLibrary(page);
  await openReader(page, LONG_CHAPTER_BOOK);
  await dismissHelp(page, true);
  await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
  await expect(current(page).getByTestId("chapter-name-line")).toHaveText("长章第一");
  // Hundreds of pages, the advertisement pages between them counted.
  await expect(counter(page)).toHaveText(/^1\/\d{3,}$/);
  const pages = Number((await counter(page).textContent())!.split("/")[1]);
  expect(pages).toBeGreaterThan(250);
  await expect(current(page)).toContainText(paragraphs(100_000, 1)[0].slice(0, 10));
  await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
  await expect(counter(page)).toHaveText(`2/${pages}`);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath("long-chapter-page-2.png") });
  // The drawer marks it as the chapter being read.
  await openDrawer(page);
  await expect(drawer(page).locator("[data-mark=current]")).toHaveText("长章第一");
  expect(errors).toEqual([]);
});

test("a book of 2,000 chapters opens, and its drawer lists them all, built only where shown", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await useOwnLibrary(page);
  await openReader(page, MANY_CHAPTERS_BOOK);
  await dismissHelp(page, true);
  await expect(current(page).getByTestId("detail-content")).toBeVisible();
  await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
  await expect(current(page).getByTestId("chapter-name-line")).toHaveText("第1章");
  await openDrawer(page);
  await expect(drawer(page).getByTestId("chapters-drawer-title")).toHaveText("千章");
  await expect(drawer(page).getByTestId("chapters-drawer-count")).toHaveText(`共${CHAPTERS}章`);
  const rows = drawer(page).getByTestId("chapter-row");
  await expect(rows.first()).toHaveText("扉页");
  await expect(drawer(page).locator("[data-mark=current]")).toHaveText("第1章");
  expect(await rows.count()).toBeLessThan(60);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath("drawer-top.png") });
  // To the end of the list: the last chapter's row is there, and still only a screenful is built.
  const list = drawer(page).getByTestId("chapters-list");
  await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
  const last = drawer(page).locator(`[data-index='${CHAPTERS}']`);
  await expect(last).toHaveText(`第${CHAPTERS}章`);
  expect(await rows.count()).toBeLessThan(60);
  await page.screenshot({ path: testInfo.outputPath("drawer-end.png") });
  await last.click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(current(page).getByTestId("chapter-name-line")).toHaveText(`第${CHAPTERS}章`);
  await expect(counter(page)).toHaveText(/^1\/\d+$/);
  expect(errors).toEqual([]);
});
