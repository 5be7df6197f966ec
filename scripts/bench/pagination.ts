import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser } from "@playwright/test";
import { getParagraphs } from "../../packages/novel/src/features/novel_reader/presentation/utils/paragraphs.ts";
import type {
  PaginationBenchResult,
  PaginationParams,
  PaginationTestApi,
} from "../../packages/novel/src/dev/pagination/mount_pagination_test_page.tsx";
import { freshPage, RATES, type ProbeWindow, type Rate } from "./browser.ts";
import { median, sum } from "./stats.ts";

const repo = fileURLToPath(new URL("../..", import.meta.url));

/** The project's paginator and the two baselines the bench writes itself. */
export const PAGINATORS = ["project", "greedy", "multicol"] as const;
export type Paginator = (typeof PAGINATORS)[number];

export const PAGINATOR_LABELS: Record<Paginator, string> = {
  project: "project paginator",
  greedy: "greedy canvas breaker",
  multicol: "CSS multi-column",
};

export interface Chapter {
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

/** The longest chapters of the sample library, as the content service sends them. */
export function longestChapters(count: number): Chapter[] {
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

/** Median ms per 10,000 characters, and each sample's figure. */
export interface PaginationFigure {
  readonly cold: number;
  readonly warm: number;
  readonly coldSamples: readonly number[];
  readonly warmSamples: readonly number[];
  /** Pages of the whole text, for a look at whether the three do the same job. */
  readonly pages: number;
}

export interface PaginationResults {
  readonly params: PaginationParams;
  readonly characters: number;
  readonly figures: Record<`${Paginator}@${Rate}`, PaginationFigure>;
}

interface Pass {
  readonly passMs: readonly number[];
  readonly pages: readonly number[];
}

async function onePass(
  browser: Browser,
  url: string,
  paginator: Paginator,
  rate: Rate,
  chapters: readonly Chapter[],
  warmPasses: number,
): Promise<{ pass: Pass; params: PaginationParams }> {
  // A fresh context per sample: its first pass starts without any width cache.
  const { context, page, throttle } = await freshPage(browser);
  try {
    await page.goto(`${url}?test=pagination`);
    await page.getByTestId("pagination-test-ready").waitFor();
    const params = await page.evaluate(() =>
      (window as { __paginationTest?: PaginationTestApi }).__paginationTest!.params(),
    );
    await throttle(rate);
    let pass: Pass;
    if (paginator === "project") {
      const result: PaginationBenchResult = await page.evaluate(
        (request) => (window as { __paginationTest?: PaginationTestApi }).__paginationTest!.bench(request),
        {
          chapters: chapters.map(({ title, text }) => ({ title, text })),
          warmPasses,
        },
      );
      pass = { passMs: result.passMs, pages: result.pages };
    } else {
      pass = await page.evaluate(
        ({ name, paragraphs, p, warm }) =>
          (window as unknown as ProbeWindow).__benchProbes.runBaseline(name, paragraphs, p, warm),
        {
          name: paginator,
          paragraphs: chapters.map((c) => getParagraphs(c.text)),
          p: params,
          warm: warmPasses,
        },
      );
    }
    await throttle(1);
    return { pass, params };
  } finally {
    await context.close();
  }
}

/**
 * Pagination of the chapters by the project's paginator and by both baselines, on the same text and
 * box, at every CPU rate: `samples` fresh pages each, a cold pass and `warmPasses` warm ones per page.
 */
export async function benchPagination(
  browser: Browser,
  url: string,
  chapters: readonly Chapter[],
  samples: number,
  warmPasses: number,
  onProgress: (line: string) => void,
): Promise<PaginationResults> {
  const characters = sum(chapters.map((c) => c.text.length));
  const per10k = (ms: number) => (ms / characters) * 10_000;
  const figures = {} as Record<`${Paginator}@${Rate}`, PaginationFigure>;
  let params: PaginationParams | null = null;
  for (const rate of RATES) {
    for (const paginator of PAGINATORS) {
      const cold: number[] = [];
      const warm: number[] = [];
      let pages = 0;
      // Interleaved with nothing else: each sample is one fresh page.
      for (let s = 0; s < samples; s++) {
        const run = await onePass(browser, url, paginator, rate, chapters, warmPasses);
        params ??= run.params;
        cold.push(per10k(run.pass.passMs[0]));
        warm.push(per10k(median(run.pass.passMs.slice(1))));
        pages = sum(run.pass.pages);
      }
      figures[`${paginator}@${rate}`] = {
        cold: median(cold),
        warm: median(warm),
        coldSamples: cold,
        warmSamples: warm,
        pages,
      };
      onProgress(
        `pagination ${paginator} ×${rate}: cold ${median(cold).toFixed(1)}, warm ${median(warm).toFixed(1)} ms/10k`,
      );
    }
  }
  return { params: params!, characters, figures };
}
