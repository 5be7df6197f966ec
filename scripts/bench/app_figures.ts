import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "@playwright/test";
import { freshPage, openAtHomeOnLoad, type ProbeWindow } from "./browser.ts";
import { longest, longTasksBetween } from "./frames.ts";
import { median } from "./stats.ts";

const repo = fileURLToPath(new URL("../..", import.meta.url));

/** The book the reader figures use: its first chapters run to many pages. */
export const BOOK = "100001";
/** How long after an open (or a start) its tasks still count as the open's. */
const SETTLE_MS = 1000;

const defaultProfile = JSON.parse(readFileSync(`${repo}dev/host/profiles/default.json`, "utf8")) as {
  configDocument: Record<string, unknown>;
};

/** The default host with the reader's page-turn mode set. */
export function profileWithMode(mode: string) {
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

/** Every page of the context starts with this host profile. */
export async function startWithProfile(context: BrowserContext, profile: unknown): Promise<void> {
  await context.addInitScript((p) => {
    (window as unknown as { __DEV_HOST_PROFILE__: unknown }).__DEV_HOST_PROFILE__ = p;
  }, profile);
}

export async function waitForHome(page: Page): Promise<void> {
  await page.locator("[data-route-top] [data-testid=home-page]").waitFor();
}

/**
 * Taps the reader's help away, as on the phone, once it shows. Through the probes and raw touches
 * only: Playwright's locators inject its own script into the page at their first use after a load,
 * one task of 25-40 ms at ×4 that fell in the second counted as a book's open at the home's first
 * frame.
 */
export async function dismissHelp(page: Page): Promise<void> {
  const at = await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.helpAt());
  if (at === null) return;
  // A tap, as on the phone: a mouse click would leave a pointer over the pages, and the browser
  // would then test every frame of a turn for what lies under it. The probe waits for the route to
  // finish sliding in: a fast open shows the help while it is still moving.
  await page.touchscreen.tap(at.x, at.y);
  await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.helpGone());
}

/** Opens the reader (at a chapter's start, when given); answers the ms to its first page drawn. */
export async function openReader(page: Page, bookId: string, chapterId?: string): Promise<number> {
  const ms = await page.evaluate(
    ([id, chapter]) => (window as unknown as ProbeWindow).__benchProbes.openReader(id, chapter),
    [bookId, chapterId] as const,
  );
  await dismissHelp(page);
  return ms;
}

/** The longest task from `from` (page time) to a second after now (0: none over 50 ms). */
export async function longestTaskSince(page: Page, from: number): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  const tasks = await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.longTasks());
  return longest(longTasksBetween(tasks, from, Number.POSITIVE_INFINITY));
}

/** Opens a book and gives the time to its first page and the longest task in the next second. */
export async function openTimed(page: Page, bookId = BOOK, chapterId?: string): Promise<[number, number]> {
  const from = await page.evaluate(() => {
    (window as unknown as ProbeWindow).__benchProbes.clear();
    return performance.now();
  });
  const ms = await openReader(page, bookId, chapterId);
  return [ms, await longestTaskSince(page, from)];
}

/** Loads the app (fresh, or again) in a context that opens a book in the frame the home first shows. */
async function openAtHome(page: Page, load: () => Promise<unknown>): Promise<[number, number]> {
  await load();
  const ms = await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.openedAtHome());
  await dismissHelp(page);
  // From the open's start, not from the home's frame: that frame's time stamp is taken before the
  // task that built the home, which is the start's and not the open's.
  const from = await page.evaluate(() =>
    (window as unknown as ProbeWindow).__benchProbes.openedAtHomeStart(),
  );
  return [ms, await longestTaskSince(page, from ?? 0)];
}

export interface OpenTimes {
  readonly cold: number;
  readonly stored: number;
  readonly reload: number;
}

export type OpenKind = "cold" | "stored" | "reload" | "coldAtHome" | "reloadAtHome";

/** A wait in the page that ran out: what it waited for never showed. */
export const isHang = (error: unknown): boolean =>
  error instanceof Error && error.message.includes("did not show within");

/** Ends a session after an open hung: what comes after it would measure a stuck page. */
class SessionOver extends Error {}

export interface OpenFigure extends OpenTimes {
  /** Opened in the frame the home first shows instead of 300 ms later: cold and after a reload. */
  readonly atHome: { readonly cold: number; readonly reload: number };
  /** The longest task in the second from the open's start (0: none over 50 ms), the most of any sample. */
  readonly longestTask: OpenTimes & { readonly coldAtHome: number; readonly reloadAtHome: number };
  readonly samples: Record<OpenKind, number[]>;
  /** The opens whose first page did not show within the probes' limit, in some session. */
  readonly hangs: readonly OpenKind[];
}

/** Back from the reader to the home, at rest. */
export async function closeReader(page: Page): Promise<void> {
  await page.goBack();
  await page.locator("[data-route-top] [data-testid=novel-reader-page]").waitFor({ state: "detached" });
  await page.waitForTimeout(300);
}

/**
 * Open → first page drawn, at a CPU rate, `samples` fresh sessions: cold (nothing stored), stored
 * (opened again in the session), after a reload, each 300 ms after the home shows; and in a second
 * session each, cold and after a reload in the frame the home shows.
 */
export async function benchOpen(
  browser: Browser,
  url: string,
  rate: number,
  samples: number,
  bookId = BOOK,
  chapterId?: string,
): Promise<OpenFigure> {
  const all = { cold: [], stored: [], reload: [], coldAtHome: [], reloadAtHome: [] } as OpenFigure["samples"];
  const longestTask = { cold: 0, stored: 0, reload: 0, coldAtHome: 0, reloadAtHome: 0 };
  const hangs = new Set<OpenKind>();
  const keep = async (kind: OpenKind, open: Promise<[number, number]>) => {
    try {
      const [ms, task] = await open;
      all[kind].push(ms);
      longestTask[kind] = Math.max(longestTask[kind], task);
    } catch (error) {
      if (!isHang(error)) throw error;
      hangs.add(kind);
      throw new SessionOver();
    }
  };
  for (let s = 0; s < samples; s++) {
    const { context, page, throttle } = await freshPage(browser);
    try {
      await page.goto(url);
      await waitForHome(page);
      await page.waitForTimeout(300);
      await throttle(rate);
      await keep("cold", openTimed(page, bookId, chapterId)); // and a second for the window's texts to be written
      await throttle(1);
      await closeReader(page);
      await throttle(rate);
      await keep("stored", openTimed(page, bookId, chapterId));
      await throttle(1);
      await page.reload();
      await waitForHome(page);
      await page.waitForTimeout(300);
      await throttle(rate);
      await keep("reload", openTimed(page, bookId, chapterId));
      await throttle(1);
    } catch (error) {
      if (!(error instanceof SessionOver)) throw error;
    } finally {
      await context.close();
    }
    const fresh = await freshPage(browser);
    await openAtHomeOnLoad(fresh.context, bookId, chapterId);
    try {
      await fresh.throttle(rate);
      await keep(
        "coldAtHome",
        openAtHome(fresh.page, () => fresh.page.goto(url)),
      );
      await fresh.throttle(1);
      await closeReader(fresh.page);
      await fresh.throttle(rate);
      await keep(
        "reloadAtHome",
        openAtHome(fresh.page, () => fresh.page.reload()),
      );
      await fresh.throttle(1);
    } catch (error) {
      if (!(error instanceof SessionOver)) throw error;
    } finally {
      await fresh.context.close();
    }
  }
  return {
    cold: median(all.cold),
    stored: median(all.stored),
    reload: median(all.reload),
    atHome: { cold: median(all.coldAtHome), reload: median(all.reloadAtHome) },
    longestTask,
    samples: all,
    hangs: [...hangs],
  };
}

export interface StartFigure {
  readonly median: number;
  /** The longest task from the navigation to a second after the home showed, the most of any sample. */
  readonly longestTask: number;
  readonly samples: number[];
}

/** One start of the app (the page's navigation), timed to the first frame that shows the home. */
export async function timedStart(page: Page, load: () => Promise<unknown>): Promise<[number, number]> {
  await load();
  const home = await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbes.whenHome());
  return [home, await longestTaskSince(page, 0)];
}

/** Cold start (fresh session, nothing cached) → the first frame that shows the home, at a CPU rate. */
export async function benchStart(
  browser: Browser,
  url: string,
  rate: number,
  samples: number,
): Promise<StartFigure> {
  const all: number[] = [];
  let longestTask = 0;
  for (let s = 0; s < samples; s++) {
    const { context, page, throttle } = await freshPage(browser);
    try {
      await throttle(rate);
      const [ms, task] = await timedStart(page, () => page.goto(url));
      all.push(ms);
      longestTask = Math.max(longestTask, task);
      await throttle(1);
    } finally {
      await context.close();
    }
  }
  return { median: median(all), longestTask, samples: all };
}
