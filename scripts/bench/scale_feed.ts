import type { Browser, Page } from "@playwright/test";
import type { RunningContentService } from "../../dev/content_service/src/index.ts";
import { profileWithMode, startWithProfile, waitForHome } from "./app_figures.ts";
import { findScroller, freshPage, swipeUp, type ProbeWindow } from "./browser.ts";
import { framesBetween, framesOver } from "./frames.ts";

export const FEED_PAGES = 20;
const FEED_MODULE = "3";
const WAIT_MS = 10_000;

/** The highest feed page of the recommended tab the app has asked for, and whether it was answered. */
function lastFeedPage(content: RunningContentService): { page: number; answered: boolean } {
  let last = { page: 0, answered: false };
  for (const r of content.requests) {
    if (r.path !== "/api/book/v1/recommend") continue;
    const body = JSON.parse(r.body) as { module_id?: string; content_channel?: string; page_no?: number };
    if (body.module_id !== FEED_MODULE || body.content_channel !== "rcmd") continue;
    const page = Math.max(1, body.page_no ?? 0);
    if (page >= last.page) last = { page, answered: r.status === 200 };
  }
  return last;
}

async function until(page: Page, done: () => boolean, what: string): Promise<void> {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > WAIT_MS) throw new Error(`feed: ${what} did not come`);
    await page.waitForTimeout(50);
  }
}

const probe = (page: Page) => ({
  findScroller: () =>
    page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.findScroller(180, 500)),
  scrollTo: (top: number) =>
    page.evaluate((t) => (window as unknown as ProbeWindow).__benchProbes.scrollTo(t), top),
});

/**
 * Frames over 16.7 ms while a finger scrolls the recommended feed, 20 pages loaded, to its end and
 * on, so that the next page arrives at the loading edge while the list moves.
 */
export async function feedScrollFramesOver(
  browser: Browser,
  url: string,
  content: RunningContentService,
  rate: number,
): Promise<number> {
  const { context, page, throttle, cdp } = await freshPage(browser);
  await startWithProfile(context, profileWithMode("translation"));
  try {
    content.clearRequests();
    await page.goto(url);
    await waitForHome(page);
    await page.locator("[data-route-top] [data-testid=good-books-item]").first().waitFor();
    const feed = probe(page);
    await findScroller(page, "feed");
    // Load the pages at full speed: jump to the end until the last one asked for is the 20th.
    while (lastFeedPage(content).page < FEED_PAGES) {
      const asked = lastFeedPage(content).page;
      await feed.scrollTo(1e9);
      await until(
        page,
        () => lastFeedPage(content).page > asked && lastFeedPage(content).answered,
        `page ${asked + 1}`,
      );
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(500);
    const { height, view } = await feed.scrollTo(0);
    // Three screens above the loading edge: the swipes cross it.
    await feed.scrollTo(height - 4 * view);
    await page.waitForTimeout(500);
    // The page after the last one loaded, which the swipes bring in (the jumps may have asked for one more).
    const loaded = lastFeedPage(content).page;
    await throttle(rate);
    const from = await page.evaluate(() => {
      const p = (window as unknown as ProbeWindow).__benchProbes;
      p.clear();
      p.record(true);
      return performance.now();
    });
    for (let i = 0; i < 2; i++) await swipeUp(cdp, 180, 500, 2 * view, 2000);
    await until(
      page,
      () => lastFeedPage(content).page > loaded && lastFeedPage(content).answered,
      `page ${loaded + 1}`,
    );
    // The rows of the page that arrived, and the list settling under them.
    await page.waitForTimeout(700);
    await swipeUp(cdp, 180, 500, view, 2000);
    const record = await page.evaluate(() => {
      const p = (window as unknown as ProbeWindow).__benchProbes;
      p.record(false);
      return { intervals: p.frames(), times: p.frameTimes(), moving: p.movingFrames() };
    });
    await throttle(1);
    return framesOver(framesBetween(record, from, Number.POSITIVE_INFINITY).intervals);
  } finally {
    await context.close();
  }
}
