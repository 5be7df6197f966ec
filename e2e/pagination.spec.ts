import { expect, test, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { getParagraphs } from "../packages/novel/src/features/novel_reader/presentation/utils/paragraphs";
import type { PaginationTestSummary } from "../packages/novel/src/dev/pagination/mount_pagination_test_page";

interface LibraryChapter {
  readonly title: string;
  readonly paragraphs: readonly string[];
}
interface Library {
  readonly books: readonly { readonly title: string; readonly chapters: readonly LibraryChapter[] }[];
}

// The content service sends a chapter as its paragraphs joined by "\n".
const library = JSON.parse(
  readFileSync(new URL("../dev/content_service/data/library.json", import.meta.url), "utf8"),
) as Library;
const LONGEST_CHAPTERS = library.books
  .flatMap((book) =>
    book.chapters.map((c) => ({ book: book.title, title: c.title, text: c.paragraphs.join("\n") })),
  )
  .sort((a, b) => b.text.length - a.text.length)
  .slice(0, 3);

const SIZES = [
  { width: 360, height: 780 },
  { width: 390, height: 844 },
];
const LEVELS = [0, 5, 10];
const SCREENSHOT_LEVEL = 5;
// Lines stack in layout units of 1/64 px, so the drawn edges drift from the measured sums by a
// hundredth of a pixel or so per line; a third of a pixel is one device pixel at scale 3.
const EDGE_TOLERANCE_PX = 1 / 3;

interface DrawnLine {
  readonly text: string;
  /** Line boxes the drawn line takes: 1 unless the browser broke it again. */
  readonly lineBoxes: number;
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}
interface Rect {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}
interface DrawnPage {
  readonly kind: string;
  readonly frame: Rect;
  readonly box: {
    readonly top: number;
    readonly bottom: number;
    readonly left: number;
    readonly right: number;
  };
  readonly headerBottom: number | null;
  /** Each piece as its drawn lines. */
  readonly pieces: readonly (readonly DrawnLine[])[];
}

async function openTestPage(page: Page): Promise<void> {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto("/?test=pagination");
  await page.getByTestId("pagination-test-ready").waitFor();
  expect(errors).toEqual([]);
}

function paginate(page: Page, title: string, text: string, level: number): Promise<PaginationTestSummary> {
  return page.evaluate((request) => window.__paginationTest!.paginate(request), { title, text, level });
}

/** Every drawn page with the rectangles of its text box and its lines (nothing is scrolled). */
function drawnPages(page: Page): Promise<DrawnPage[]> {
  return page.evaluate(() => {
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    return Array.from(document.querySelectorAll("[data-testid=pagination-page]"), (frame) => {
      const header = frame.querySelector("[data-testid=chapter-header-box]");
      const pieces = new Map<string, Element[]>();
      for (const line of frame.querySelectorAll("[data-testid=page-line]")) {
        const key = line.getAttribute("data-piece") ?? "";
        pieces.set(key, [...(pieces.get(key) ?? []), line]);
      }
      const frameRect = rect(frame);
      return {
        kind: frame.getAttribute("data-kind") ?? "",
        frame: frameRect,
        // Advertisement pages have no text box.
        box: rect(frame.querySelector("[data-testid=text-area]") ?? frame),
        headerBottom: header ? rect(header).bottom : null,
        pieces: Array.from(pieces.values(), (lines) =>
          lines.map((line) => {
            const lineBox = rect(line);
            const inked = line.firstElementChild!;
            return {
              text: line.textContent ?? "",
              lineBoxes: inked.getClientRects().length,
              top: lineBox.top,
              bottom: lineBox.bottom,
              left: rect(inked).left,
              right: rect(inked).right,
            };
          }),
        ),
      };
    });
  });
}

/**
 * The text box the reading page's design gives in a viewport of `size`, relative to its page: a
 * 52 h strip, the chapter-name row (30 sp at line height 1.2), a 52 h strip, then the box 50 w in
 * from each side, down to a 10 h strip and the counter row; the page area ends above the
 * reading banner's 168 h place (no safe-area insets in the test browser).
 */
function designedTextBox(size: { width: number; height: number }) {
  const w = size.width / 1080;
  const h = Math.max(size.height, 700) / 2339;
  const row = 30 * w * 1.2;
  const pageHeight = size.height - 168 * h;
  return {
    left: 50 * w,
    right: size.width - 50 * w,
    top: 52 * h + row + 52 * h,
    bottom: pageHeight - 10 * h - row,
  };
}

/** The drawn text of every piece of every page, in reading order. */
function drawnPieceTexts(pages: readonly DrawnPage[]): string[] {
  return pages.flatMap((p) => p.pieces.map((lines) => lines.map((l) => l.text).join("")));
}

/**
 * Walks the pieces along the expected paragraphs: each paragraph must be its pieces joined (a
 * piece cut at a page's end goes on at the top of the next page), with none left over.
 */
function checkAgainstParagraphs(pieceTexts: readonly string[], paragraphs: readonly string[]): void {
  let at = 0;
  paragraphs.forEach((paragraph, index) => {
    let joined = "";
    while (joined.length < paragraph.length && at < pieceTexts.length) joined += pieceTexts[at++];
    expect(joined, `paragraph ${index}`).toBe(paragraph);
  });
  expect(at, "pieces left over after the last paragraph").toBe(pieceTexts.length);
}

for (const size of SIZES) {
  test.describe(`pagination at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    for (const level of LEVELS) {
      test(`text level ${level}: every page fits its box and loses no character`, async ({
        page,
      }, testInfo) => {
        await openTestPage(page);
        for (const chapter of LONGEST_CHAPTERS) {
          const label = `${chapter.book} ${chapter.title}, level ${level}`;
          const summary = await paginate(page, chapter.title, chapter.text, level);
          const pages = await drawnPages(page);
          expect(
            pages.map((p) => p.kind),
            label,
          ).toEqual(summary.pageKinds);
          const textPages = pages.filter((p) => p.kind === "text");
          expect(textPages.length, label).toBeGreaterThan(1);

          const designed = designedTextBox(size);
          const off = (a: number, b: number) => Math.abs(a - b);
          expect(
            Math.max(
              off(summary.box.width, designed.right - designed.left),
              off(summary.box.height, designed.bottom - designed.top),
            ),
            `${label}: the measured box is the designed one`,
          ).toBeLessThanOrEqual(EDGE_TOLERANCE_PX);
          textPages.forEach((drawn, n) => {
            const where = `${label}, text page ${n}`;
            // The page draws its text box where the design puts it: the box pagination filled.
            expect(
              Math.max(
                off(drawn.box.left - drawn.frame.left, designed.left),
                off(drawn.box.right - drawn.frame.left, designed.right),
                off(drawn.box.top - drawn.frame.top, designed.top),
                off(drawn.box.bottom - drawn.frame.top, designed.bottom),
              ),
              `${where}: the drawn box is the designed one`,
            ).toBeLessThanOrEqual(EDGE_TOLERANCE_PX);
            const lines = drawn.pieces.flat();
            expect(lines.length, `${where}: has lines`).toBeGreaterThan(0);
            const top = drawn.headerBottom ?? drawn.box.top;
            expect(lines[0].top, `${where}: starts below the header`).toBeGreaterThanOrEqual(
              top - EDGE_TOLERANCE_PX,
            );
            expect(lines[lines.length - 1].bottom, `${where}: ends inside the box`).toBeLessThanOrEqual(
              drawn.box.bottom + EDGE_TOLERANCE_PX,
            );
            for (const line of lines) {
              expect(line.lineBoxes, `${where}: drawn as one line: ${line.text}`).toBe(1);
              expect(line.left, `${where}: ${line.text}`).toBeGreaterThanOrEqual(
                drawn.box.left - EDGE_TOLERANCE_PX,
              );
              // no line wider than the box
              expect(line.right, `${where}: ${line.text}`).toBeLessThanOrEqual(
                drawn.box.right + EDGE_TOLERANCE_PX,
              );
            }
          });
          checkAgainstParagraphs(drawnPieceTexts(textPages), getParagraphs(chapter.text));

          if (level === SCREENSHOT_LEVEL && chapter === LONGEST_CHAPTERS[0]) {
            const path = testInfo.outputPath(`pagination-${size.width}x${size.height}.png`);
            await page.screenshot({ path });
            await testInfo.attach("first page", { path, contentType: "image/png" });
          }
        }
      });
    }
  });
}
