import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "@playwright/test";
import { freshPage, type ProbeWindow } from "./browser.ts";
import { median, quantile } from "./stats.ts";

const repo = fileURLToPath(new URL("../..", import.meta.url));

/** The book the reader figures use: its first chapters run to many pages. */
export const BOOK = "100001";
const TAP = { forwardX: 330, y: 400 };
const FRAME_BUDGET_MS = 1000 / 60;
const LONG_TASK_MS = 50;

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

const defaultProfile = JSON.parse(readFileSync(`${repo}dev/host/profiles/default.json`, "utf8")) as {
  configDocument: Record<string, unknown>;
};

/** The default host with the reader's page-turn mode set. */
function profileWithMode(mode: string) {
  return {
    extends: "default",
    configDocument: {
      ...defaultProfile.configDocument,
      novel_color_mode_settings: { $json: { animation_mode: mode, color_mode: "mode1" } },
      // Interstitials would cover the pages half-way through the turns.
      novel_ad_settings: {
        $json: {
          ...(defaultProfile.configDocument.novel_ad_settings as { $json: object }).$json,
          novel_reader_insert_ad_position: "",
          novel_reader_insert_ad_position_enter_n_pages: "",
          novel_reader_insert_ad_position_enter_n_chapters: "",
        },
      },
    },
  };
}

async function waitForHome(page: Page): Promise<void> {
  await page.locator("[data-route-top] [data-testid=home-page]").waitFor();
}

async function openReader(page: Page): Promise<number> {
  const ms = await page.evaluate(
    (id) => (window as unknown as ProbeWindow).__benchProbes.openReader(id),
    BOOK,
  );
  const help = page.getByTestId("click-area-description");
  if (await help.isVisible()) {
    // A tap, as on the phone: a mouse click would leave a pointer over the pages, and the browser
    // would then test every frame of a turn for what lies under it. The locator's tap waits for the
    // route to finish sliding in: a fast open shows the help while it is still moving.
    await help.tap();
    await help.waitFor({ state: "detached" });
  }
  return ms;
}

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

/** `turns` taps forward in a mode at a CPU rate; frame intervals from each tap to the turn's rest. */
export async function benchTurns(
  browser: Browser,
  url: string,
  mode: (typeof TURN_MODES)[number],
  rate: number,
  turns: number,
): Promise<TurnFigure> {
  const { context, page, throttle } = await freshPage(browser);
  await context.addInitScript((p) => {
    (window as unknown as { __DEV_HOST_PROFILE__: unknown }).__DEV_HOST_PROFILE__ = p;
  }, profileWithMode(mode.name));
  try {
    await page.goto(url);
    await waitForHome(page);
    await openReader(page);
    const shown =
      (await page.locator("[data-route-top] [data-testid=page-turn-view]").getAttribute("data-mode")) ?? "";
    await page.waitForTimeout(500);
    // The harness's own script for waiting in the page is built at its first wait: a task of
    // ~50 ms at ×4 that would land in the first turn's frames.
    await page.waitForFunction(() => true, undefined, { polling: "raf" });
    await throttle(rate);
    await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.clear());
    for (let i = 0; i < turns; i++) {
      const before = await currentKey(page);
      await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.record(true));
      await page.touchscreen.tap(TAP.forwardX, TAP.y);
      await turnDone(page, before);
      // The frame after the one that shows the new page at rest belongs to the turn too.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.record(false));
    }
    const frames = await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.frames());
    const moving = await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.movingFrames());
    const tasks = (
      await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.longTasks())
    ).filter((t) => t.recorded && t.duration > LONG_TASK_MS);
    await throttle(1);
    return {
      mode: mode.name,
      label: mode.label,
      shown,
      turns,
      p50: quantile(frames, 0.5),
      p95: quantile(frames, 0.95),
      max: Math.max(...frames),
      // A frame counts as over when it took longer than one 60 Hz interval, less the timer's jitter.
      over: frames.filter((f) => f > FRAME_BUDGET_MS + 1).length,
      overMoving: frames.filter((f, i) => moving[i] && f > FRAME_BUDGET_MS + 1).length,
      movingFrames: moving.filter(Boolean).length,
      frames: frames.length,
      longTasks: tasks.length,
      longestTask: tasks.length > 0 ? Math.max(...tasks.map((t) => t.duration)) : 0,
    };
  } finally {
    await context.close();
  }
}

export interface OpenFigure {
  /** First open of the book: nothing stored, the texts from the content service. */
  readonly cold: number;
  /** Closed and opened again in the same session: the texts are stored. */
  readonly stored: number;
  /** After a reload of the app: stored texts, nothing in memory. */
  readonly reload: number;
  /** The longest task in the second from the open's start (0: none over 50 ms), the most of any sample. */
  readonly longestTask: { cold: number; stored: number; reload: number };
  readonly samples: { cold: number[]; stored: number[]; reload: number[] };
}

/** Opens the book and gives the time to its first page and the longest task in the next second. */
async function openTimed(page: Page): Promise<[number, number]> {
  await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.clear());
  const ms = await openReader(page);
  await page.waitForTimeout(1000);
  const tasks = await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.longTasks());
  return [ms, Math.max(0, ...tasks.map((t) => t.duration))];
}

/** Open → first page drawn, at a CPU rate, `samples` fresh sessions. */
export async function benchOpen(
  browser: Browser,
  url: string,
  rate: number,
  samples: number,
): Promise<OpenFigure> {
  const cold: number[] = [];
  const stored: number[] = [];
  const reload: number[] = [];
  const longest = { cold: 0, stored: 0, reload: 0 };
  const timed = async (page: Page, kind: keyof typeof longest, into: number[]) => {
    const [ms, task] = await openTimed(page);
    into.push(ms);
    longest[kind] = Math.max(longest[kind], task);
  };
  for (let s = 0; s < samples; s++) {
    const { context, page, throttle } = await freshPage(browser);
    try {
      await page.goto(url);
      await waitForHome(page);
      await page.waitForTimeout(300);
      await throttle(rate);
      await timed(page, "cold", cold); // and a second for the window's texts to be written
      await throttle(1);
      await page.goBack();
      await page.locator("[data-route-top] [data-testid=novel-reader-page]").waitFor({ state: "detached" });
      await page.waitForTimeout(300);
      await throttle(rate);
      await timed(page, "stored", stored);
      await throttle(1);
      await page.reload();
      await waitForHome(page);
      await page.waitForTimeout(300);
      await throttle(rate);
      await timed(page, "reload", reload);
      await throttle(1);
    } finally {
      await context.close();
    }
  }
  return {
    cold: median(cold),
    stored: median(stored),
    reload: median(reload),
    longestTask: longest,
    samples: { cold, stored, reload },
  };
}

/** Cold start (fresh session, nothing cached) → the first frame that shows the home, at a CPU rate. */
export async function benchStart(
  browser: Browser,
  url: string,
  rate: number,
  samples: number,
): Promise<{
  median: number;
  samples: number[];
}> {
  const all: number[] = [];
  for (let s = 0; s < samples; s++) {
    const { context, page, throttle } = await freshPage(browser);
    try {
      await throttle(rate);
      await page.goto(url);
      all.push(await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.whenHome()));
      await throttle(1);
    } finally {
      await context.close();
    }
  }
  return { median: median(all), samples: all };
}
