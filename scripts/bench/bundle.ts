import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export interface BundleFigure {
  /** Gzip KB of the JavaScript the start page loads before anything is opened. */
  readonly initialJsKb: number;
  /**
   * Gzip KB of the JavaScript a cold start fetched before the home showed: the initial and what the
   * start and the home load on the way (the book databases, the HTTP library, the home's page, …).
   */
  readonly beforeHomeJsKb?: number;
  /** Gzip KB of all JavaScript of the build. */
  readonly totalJsKb: number;
  readonly chunks: number;
  readonly initialChunks: number;
}

const gzipKb = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length / 1024;

/** Sizes of a production build: the entry script and its module preloads, and every chunk. */
export function bundleSizes(outDir: string): BundleFigure {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const initial = new Set(
    [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g)].map(
      (m) => m[1],
    ),
  );
  const staticDir = join(outDir, "static");
  const all = readdirSync(staticDir)
    .filter((f) => f.endsWith(".js"))
    .map((f) => `static/${f}`);
  let initialJsKb = 0;
  let totalJsKb = 0;
  for (const file of all) {
    const kb = gzipKb(join(outDir, file));
    totalJsKb += kb;
    if (initial.has(file)) initialJsKb += kb;
  }
  return { initialJsKb, totalJsKb, chunks: all.length, initialChunks: initial.size };
}
