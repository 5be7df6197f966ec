/**
 * Pagination benchmark: the milliseconds to split the sample library's ten longest chapters at the
 * default text size in Chromium (360 × 780), with pretext (canvas) measurement and, in the same
 * run, with DOM measurement. Each layouter gets a fresh page: its first pass is cold (no width
 * caches), the warm figure is the median of the passes after it. Options: --no-build (use the
 * last bench build), --passes N (warm passes, default 5).
 */
import { readFileSync } from "node:fs";
import { buildApp } from "./build_app.ts";
import { fileURLToPath } from "node:url";
import { chromium, type Browser } from "@playwright/test";
import type {
  PaginationBenchResult,
  PaginationTestApi,
} from "../packages/novel/src/features/novel_reader/presentation/dev/mount_pagination_test_page.tsx";
import { chromiumArgs, ensureChromium } from "./chromium.ts";
import { startStaticServer } from "./static_server.ts";

const repo = fileURLToPath(new URL("..", import.meta.url));
const OUT_DIR = `${repo}dist/app-bench`;
const VIEWPORT = { width: 360, height: 780 };
const CHAPTER_COUNT = 10;
const LAYOUTERS = ["pretext", "dom"] as const;

interface Chapter {
  readonly label: string;
  readonly title: string;
  readonly text: string;
}

interface Library {
  readonly books: readonly {
    readonly title: string;
    readonly chapters: readonly { readonly title: string; readonly paragraphs: readonly string[] }[];
  }[];
}

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

/** The longest chapters, as the content service sends them (paragraphs joined by "\n"). */
function longestChapters(count: number): Chapter[] {
  const library = JSON.parse(readFileSync(`${repo}dev/content_service/data/library.json`, "utf8")) as Library;
  return library.books
    .flatMap((book) =>
      book.chapters.map((c) => ({
        label: `${book.title}·${c.title}`,
        title: c.title,
        text: c.paragraphs.join("\n"),
      })),
    )
    .sort((a, b) => b.text.length - a.text.length)
    .slice(0, count);
}

function build(): void {
  buildApp("development", OUT_DIR);
}

async function benchOne(
  browser: Browser,
  url: string,
  layouter: (typeof LAYOUTERS)[number],
  chapters: readonly Chapter[],
  warmPasses: number,
): Promise<PaginationBenchResult> {
  // A new context per layouter, so the first pass of each starts without the other's caches.
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, locale: "zh-CN" });
  try {
    const page = await context.newPage();
    await page.goto(`${url}?test=pagination`);
    await page.getByTestId("pagination-test-ready").waitFor();
    return await page.evaluate(
      (request) => (window as { __paginationTest?: PaginationTestApi }).__paginationTest!.bench(request),
      { chapters: chapters.map(({ title, text }) => ({ title, text })), layouter, warmPasses },
    );
  } finally {
    await context.close();
  }
}

const ms = (value: number) => value.toFixed(1).padStart(8);
// Terminal columns: CJK characters take two.
const columns = (text: string) => [...text].reduce((n, c) => n + (c.codePointAt(0)! >= 0x2e80 ? 2 : 1), 0);
const padEndColumns = (text: string, width: number) => text + " ".repeat(Math.max(0, width - columns(text)));
const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

function report(chapters: readonly Chapter[], results: Record<string, PaginationBenchResult>): void {
  const { pretext, dom } = results;
  console.log(
    `text box ${pretext.box.width.toFixed(2)} × ${pretext.box.height.toFixed(2)} px, ` +
      `text size ${pretext.fontSizePx.toFixed(2)} px, Chromium ${VIEWPORT.width} × ${VIEWPORT.height}`,
  );
  console.log("");
  const head =
    `${"chapter".padEnd(18)}${"chars".padStart(7)}${"pages".padStart(9)}` +
    `${"pretext cold".padStart(14)}${"warm".padStart(8)}${"DOM cold".padStart(12)}${"warm".padStart(8)}   ms`;
  console.log(head);
  chapters.forEach((chapter, i) => {
    const pages =
      pretext.pages[i] === dom.pages[i] ? `${pretext.pages[i]}` : `${pretext.pages[i]}/${dom.pages[i]}`;
    console.log(
      `${padEndColumns(chapter.label, 18)}${String(chapter.text.length).padStart(7)}${pages.padStart(9)}` +
        `${ms(pretext.coldMs[i]).padStart(14)}${ms(pretext.warmMs[i])}${ms(dom.coldMs[i]).padStart(12)}${ms(dom.warmMs[i])}`,
    );
  });
  console.log(
    `${"total".padEnd(18)}${String(sum(chapters.map((c) => c.text.length))).padStart(7)}` +
      `${String(sum(pretext.pages)).padStart(9)}${ms(sum(pretext.coldMs)).padStart(14)}${ms(sum(pretext.warmMs))}` +
      `${ms(sum(dom.coldMs)).padStart(12)}${ms(sum(dom.warmMs))}`,
  );
  const differing = chapters.filter((_, i) => pretext.lineDigests[i] !== dom.lineDigests[i]).length;
  console.log("");
  console.log(
    differing === 0
      ? "pretext and DOM measurement give the same pages and lines for every chapter"
      : `pretext and DOM measurement break ${differing} chapter(s) differently (pages shown as pretext/DOM)`,
  );
}

async function run(): Promise<void> {
  const warmPasses = Number(option("passes", "5"));
  if (!Number.isInteger(warmPasses) || warmPasses < 1) throw new Error("--passes takes a whole number ≥ 1");
  if (!process.argv.includes("--no-build")) build();
  const chapters = longestChapters(CHAPTER_COUNT);
  const app = await startStaticServer({ roots: [OUT_DIR], port: 0 });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs });
  try {
    const results: Record<string, PaginationBenchResult> = {};
    for (const layouter of LAYOUTERS)
      results[layouter] = await benchOne(browser, app.url, layouter, chapters, warmPasses);
    report(chapters, results);
  } finally {
    await browser.close();
    app.server.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
