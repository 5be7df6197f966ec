import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";

const GREEDY = fileURLToPath(new URL("greedy_breaker.js", import.meta.url));
const PROBES = fileURLToPath(new URL("page_probes.js", import.meta.url));

/** The phone the figures are taken on, as the browser tests use it. */
export const PHONE = {
  viewport: { width: 360, height: 780 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  locale: "zh-CN",
} as const;

/** CPU slow-downs: ×1 is this machine, ×4 stands in for a mid-range phone. */
export const RATES = [1, 4] as const;
export type Rate = (typeof RATES)[number];
/** The slow-phone margin: the goals of a mid-range phone, checked at twice its slow-down. */
export const SLOW_RATES = [4, 8] as const;

/** A fresh context (nothing cached, nothing stored) with the page probes loaded before any script. */
export async function freshPage(
  browser: Browser,
  init?: () => Promise<void> | void,
): Promise<{
  context: BrowserContext;
  page: Page;
  throttle: (rate: number) => Promise<void>;
  cdp: CDPSession;
}> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ path: GREEDY });
  await context.addInitScript({ path: PROBES });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = async (rate: number) => {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  };
  await init?.();
  return { context, page, throttle, cdp };
}

/** A finger's swipe up the screen at (x, y) by `distance` px at `speed` px/s; answers once it ends. */
export async function swipeUp(cdp: CDPSession, x: number, y: number, distance: number, speed = 2000) {
  await cdp.send("Input.synthesizeScrollGesture", {
    x,
    y,
    yDistance: -distance,
    speed,
    // The platform's default source: an explicit "touch" scrolls nothing in headless Chromium.
  });
}

/** Finds the element that scrolls at (180, 500), waiting for it to have more than a screen. */
export async function findScroller(page: Page, what: string): Promise<void> {
  await page
    .waitForFunction(
      () => (window as unknown as ProbeWindow).__benchProbes.findScroller(180, 500) > 0,
      undefined,
      {
        timeout: 10_000,
      },
    )
    .catch(() => {
      throw new Error(`${what}: nothing scrolls at (180, 500)`);
    });
}

/** Every load of the context's pages opens the book in the frame the home first shows. */
export async function openAtHomeOnLoad(context: BrowserContext, bookId: string, chapterId?: string) {
  await context.addInitScript(
    (open) => ((window as unknown as { __benchOpenAtHome: unknown }).__benchOpenAtHome = open),
    chapterId === undefined ? [bookId] : [bookId, chapterId],
  );
}

/** What the probes answer in the page (see page_probes.js). */
export interface Probes {
  runBaseline(
    name: "greedy" | "multicol",
    chapters: readonly (readonly string[])[],
    params: unknown,
    warmPasses: number,
  ): { passMs: number[]; pages: number[] };
  openReader(bookId: string, chapterId?: string): Promise<number>;
  openedAtHome(): Promise<number>;
  openedAtHomeStart(): number | null;
  whenHome(): Promise<number>;
  arm(selector: string, now?: boolean): void;
  armed(): Promise<number>;
  /** Null without the reader's help on the screen; else its centre, once it rests and takes touches. */
  helpAt(): Promise<{ x: number; y: number } | null>;
  /** Resolves in the first frame without the help. */
  helpGone(): Promise<void>;
  findScroller(x: number, y: number): number;
  scrollTo(top?: number): { top: number; height: number; view: number };
  /** The reader's current page layer, found without a search of the whole document. */
  currentPage(): HTMLElement | null;
  record(on: boolean): void;
  frames(): number[];
  /** The time of each of `frames` (when it began, ms since the navigation started). */
  frameTimes(): number[];
  /** For each of `frames`, whether the page was moving in it. */
  movingFrames(): boolean[];
  longTasks(): LongTask[];
  /** When each touch began. */
  taps(): number[];
  clear(): void;
}

export interface LongTask {
  readonly start: number;
  readonly duration: number;
  readonly recorded: boolean;
}

export type ProbeWindow = Window & { __benchProbes: Probes };
