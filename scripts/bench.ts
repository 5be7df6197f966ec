/**
 * The project's speed report, in one run, in headless Chromium at 360 × 780, at ×1 and with the CPU
 * throttled ×4 (a mid-range phone):
 * - pagination, ms per 10,000 characters, of the sample library's longest chapters: the project's
 *   paginator and two baselines written here (a plain greedy canvas line breaker, CSS multi-column
 *   pagination) on the same text and box; cold (a fresh page) and warm, the median of several samples;
 * - page-turn frame times per mode (p50, p95, max, frames over 16.7 ms, long tasks);
 * - open → first page: cold, with the texts stored, after a reload;
 * - cold start → home;
 * - gzip sizes of the production build's initial and total JavaScript.
 * Prints a table and, last, one line of JSON. Options: --no-build (use the last bench builds),
 * --samples N (default 5), --passes N (warm passes per sample, default 5), --turns N (default 30),
 * --only LIST (any of pagination,turns,open,start,bundle), --modes LIST (page-turn modes by setting name).
 */
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { buildApp } from "./build_app.ts";
import { chromiumArgs, ensureChromium } from "./chromium.ts";
import { readEnvFile } from "./env_file.ts";
import { startStaticServer } from "./static_server.ts";
import {
  benchOpen,
  benchStart,
  benchTurns,
  TURN_MODES,
  type OpenFigure,
  type TurnFigure,
} from "./bench/app_figures.ts";
import { RATES } from "./bench/browser.ts";
import { bundleSizes, type BundleFigure } from "./bench/bundle.ts";
import {
  benchPagination,
  longestChapters,
  PAGINATOR_LABELS,
  PAGINATORS,
  type PaginationResults,
} from "./bench/pagination.ts";
import { round } from "./bench/stats.ts";

/**
 * Ends with a slash, because the URL ".." resolves to a directory; the paths built from it
 * therefore add none.
 */
const repo = fileURLToPath(new URL("..", import.meta.url));
// Production behaviour with the stand-in host and the test hooks.
const PROFILE_DIR = `${repo}dist/app-bench`;
/**
 * Read for its file sizes; the browser sections load the profile build instead.
 */
const PROD_DIR = `${repo}dist/app-bench-prod`;
const CHAPTER_COUNT = 10;
/**
 * The names `--only` accepts, and its default when the option is absent.
 */
const SECTIONS = ["pagination", "turns", "open", "start", "bundle"] as const;
type Section = (typeof SECTIONS)[number];
/** Turns are timed where the goal is set: on the slow phone. */
const TURN_RATE = 4;

/**
 * Takes the argument after the first `--name`, whatever it is. With `--turns 10` the result is
 * "10"; with `--turns` as the last argument it is the fallback.
 */
function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

/**
 * The fallback passes through the same check as a given value. "2.5", "0" and "x" all throw, and
 * so does `--samples --no-build`, where the next option is taken as the value.
 */
function wholeOption(name: string, fallback: number): number {
  const value = Number(option(name, String(fallback)));
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number ≥ 1`);
  return value;
}

/**
 * Progress goes to stderr, which keeps it out of the table and the JSON line on stdout.
 */
const log = (line: string) => process.stderr.write(`… ${line}\n`);
/**
 * Numbers are rounded first; strings are kept as given. Padding does not cut, so a text longer
 * than `width` shifts the rest of its row.
 */
const cell = (value: number | string, width = 9) =>
  (typeof value === "number" ? String(round(value)) : value).padStart(width);

/**
 * A field is set when its section was asked for, and the printing leaves out absent ones. `open`
 * and `start` are keyed by the rate as printed, such as "×4".
 */
interface Report {
  pagination?: PaginationResults;
  turns?: TurnFigure[];
  open?: Record<string, OpenFigure>;
  start?: Record<string, { median: number; samples: number[] }>;
  bundle?: BundleFigure;
}

/**
 * Gathers the lines of the sections present and prints them in one go, then the JSON, which has to
 * stay the last line for whoever reads it by position.
 */
function printReport(r: Report): void {
  const out: string[] = [];
  if (r.pagination) {
    const { params, characters, figures } = r.pagination;
    out.push(
      `Pagination, ms per 10,000 characters (${characters} characters, box ${params.width.toFixed(1)} × ` +
        `${params.height.toFixed(1)} px, ${params.font}); median of samples`,
    );
    // A label of 30 characters, two cells per rate and one for the pages; the rows below must keep
    // this layout to stay under their headings.
    out.push(
      `${"".padEnd(30)}${RATES.map((x) => `${cell(`×${x} cold`)}${cell("warm")}`).join("")}${cell("pages")}`,
    );
    for (const p of PAGINATORS) {
      // Figures are keyed by paginator and rate, for example "greedy@4".
      const row = RATES.map(
        (x) => `${cell(figures[`${p}@${x}`].cold)}${cell(figures[`${p}@${x}`].warm)}`,
      ).join("");
      // The page count is taken from the ×1 figure, so `RATES` has to contain 1.
      out.push(`${PAGINATOR_LABELS[p].padEnd(30)}${row}${cell(figures[`${p}@1`].pages)}`);
    }
    // Below 1 the project's paginator is the faster one: 6 ms against 8 ms gives "0.75". The
    // ratios go in as text, so `cell` does not round them again.
    const ratios = RATES.map((x) => {
      const a = figures[`project@${x}`];
      const b = figures[`greedy@${x}`];
      return `${cell((a.cold / b.cold).toFixed(2))}${cell((a.warm / b.warm).toFixed(2))}`;
    }).join("");
    out.push(`${"project / greedy".padEnd(30)}${ratios}`);
    out.push("");
  }
  if (r.turns) {
    out.push(
      `Page turns at ×${TURN_RATE}, frame intervals in ms from each tap to the turn's rest; "moving": the frames ` +
        "that show the page on the move, and how many of them were over",
    );
    out.push(
      `${"mode".padEnd(30)}${cell("turns")}${cell("p50")}${cell("p95")}${cell("max")}${cell(">16.7")}${cell("frames")}${cell("moving>")}${cell("moving")}${cell("long")}${cell("longest")}`,
    );
    for (const t of r.turns) {
      // The arrow appears when the view showed another mode than the one set, so that its figures
      // are not taken for the requested mode.
      const name = `${t.label} (${t.mode})${t.shown === t.mode ? "" : ` → ${t.shown}`}`;
      out.push(
        `${name.padEnd(30)}${cell(t.turns)}${cell(t.p50)}${cell(t.p95)}${cell(t.max)}${cell(t.over)}${cell(t.frames)}${cell(t.overMoving)}${cell(t.movingFrames)}${cell(t.longTasks)}${cell(t.longestTask)}`,
      );
    }
    out.push("");
  }
  if (r.open) {
    out.push("Open → first page drawn, ms (median)");
    out.push(`${"".padEnd(30)}${cell("cold")}${cell("stored")}${cell("reload")}`);
    for (const [rate, o] of Object.entries(r.open))
      out.push(`${rate.padEnd(30)}${cell(o.cold)}${cell(o.stored)}${cell(o.reload)}`);
    // A second pass over the same rates keeps the opening times together, with the longest tasks
    // below them.
    for (const [rate, o] of Object.entries(r.open)) {
      const t = o.longestTask;
      out.push(
        `${`${rate} longest task, 1 s from open`.padEnd(30)}${cell(t.cold)}${cell(t.stored)}${cell(t.reload)}`,
      );
    }
    out.push("");
  }
  if (r.start) {
    out.push("Cold start → home drawn, ms (median)");
    for (const [rate, s] of Object.entries(r.start)) out.push(`${rate.padEnd(30)}${cell(s.median)}`);
    out.push("");
  }
  if (r.bundle) {
    const b = r.bundle;
    out.push("Production bundle, JavaScript gzip KB");
    out.push(`${"initial".padEnd(30)}${cell(b.initialJsKb)}  (${b.initialChunks} of ${b.chunks} chunks)`);
    out.push(`${"total".padEnd(30)}${cell(b.totalJsKb)}`);
    out.push("");
  }
  console.log(out.join("\n"));
  console.log(JSON.stringify(summary(r)));
}

/** The figures of the JSON line, rounded, without the samples. */
function summary(r: Report) {
  const pagination = r.pagination
    ? Object.fromEntries(
        Object.entries(r.pagination.figures).map(([k, f]) => [
          k,
          { cold: round(f.cold), warm: round(f.warm) },
        ]),
      )
    : undefined;
  // Sections that did not run are undefined here, and `JSON.stringify` leaves such keys out of the
  // line.
  return {
    pagination_ms_per_10k: pagination,
    turns: r.turns?.map((t) => ({
      mode: t.mode,
      shown: t.shown,
      rate: TURN_RATE,
      p50: round(t.p50),
      p95: round(t.p95),
      max: round(t.max),
      over_16_7: t.over,
      over_16_7_moving: t.overMoving,
      long_tasks: t.longTasks,
    })),
    open_first_page_ms: r.open
      ? Object.fromEntries(
          Object.entries(r.open).map(([k, o]) => [
            k,
            {
              cold: round(o.cold),
              stored: round(o.stored),
              reload: round(o.reload),
              longest_task: {
                cold: round(o.longestTask.cold),
                stored: round(o.longestTask.stored),
                reload: round(o.longestTask.reload),
              },
            },
          ]),
        )
      : undefined,
    cold_start_home_ms: r.start
      ? Object.fromEntries(Object.entries(r.start).map(([k, s]) => [k, round(s.median)]))
      : undefined,
    bundle_gzip_kb: r.bundle
      ? { initial_js: round(r.bundle.initialJsKb), total_js: round(r.bundle.totalJsKb) }
      : undefined,
  };
}

/**
 * Reads the options, builds, measures the bundle, starts the two servers and the browser, and then
 * runs the browser sections one after another so that they do not compete for the CPU. The report
 * is printed at the end, so an error in any section means no table at all.
 */
async function run(): Promise<void> {
  const samples = wholeOption("samples", 5);
  const warmPasses = wholeOption("passes", 5);
  const turns = wholeOption("turns", 30);
  // The cast is not checked by itself; the loop below makes it true by throwing on the first
  // unknown name, before any build starts.
  const only = option("only", SECTIONS.join(",")).split(",") as Section[];
  for (const s of only) if (!SECTIONS.includes(s)) throw new Error(`--only: unknown section ${s}`);
  const wants = (s: Section) => only.includes(s);
  // With `--no-build` both directories must already hold the builds the chosen sections need.
  if (!process.argv.includes("--no-build")) {
    log("building");
    // Built even for `--only bundle`, because the static server below is started on this directory
    // in every run.
    buildApp("profile", PROFILE_DIR, readEnvFile(`${repo}.env.development`));
    if (wants("bundle")) buildApp("production", PROD_DIR, readEnvFile(`${repo}.env.development`));
  }
  const report: Report = {};
  if (wants("bundle")) report.bundle = bundleSizes(PROD_DIR);

  const { startContentService } = await import("../dev/content_service/src/index.ts");
  // Port 0 lets the system pick a free port, so the address is known once the service has started.
  // It must therefore start before the app server, whose configuration document carries that
  // address.
  const content = await startContentService({ port: 0 });
  const app = await startStaticServer({
    roots: [PROFILE_DIR],
    port: 0,
    documents: { "/__dev/config.json": { contentService: content.url.replace(/\/$/, "") } },
  });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs });
  try {
    if (wants("pagination")) {
      report.pagination = await benchPagination(
        browser,
        app.url,
        longestChapters(CHAPTER_COUNT),
        samples,
        warmPasses,
        log,
      );
    }
    if (wants("turns")) {
      report.turns = [];
      const modes = option("modes", TURN_MODES.map((m) => m.name).join(",")).split(",");
      for (const name of modes)
        if (!TURN_MODES.some((m) => m.name === name)) throw new Error(`--modes: unknown mode ${name}`);
      // Filtering the table makes the modes run in its order, not the option's, and a name given
      // twice runs once: `--modes turn_pages,nothing` times `nothing` first.
      for (const mode of TURN_MODES.filter((m) => modes.includes(m.name))) {
        const figure = await benchTurns(browser, app.url, mode, TURN_RATE, turns);
        log(
          `turns ${mode.name}: p95 ${figure.p95.toFixed(1)} ms, ${figure.over} over, ${figure.longTasks} long tasks`,
        );
        report.turns.push(figure);
      }
    }
    // Each session yields a cold, a stored and a reload figure, so half the samples, rounded up,
    // are used: 5 gives 3 sessions, 1 gives 1.
    const sessions = Math.max(1, Math.ceil(samples / 2));
    if (wants("open")) {
      report.open = {};
      for (const rate of RATES) {
        report.open[`×${rate}`] = await benchOpen(browser, app.url, rate, sessions);
        log(`open ×${rate}: ${JSON.stringify(report.open[`×${rate}`].samples)}`);
      }
    }
    if (wants("start")) {
      report.start = {};
      for (const rate of RATES) {
        // Uses the full number of samples, since a fresh session gives a single cold start.
        report.start[`×${rate}`] = await benchStart(browser, app.url, rate, samples);
        log(`start ×${rate}: ${JSON.stringify(report.start[`×${rate}`].samples.map(round))}`);
      }
    }
  } finally {
    // Runs after a failed section too. The browser closes first, so its connections are gone when
    // the servers are told to stop.
    await browser.close();
    app.server.close();
    await content.close();
  }
  printReport(report);
}

// Exits with code 1 so a calling script sees the failure, and ends the process even if something
// still holds it open.
run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
