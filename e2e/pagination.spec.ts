import { expect, test, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { getParagraphs } from "../packages/novel/src/features/novel_reader/presentation/utils/paragraphs";
import type { PaginationTestSummary } from "../packages/novel/src/features/novel_reader/presentation/dev/mount_pagination_test_page";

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
interface DrawnPage {
  readonly kind: string;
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
      const header = frame.querySelector("[data-testid=chapter-header]");
      return {
        kind: frame.getAttribute("data-kind") ?? "",
        box: rect(frame.querySelector("[data-testid=text-box]")!),
        headerBottom: header ? rect(header).bottom : null,
        pieces: Array.from(frame.querySelectorAll("[data-piece]"), (piece) =>
          Array.from(piece.querySelectorAll("[data-line]"), (line) => {
            const lineBox = rect(line.parentElement!);
            const inked = rect(line);
            return {
              text: line.textContent ?? "",
              lineBoxes: line.getClientRects().length,
              top: lineBox.top,
              bottom: lineBox.bottom,
              left: inked.left,
              right: inked.right,
            };
          }),
        ),
      };
    });
  });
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

          textPages.forEach((drawn, n) => {
            const where = `${label}, text page ${n}`;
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
