/**
 * The project's speed report, in one run, in headless Chromium at 360 × 780, at ×1 and with the CPU
 * throttled ×4 (a mid-range phone):
 * - pagination, ms per 10,000 characters, of the sample library's longest chapters: the project's
 *   paginator and two baselines written here (a plain greedy canvas line breaker with a width cache, CSS multi-column
 *   pagination) on the same text and box; cold (a fresh page) and warm, the median of several samples;
 * - page-turn frame times per mode (p50, p95, max, frames over 16.7 ms, long tasks), every frame from
 *   the first tap to 700 ms after the last;
 * - open → first page: cold, with the texts stored, after a reload; 300 ms after the home shows and
 *   in the frame it shows;
 * - cold start → home, and its longest task;
 * - gzip sizes of the production build's initial and total JavaScript;
 * - at scale, at ×4 and ×8, each figure beside its goal: a large library (a 100,000-character chapter,
 *   a 2,000-chapter book, 500 one-chapter books) and a store seeded through the app (a shelf of 500,
 *   histories of 5,000 and 50,000 records), and the slow-phone goals at ×8.
 * Prints a table and, last, one line of JSON. Options: --no-build (use the last bench builds),
 * --samples N (default 5), --passes N (warm passes per sample, default 5), --turns N (default 30),
 * --only LIST (any of pagination,turns,open,start,bundle,scale, or scale-PART for one part of the
 * scale section: history,shelf,open,feed,start,slow), --modes LIST (page-turn modes by setting name),
 * --scale-samples N (sessions per open and start figure of the scale section, default 1),
 * --turn-rate N (the CPU rate of the turns section, default 4).
 */
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { buildApp } from "./build_app.ts";
import { chromiumArgs, ensureChromium } from "./chromium.ts";
import { readEnvFile } from "./env_file.ts";
import { startStaticServer } from "./static_server.ts";
import { benchOpen, benchStart, type OpenFigure, type StartFigure } from "./bench/app_figures.ts";
import { benchScale, SCALE_PARTS, type ScalePart, type ScaleReport } from "./bench/scale.ts";
import {
  SCALE_GOALS,
  scaleSummary,
  scaleTable,
  SLOW_GOALS_FIXED,
  slowOpenGoal,
  slowTurnsGoal,
} from "./bench/scale_goals.ts";
import { SLOW_OPEN_BOOKS } from "./bench/scale_open.ts";
import { benchTurns, TURN_MODES, type TurnFigure } from "./bench/turns.ts";
import { RATES } from "./bench/browser.ts";
import { bundleSizes, type BundleFigure } from "./bench/bundle.ts";
import { jsBeforeHome } from "./bench/before_home.ts";
import {
  benchPagination,
  longestChapters,
  PAGINATOR_LABELS,
  PAGINATORS,
  type PaginationResults,
} from "./bench/pagination.ts";
import { round } from "./bench/stats.ts";

const repo = fileURLToPath(new URL("..", import.meta.url));
// Production behaviour with the stand-in host and the test hooks.
const PROFILE_DIR = `${repo}dist/app-bench`;
const PROD_DIR = `${repo}dist/app-bench-prod`;
const CHAPTER_COUNT = 10;
const SECTIONS = ["pagination", "turns", "open", "start", "bundle", "scale"] as const;
type Section = (typeof SECTIONS)[number];
const SLOW_GOALS = [
  ...SLOW_GOALS_FIXED,
  ...SLOW_OPEN_BOOKS.map(slowOpenGoal),
  ...TURN_MODES.map((m) => slowTurnsGoal(m.name, m.label)),
];
function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

/** Turns are timed where the goal is set: on the slow phone (×8 with --turn-rate 8). */
const TURN_RATE = Number(option("turn-rate", "4"));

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

interface Report {
  pagination?: PaginationResults;
  turns?: TurnFigure[];
  open?: Record<string, OpenFigure>;
  start?: Record<string, StartFigure>;
  bundle?: BundleFigure;
  scale?: ScaleReport;
}

function printReport(r: Report): void {
  const out: string[] = [];
  if (r.pagination) {
    const { params, characters, figures } = r.pagination;
    out.push(
      `Pagination, ms per 10,000 characters (${characters} characters, box ${params.width.toFixed(1)} × ` +
        `${params.height.toFixed(1)} px, ${params.font}); median of samples`,
    );
    out.push(
      `${"".padEnd(30)}${RATES.map((x) => `${cell(`×${x} cold`)}${cell("warm")}`).join("")}${cell("pages")}`,
    );
    for (const p of PAGINATORS) {
      const row = RATES.map(
        (x) => `${cell(figures[`${p}@${x}`].cold)}${cell(figures[`${p}@${x}`].warm)}`,
      ).join("");
      out.push(`${PAGINATOR_LABELS[p].padEnd(30)}${row}${cell(figures[`${p}@1`].pages)}`);
    }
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
      `Page turns at ×${TURN_RATE}, frame intervals in ms, every frame from the first tap to 700 ms after the ` +
        'last; "moving": the frames that show the page on the move, and how many of them were over',
    );
    out.push(
      `${"mode".padEnd(30)}${cell("turns")}${cell("p50")}${cell("p95")}${cell("max")}${cell(">16.7")}${cell("frames")}${cell("moving>")}${cell("moving")}${cell("long")}${cell("longest")}`,
    );
    for (const t of r.turns) {
      const name = `${t.label} (${t.mode})${t.shown === t.mode ? "" : ` → ${t.shown}`}`;
      out.push(
        `${name.padEnd(30)}${cell(t.turns)}${cell(t.p50)}${cell(t.p95)}${cell(t.max)}${cell(t.over)}${cell(t.frames)}${cell(t.overMoving)}${cell(t.movingFrames)}${cell(t.longTasks)}${cell(t.longestTask)}`,
      );
    }
    out.push("");
  }
  if (r.open) {
    out.push(
      "Open → first page drawn, ms (median): 300 ms after the home shows, and (home) in the frame it shows",
    );
    out.push(
      `${"".padEnd(30)}${cell("cold")}${cell("stored")}${cell("reload")}${cell("cold home", 11)}${cell("reload home", 13)}`,
    );
    for (const [rate, o] of Object.entries(r.open))
      out.push(
        `${rate.padEnd(30)}${cell(o.cold)}${cell(o.stored)}${cell(o.reload)}${cell(o.atHome.cold, 11)}${cell(o.atHome.reload, 13)}`,
      );
    for (const [rate, o] of Object.entries(r.open))
      if (o.hangs.length > 0) out.push(`${`${rate} hung (no first page)`.padEnd(30)}  ${o.hangs.join(", ")}`);
    for (const [rate, o] of Object.entries(r.open)) {
      const t = o.longestTask;
      out.push(
        `${`${rate} longest task, 1 s from open`.padEnd(30)}${cell(t.cold)}${cell(t.stored)}${cell(t.reload)}${cell(t.coldAtHome, 11)}${cell(t.reloadAtHome, 13)}`,
      );
    }
    out.push("");
  }
  if (r.start) {
    out.push("Cold start → home drawn, ms (median), and the longest task to a second after");
    for (const [rate, s] of Object.entries(r.start))
      out.push(`${rate.padEnd(30)}${cell(s.median)}${cell(s.longestTask)}`);
    out.push("");
  }
  if (r.bundle) {
    const b = r.bundle;
    out.push("Production bundle, JavaScript gzip KB");
    out.push(`${"initial".padEnd(30)}${cell(b.initialJsKb)}  (${b.initialChunks} of ${b.chunks} chunks)`);
    if (b.beforeHomeJsKb !== undefined)
      out.push(
        `${"before the home".padEnd(30)}${cell(b.beforeHomeJsKb)}  (fetched, profile build with the stand-in host)`,
      );
    out.push(`${"total".padEnd(30)}${cell(b.totalJsKb)}`);
    out.push("");
  }
  if (r.scale) {
    out.push("At scale: figures beside their goals (ms or counts; ok: within the goal)");
    if (Object.keys(r.scale.figures).length > 0)
      out.push(...scaleTable(SCALE_GOALS, r.scale.figures, r.scale.rates));
    if (Object.keys(r.scale.slow).length > 0) {
      out.push("Slow-phone goals, at ×8");
      out.push(...scaleTable(SLOW_GOALS, r.scale.slow, [8]));
    }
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
              hangs: o.hangs,
              cold_at_home: round(o.atHome.cold),
              reload_at_home: round(o.atHome.reload),
              longest_task: {
                cold: round(o.longestTask.cold),
                stored: round(o.longestTask.stored),
                reload: round(o.longestTask.reload),
                cold_at_home: round(o.longestTask.coldAtHome),
                reload_at_home: round(o.longestTask.reloadAtHome),
              },
            },
          ]),
        )
      : undefined,
    cold_start_home_ms: r.start
      ? Object.fromEntries(Object.entries(r.start).map(([k, s]) => [k, round(s.median)]))
      : undefined,
    cold_start_longest_task_ms: r.start
      ? Object.fromEntries(Object.entries(r.start).map(([k, s]) => [k, round(s.longestTask)]))
      : undefined,
    scale: r.scale
      ? { ...scaleSummary(SCALE_GOALS, r.scale.figures), ...scaleSummary(SLOW_GOALS, r.scale.slow) }
      : undefined,
    bundle_gzip_kb: r.bundle
      ? {
          initial_js: round(r.bundle.initialJsKb),
          before_home_js: r.bundle.beforeHomeJsKb === undefined ? undefined : round(r.bundle.beforeHomeJsKb),
          total_js: round(r.bundle.totalJsKb),
        }
      : undefined,
  };
}

async function run(): Promise<void> {
  const samples = wholeOption("samples", 5);
  const warmPasses = wholeOption("passes", 5);
  const turns = wholeOption("turns", 30);
  const scaleSamples = wholeOption("scale-samples", 1);
  const asked = option("only", SECTIONS.join(",")).split(",");
  const scaleParts = new Set<ScalePart>();
  for (const s of asked) {
    if (s === "scale") SCALE_PARTS.forEach((p) => scaleParts.add(p));
    else if (s.startsWith("scale-") && SCALE_PARTS.includes(s.slice(6) as ScalePart))
      scaleParts.add(s.slice(6) as ScalePart);
    else if (!SECTIONS.includes(s as Section)) throw new Error(`--only: unknown section ${s}`);
  }
  const only = asked.filter((s): s is Section => SECTIONS.includes(s as Section) && s !== "scale");
  const wants = (s: Section) => only.includes(s);
  if (!process.argv.includes("--no-build")) {
    log("building");
    buildApp("profile", PROFILE_DIR, readEnvFile(`${repo}.env.development`));
    if (wants("bundle")) buildApp("production", PROD_DIR, readEnvFile(`${repo}.env.development`));
  }
  const report: Report = {};
  if (wants("bundle")) report.bundle = bundleSizes(PROD_DIR);

  const { startContentService } = await import("../dev/content_service/src/index.ts");
  const content = await startContentService({ port: 0 });
  const app = await startStaticServer({
    roots: [PROFILE_DIR],
    port: 0,
    documents: { "/__dev/config.json": { contentService: content.url.replace(/\/$/, "") } },
  });
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs });
  try {
    if (report.bundle)
      report.bundle = { ...report.bundle, beforeHomeJsKb: await jsBeforeHome(browser, app.url, PROFILE_DIR) };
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
      for (const mode of TURN_MODES.filter((m) => modes.includes(m.name))) {
        const figure = await benchTurns(browser, app.url, mode, TURN_RATE, turns);
        log(
          `turns ${mode.name}: p95 ${figure.p95.toFixed(1)} ms, ${figure.over} over, ${figure.longTasks} long tasks`,
        );
        report.turns.push(figure);
      }
    }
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
        report.start[`×${rate}`] = await benchStart(browser, app.url, rate, samples);
        log(`start ×${rate}: ${JSON.stringify(report.start[`×${rate}`].samples.map(round))}`);
      }
    }
    if (scaleParts.size > 0)
      report.scale = await benchScale(browser, PROFILE_DIR, [...scaleParts], scaleSamples, log);
  } finally {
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
