import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "@playwright/test";
import { freshPage, type ProbeWindow } from "./browser.ts";

/**
 * Gzip KB of every script a cold start fetched before the frame that shows the home: the page's
 * own, and those the start and the home load by dynamic imports on the way. The build served at
 * `url` is the one in `outDir`.
 */
export async function jsBeforeHome(browser: Browser, url: string, outDir: string): Promise<number> {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(url);
    const files = await page.evaluate(async () => {
      const home = await (window as unknown as ProbeWindow).__benchProbes.whenHome();
      return performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime <= home && new URL(e.name).pathname.endsWith(".js"))
        .map((e) => new URL(e.name).pathname);
    });
    let kb = 0;
    for (const file of new Set(files))
      kb += gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length / 1024;
    return kb;
  } finally {
    await context.close();
  }
}
