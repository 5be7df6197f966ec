import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "@playwright/test";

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

/** A fresh context (nothing cached, nothing stored) with the page probes loaded before any script. */
export async function freshPage(
  browser: Browser,
  init?: () => Promise<void> | void,
): Promise<{
  context: BrowserContext;
  page: Page;
  throttle: (rate: number) => Promise<void>;
}> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ path: PROBES });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = async (rate: number) => {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  };
  await init?.();
  return { context, page, throttle };
}

/** What the probes answer in the page (see page_probes.js). */
export interface Probes {
  runBaseline(
    name: "greedy" | "multicol",
    chapters: readonly (readonly string[])[],
    params: unknown,
    warmPasses: number,
  ): { passMs: number[]; pages: number[] };
  openReader(bookId: string): Promise<number>;
  whenHome(): Promise<number>;
  /** The reader's current page layer, found without a search of the whole document. */
  currentPage(): HTMLElement | null;
  record(on: boolean): void;
  frames(): number[];
  /** For each of `frames`, whether the page was moving in it. */
  movingFrames(): boolean[];
  longTasks(): { start: number; duration: number; recorded: boolean }[];
  clear(): void;
}

export type ProbeWindow = Window & { __benchProbes: Probes };
