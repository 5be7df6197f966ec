import type { Browser, Page } from "@playwright/test";
import { LARGE_LIBRARY } from "../../dev/content_service/src/large_library.ts";
import { BOOK, benchOpen, closeReader, dismissHelp, openTimed, waitForHome } from "./app_figures.ts";
import { freshPage, type ProbeWindow } from "./browser.ts";
import { TURN_MODES, benchTurns } from "./turns.ts";
import { slowOpenGoal, slowTurnsGoal, type Figure } from "./scale_goals.ts";

type Put = (key: string, value: Figure) => void;
/** An open that has not shown its first page by then hangs. */
const HANG_MS = 10_000;
/** Sample books of many chapters and of long ones, opened cold at the slow-phone margin. */
export const SLOW_OPEN_BOOKS = ["100001", "100004", "100005"] as const;
export const SLOW_TURNS = 20;

/** A big book of the large library and the open figures the scale section reports of it. */
interface BigBook {
  readonly key: string;
  readonly bookId: string;
  /** Opened at this chapter's start instead of at its reading record. */
  readonly chapterId?: string;
  readonly figures: readonly ("cold" | "stored" | "reload")[];
}

const long = LARGE_LIBRARY.longChapterBookId;
export const BIG_BOOKS: readonly BigBook[] = [
  // At the long chapter's start, so that its first page needs the long chapter laid out.
  { key: "open_long_chapter", bookId: long, chapterId: `${long}0001`, figures: ["cold", "stored", "reload"] },
  { key: "open_many_chapters", bookId: LARGE_LIBRARY.manyChaptersBookId, figures: ["cold"] },
];

/** A big book opened at a CPU rate in `samples` sessions; its longest task is that of any of its opens. */
export async function bigBookFigures(
  browser: Browser,
  url: string,
  rate: number,
  samples: number,
  book: BigBook,
  put: Put,
  log: (line: string) => void,
): Promise<void> {
  const open = await benchOpen(browser, url, rate, samples, book.bookId, book.chapterId);
  for (const kind of book.figures)
    put(`${book.key}_${kind}_ms`, open.hangs.includes(kind) ? "hangs" : open[kind]);
  if (open.hangs.length > 0) log(`${book.key} ×${rate} hangs: ${open.hangs.join(", ")}`);
  put(`${book.key}_longest_task_ms`, Math.max(...Object.values(open.longestTask)));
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
