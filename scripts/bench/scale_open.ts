import type { Browser, Page } from "@playwright/test";
import { LARGE_LIBRARY } from "../../dev/content_service/src/large_library.ts";
import {
  BOOK,
  benchOpen,
  closeReader,
  dismissHelp,
  openTimed,
  waitForHome,
  type OpenKind,
} from "./app_figures.ts";
import { freshPage, type ProbeWindow } from "./browser.ts";
import { TURN_MODES, benchTurns } from "./turns.ts";
import { slowOpenGoal, slowTurnsGoal, type Figure } from "./scale_goals.ts";

type Put = (key: string, value: Figure) => void;
/** An open that has not shown its first page by then hangs. */
const HANG_MS = 10_000;
/** Sample books of many chapters and of long ones, opened cold at the slow-phone margin. */
export const SLOW_OPEN_BOOKS = ["100001", "100004", "100005"] as const;
export const SLOW_TURNS = 20;

/** The book with the 100,000-character chapter, opened at a CPU rate in `samples` sessions. */
export async function longChapterFigures(
  browser: Browser,
  url: string,
  rate: number,
  samples: number,
  put: Put,
  log: (line: string) => void,
): Promise<void> {
  const long = LARGE_LIBRARY.longChapterBookId;
  // At the long chapter's start, so that its first page needs the long chapter laid out.
  const chapter = await benchOpen(browser, url, rate, samples, long, `${long}0001`);
  const hangsOr = (kind: OpenKind, ms: number) => (chapter.hangs.includes(kind) ? "hangs" : ms);
  put("open_long_chapter_cold_ms", hangsOr("cold", chapter.cold));
  put("open_long_chapter_stored_ms", hangsOr("stored", chapter.stored));
  put("open_long_chapter_reload_ms", hangsOr("reload", chapter.reload));
  if (chapter.hangs.length > 0) log(`open of the long chapter ×${rate} hangs: ${chapter.hangs.join(", ")}`);
  put("open_long_chapter_longest_task_ms", Math.max(...Object.values(chapter.longestTask)));
}

/** The book of 2,000 chapters, opened at a CPU rate in `samples` sessions. */
export async function manyChaptersFigures(
  browser: Browser,
  url: string,
  rate: number,
  samples: number,
  put: Put,
  log: (line: string) => void,
): Promise<void> {
  const many = await benchOpen(browser, url, rate, samples, LARGE_LIBRARY.manyChaptersBookId);
  put("open_many_chapters_cold_ms", many.hangs.includes("cold") ? "hangs" : many.cold);
  if (many.hangs.length > 0) log(`open of the 2,000 chapters ×${rate} hangs: ${many.hangs.join(", ")}`);
  put("open_many_chapters_longest_task_ms", Math.max(many.longestTask.cold, many.longestTask.coldAtHome));
}

/** The ms to the first page, or -1 when it has not shown within the hang limit. */
async function openOrHang(page: Page, bookId: string): Promise<number> {
  const ms = await page.evaluate(
    ([id, limit]) =>
      Promise.race([
        (window as unknown as ProbeWindow).__benchProbes.openReader(id),
        new Promise<number>((r) => setTimeout(() => r(-1), limit)),
      ]),
    [bookId, HANG_MS] as const,
  );
  if (ms >= 0) await dismissHelp(page);
  return ms;
}

/**
 * The slow-phone goals at a CPU rate: reopening at a stored text page after a reload, the sample
 * books' cold opens, and 20 turns in every mode.
 */
export async function slowFigures(browser: Browser, url: string, rate: number, put: Put): Promise<void> {
  const { context, page, throttle } = await freshPage(browser);
  try {
    await page.goto(url);
    await waitForHome(page);
    await openTimed(page, BOOK);
    for (let i = 0; i < 2; i++) {
      await page.touchscreen.tap(330, 400);
      await page.waitForTimeout(800);
    }
    await closeReader(page);
    await page.reload();
    await waitForHome(page);
    await page.waitForTimeout(300);
    await throttle(rate);
    const ms = await openOrHang(page, BOOK);
    put("reopen_stored_text_page_after_reload", ms < 0 ? "hangs" : "shows");
    if (ms >= 0) put("reopen_stored_text_page_after_reload_ms", ms);
  } finally {
    await context.close();
  }
  for (const bookId of SLOW_OPEN_BOOKS) {
    const fresh = await freshPage(browser);
    try {
      await fresh.page.goto(url);
      await waitForHome(fresh.page);
      await fresh.page.waitForTimeout(300);
      await fresh.throttle(rate);
      put(slowOpenGoal(bookId).key, (await openTimed(fresh.page, bookId))[0]);
    } finally {
      await fresh.context.close();
    }
  }
  for (const mode of TURN_MODES) {
    const figure = await benchTurns(browser, url, mode, rate, SLOW_TURNS);
    put(slowTurnsGoal(mode.name, mode.label).key, figure.over);
  }
}
