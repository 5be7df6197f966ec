import type { Browser, Page } from "@playwright/test";
import { freshPage, type ProbeWindow } from "./browser.ts";
import { framesBetween, framesOver, isOver, longest, longTasksBetween, type FrameRecord } from "./frames.ts";
import {
  BOOK,
  dismissHelp,
  openReader,
  startWithProfile,
  waitForHome,
  profileWithMode,
} from "./app_figures.ts";
import { quantile } from "./stats.ts";

const TAP = { forwardX: 330, y: 400 };
/** Frames after the last tap that still belong to the turns: a page built late shows there. */
export const AFTER_LAST_TAP_MS = 700;

/**
 * Page-turn modes by their setting name. A mode the reader does not build yet shows another view
 * (the page-turn view names the mode it is); its figures are then marked with the view it fell back to.
 */
export const TURN_MODES = [
  { name: "translation", label: "cover" },
  { name: "translation_second", label: "slide" },
  { name: "nothing", label: "none" },
  { name: "turn_pages", label: "curl" },
] as const;

const currentKey = (page: Page) =>
  page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.currentPage()?.dataset.pageKey ?? "");

/** Waits until the current page is another one and every layer is at rest. */
async function turnDone(page: Page, before: string): Promise<void> {
  await page.waitForFunction(
    (old) => {
      const layer = (window as unknown as ProbeWindow).__benchProbes.currentPage();
      if (!layer || layer.dataset.pageKey === old) return false;
      return layer.style.transform === "" || layer.style.transform === "translate3d(0px, 0px, 0px)";
    },
    before,
    { polling: "raf", timeout: 10_000 },
  );
}

export interface TurnFigure {
  readonly mode: string;
  readonly label: string;
  /** The mode the page-turn view shows (another one when the mode is not built yet). */
  readonly shown: string;
  readonly rate: number;
  readonly turns: number;
  readonly p50: number;
  readonly p95: number;
  readonly max: number;
  readonly over: number;
  /** Of `over`, the frames in which the page was moving (what the eye sees of a turn). */
  readonly overMoving: number;
  readonly movingFrames: number;
  readonly frames: number;
  readonly longTasks: number;
  readonly longestTask: number;
}

export type TurnFrames = Omit<TurnFigure, "mode" | "label" | "shown" | "rate">;

/**
 * `turns` taps forward in the open reader at a CPU rate. Every frame counts, from the first tap to
 * 700 ms after the last one (and at least until the last turn is at rest), without a gap.
 */
export async function turnPages(
  page: Page,
  throttle: (rate: number) => Promise<void>,
  rate: number,
  turns: number,
): Promise<TurnFrames> {
  // The help can show after the first page, where the open looked for it and found none: the first
  // tap then only took it away, and the wait for that turn ran out.
  await dismissHelp(page);
  // The harness's own script for waiting in the page is built at its first wait: a task of
  // ~50 ms at ×4 that would land in the first turn's frames.
  await page.waitForFunction(() => true, undefined, { polling: "raf" });
  await throttle(rate);
  await page.evaluate(() => {
    const p = (window as unknown as ProbeWindow).__benchProbes;
    p.clear();
    p.record(true);
  });
  for (let i = 0; i < turns; i++) {
    const before = await currentKey(page);
    await page.touchscreen.tap(TAP.forwardX, TAP.y);
    await turnDone(page, before);
  }
  const taps = await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.taps());
  const end = taps[taps.length - 1] + AFTER_LAST_TAP_MS;
  await page.waitForFunction((t) => performance.now() > t, end, { polling: "raf" });
  // The frame after the one that shows the last page at rest belongs to the turn too.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const recorded = await page.evaluate(() => {
    const p = (window as unknown as ProbeWindow).__benchProbes;
    p.record(false);
    return {
      intervals: p.frames(),
      times: p.frameTimes(),
      moving: p.movingFrames(),
      tasks: p.longTasks(),
      last: performance.now(),
    };
  });
  await throttle(1);
  const to = Math.max(end, recorded.last);
  const frames: FrameRecord = framesBetween(recorded, taps[0], to);
  const tasks = longTasksBetween(recorded.tasks, taps[0], to);
  const overMoving = frames.intervals.filter((f, i) => frames.moving[i] && isOver(f)).length;
  return {
    turns,
    p50: quantile(frames.intervals, 0.5),
    p95: quantile(frames.intervals, 0.95),
    max: Math.max(...frames.intervals),
    over: framesOver(frames.intervals),
    overMoving,
    movingFrames: frames.moving.filter(Boolean).length,
    frames: frames.intervals.length,
    longTasks: tasks.length,
    longestTask: longest(tasks),
  };
}

/** `turns` taps forward in a mode at a CPU rate, in a fresh session on the sample book. */
export async function benchTurns(
  browser: Browser,
  url: string,
  mode: (typeof TURN_MODES)[number],
  rate: number,
  turns: number,
): Promise<TurnFigure> {
  const { context, page, throttle } = await freshPage(browser);
  await startWithProfile(context, profileWithMode(mode.name));
  try {
    await page.goto(url);
    await waitForHome(page);
    await openReader(page, BOOK);
    const shown =
      (await page.locator("[data-route-top] [data-testid=page-turn-view]").getAttribute("data-mode")) ?? "";
    await page.waitForTimeout(500);
    const figure = await turnPages(page, throttle, rate, turns);
    return { mode: mode.name, label: mode.label, shown, rate, ...figure };
  } finally {
    await context.close();
  }
}
