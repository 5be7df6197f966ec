import type { Browser, Page } from "@playwright/test";
import type { RunningContentService } from "../../dev/content_service/src/index.ts";
import {
  BOOK,
  closeReader,
  longestTaskSince,
  openReader,
  profileWithMode,
  timedStart,
  startWithProfile,
} from "./app_figures.ts";
import { findScroller, freshPage, swipeUp, type ProbeWindow } from "./browser.ts";
import { framesBetween, framesOver } from "./frames.ts";
import { seedOptions, seedStore } from "./seed.ts";
import { turnPages } from "./turns.ts";

const SHELF_CELL = "[data-route-top] [data-testid=book-shelf-screen] [data-testid^=GrideBookItem]";
const HISTORY_ROW = "[data-route-top] [data-testid=history-item]";
/** Turns read beside the big history: each adds a record. */
const READING_TURNS = 20;

type Put = (key: string, value: number) => void;

/** Taps the centre of what the locator finds and times it to the first frame that shows `selector`. */
async function tapUntilShown(
  page: Page,
  tap: ReturnType<Page["locator"]>,
  selector: string,
): Promise<[number, number]> {
  const box = await tap.boundingBox();
  if (box === null) throw new Error(`nothing to tap for ${selector}`);
  const from = await page.evaluate((s) => {
    (window as unknown as ProbeWindow).__benchProbes.arm(s);
    return performance.now();
  }, selector);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const ms = await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.armed());
  return [ms, await longestTaskSince(page, from)];
}

/** Frames over 16.7 ms while a finger swipes the list under (180, 500) up, twice. */
export async function swipeFramesOver(page: Page, cdp: Parameters<typeof swipeUp>[0]): Promise<number> {
  await findScroller(page, "shelf");
  const scrolled = () => page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.scrollTo().top);
  const before = await scrolled();
  const from = await page.evaluate(() => {
    const p = (window as unknown as ProbeWindow).__benchProbes;
    p.clear();
    p.record(true);
    return performance.now();
  });
  for (let i = 0; i < 2; i++) await swipeUp(cdp, 180, 500, 2400, 2400);
  await page.waitForTimeout(500);
  if ((await scrolled()) === before) throw new Error("shelf: the swipes scrolled nothing");
  const record = await page.evaluate(() => {
    const p = (window as unknown as ProbeWindow).__benchProbes;
    p.record(false);
    return { intervals: p.frames(), times: p.frameTimes(), moving: p.movingFrames() };
  });
  return framesOver(framesBetween(record, from, Number.POSITIVE_INFINITY).intervals);
}

/**
 * A session whose store holds the shelf of 500 and `records` history records, seeded through the
 * app, then started again at the CPU rate: the start, the shelf tab and its scrolling, the history
 * screen, and with `reading` 20 pages read beside the history (each adds a record).
 */
export async function storeFigures(
  browser: Browser,
  url: string,
  content: RunningContentService,
  rate: number,
  records: 5_000 | 50_000,
  parts: { shelf: boolean; history: boolean; reading: boolean; start: boolean },
  put: Put,
  log: (line: string) => void,
): Promise<void> {
  const { context, page, throttle, cdp } = await freshPage(browser);
  await startWithProfile(context, profileWithMode("translation"));
  try {
    const seeded = await seedStore(page, url, seedOptions(content, records));
    log(
      `seeded ${seeded.bookIds.length} books, ${seeded.shelf} on the shelf, ${seeded.history} history records (×${rate})`,
    );
    await throttle(rate);
    const [home, startTask] = await timedStart(page, () => page.reload());
    if (parts.start && records === 50_000) {
      put("start_full_store_home_ms", home);
      put("start_full_store_longest_task_ms", startTask);
    }
    const [cellMs, cellTask] = await tapUntilShown(page, page.getByRole("tab", { name: "书架" }), SHELF_CELL);
    // Both sessions scroll the shelf, so that their history screens open after the same steps; the
    // shelf's figures are those beside the big history, which the shelf reads for its progress.
    const swipeOver = await swipeFramesOver(page, cdp);
    if (parts.shelf && records === 50_000) {
      put("shelf_500_first_cell_ms", cellMs);
      put("shelf_500_longest_task_ms", cellTask);
      put("shelf_500_scroll_frames_over", swipeOver);
    }
    await page.waitForTimeout(1000);
    if (parts.history || parts.reading) {
      const button = page.locator("[data-route-top] [data-testid=history-button]");
      const [rowMs, rowTask] = await tapUntilShown(page, button, HISTORY_ROW);
      put(`history_${records}_first_row_ms`, rowMs);
      put(`history_${records}_longest_task_ms`, rowTask);
      await page.goBack();
      await page.locator(HISTORY_ROW).first().waitFor({ state: "detached" });
      await page.waitForTimeout(300);
    }
    if (parts.reading && records === 50_000) {
      await openReader(page, BOOK);
      await page.waitForTimeout(500);
      const turns = await turnPages(page, throttle, rate, READING_TURNS);
      put("reading_50000_long_tasks", turns.longTasks);
      put("reading_50000_longest_task_ms", turns.longestTask);
      await closeReader(page);
    }
  } finally {
    await context.close();
  }
}
