import type { Browser } from "@playwright/test";
import { largeLibraryDocument, startContentService } from "../../dev/content_service/src/index.ts";
import { startStaticServer } from "../static_server.ts";
import { benchStart } from "./app_figures.ts";
import { SLOW_RATES } from "./browser.ts";
import { feedScrollFramesOver } from "./scale_feed.ts";
import type { Figure, ScaleFigures } from "./scale_goals.ts";
import { BIG_BOOKS, bigBookFigures, slowFigures } from "./scale_open.ts";
import { storeFigures } from "./scale_store.ts";

/** The parts of the scale section, for `--only scale-PART`. */
export const SCALE_PARTS = ["history", "shelf", "open", "feed", "start", "slow"] as const;
export type ScalePart = (typeof SCALE_PARTS)[number];

/** The slow-phone goals are checked at the margin only. */
const SLOW_RATE = SLOW_RATES[SLOW_RATES.length - 1];

export interface ScaleReport {
  readonly figures: ScaleFigures;
  readonly slow: ScaleFigures;
  readonly rates: readonly number[];
}

/**
 * The figures of a library and a store such as readers keep, at ×4 and ×8: the content service
 * serves its large library (the sample one with a 100,000-character chapter, a 2,000-chapter book
 * and 500 one-chapter books), and each session's store is seeded through the app before it starts.
 */
export async function benchScale(
  browser: Browser,
  appDir: string,
  parts: readonly ScalePart[],
  samples: number,
  log: (line: string) => void,
): Promise<ScaleReport> {
  const wants = (p: ScalePart) => parts.includes(p);
  const content = await startContentService({ port: 0, library: largeLibraryDocument() });
  const app = await startStaticServer({
    roots: [appDir],
    port: 0,
    documents: { "/__dev/config.json": { contentService: content.url.replace(/\/$/, "") } },
  });
  const figures: ScaleFigures = {};
  const slow: ScaleFigures = {};
  const putter = (into: ScaleFigures, rate: number) => (key: string, value: Figure) => {
    (into[key] ??= {})[rate] = value;
    log(`scale ×${rate} ${key}: ${typeof value === "number" ? value.toFixed(1) : value}`);
  };
  // A part that fails (a screen that never shows) is reported and leaves its figures out; the
  // other parts still run.
  const attempt = async (what: string, work: () => Promise<unknown>) => {
    try {
      await work();
    } catch (error) {
      log(`scale ${what} failed: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`);
    }
  };
  try {
    for (const rate of SLOW_RATES) {
      const put = putter(figures, rate);
      if (wants("start"))
        await attempt(`start ×${rate}`, async () => {
          const start = await benchStart(browser, app.url, rate, samples);
          put("start_home_ms", start.median);
          put("start_longest_task_ms", start.longestTask);
        });
      const store = {
        shelf: wants("shelf"),
        history: wants("history"),
        reading: wants("history"),
        start: wants("start"),
      };
      if (store.history)
        await attempt(`history of 5,000 ×${rate}`, () =>
          storeFigures(browser, app.url, content, rate, 5_000, store, put, log),
        );
      if (store.history || store.shelf || store.start)
        await attempt(`store of 50,000 ×${rate}`, () =>
          storeFigures(browser, app.url, content, rate, 50_000, store, put, log),
        );
      if (wants("open"))
        for (const book of BIG_BOOKS)
          await attempt(`${book.key} ×${rate}`, () =>
            bigBookFigures(browser, app.url, rate, samples, book, put, log),
          );
      if (wants("feed"))
        await attempt(`feed ×${rate}`, async () =>
          put("feed_scroll_frames_over", await feedScrollFramesOver(browser, app.url, content, rate)),
        );
    }
    if (wants("slow"))
      await attempt("slow-phone goals", () =>
        slowFigures(browser, app.url, SLOW_RATE, putter(slow, SLOW_RATE)),
      );
  } finally {
    app.server.close();
    await content.close();
  }
  return { figures, slow, rates: SLOW_RATES };
}
