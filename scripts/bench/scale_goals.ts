import { round } from "./stats.ts";

/** A figure of the scale section: a number, or a word for what happened ("shows", "hangs"). */
export type Figure = number | string;

export interface Goal {
  readonly key: string;
  readonly label: string;
  /** The most a figure may be; a word figure meets its goal when it is this word; null: no goal, shown. */
  readonly limit: number | string | null;
  readonly unit: "ms" | "";
}

const ms = (key: string, label: string, limit: number | null): Goal => ({ key, label, limit, unit: "ms" });
const count = (key: string, label: string, limit: number): Goal => ({ key, label, limit, unit: "" });

/** The goals of the scale section, each taken at ×4 and at ×8, in the order they are printed. */
export const SCALE_GOALS: readonly Goal[] = [
  ms("history_5000_first_row_ms", "history of 5,000: push → first row", 300),
  ms("history_5000_longest_task_ms", "  longest task while it opens", 50),
  ms("history_50000_first_row_ms", "history of 50,000: push → first row", 1500),
  ms("history_50000_longest_task_ms", "  longest task while it opens", 50),
  count("reading_50000_long_tasks", "reading beside it: tasks > 50 ms", 0),
  ms("reading_50000_longest_task_ms", "  longest task", null),
  ms("shelf_500_first_cell_ms", "shelf of 500: tab → first cell", 300),
  ms("shelf_500_longest_task_ms", "  longest task while it opens", 50),
  count("shelf_500_scroll_frames_over", "  frames > 16.7 ms scrolling it", 0),
  ms("open_long_chapter_cold_ms", "open 100,000-char chapter: cold", 400),
  ms("open_long_chapter_stored_ms", "  stored", 150),
  ms("open_long_chapter_reload_ms", "  after a reload", 150),
  ms("open_long_chapter_longest_task_ms", "  longest task", 50),
  ms("open_many_chapters_cold_ms", "open 2,000-chapter book: cold", 400),
  ms("open_many_chapters_longest_task_ms", "  longest task", 50),
  count("feed_scroll_frames_over", "feed of 20 pages: frames > 16.7 ms", 0),
  ms("start_home_ms", "cold start → home", 1000),
  ms("start_longest_task_ms", "  longest task", 100),
  ms("start_full_store_home_ms", "start with the store full → home", 1000),
  ms("start_full_store_longest_task_ms", "  longest task", 100),
];

/** The slow-phone goals, taken at ×8 only. */
export const SLOW_GOALS_FIXED: readonly Goal[] = [
  {
    key: "reopen_stored_text_page_after_reload",
    label: "reopen at a stored text page, reloaded",
    limit: "shows",
    unit: "",
  },
];

export const slowOpenGoal = (bookId: string): Goal =>
  ms(`open_cold_ms_${bookId}`, `open ${bookId} cold`, 800);
export const slowTurnsGoal = (mode: string, label: string): Goal =>
  count(`turns_over_per_20_${mode}`, `20 turns, ${label}: frames > 16.7 ms`, 1);

/** Whether a figure meets its goal; null for a figure without one. */
export const meets = (goal: Goal, value: Figure): boolean | null =>
  goal.limit === null
    ? null
    : typeof goal.limit === "number"
      ? typeof value === "number" && value <= goal.limit
      : value === goal.limit;

const MARKS = new Map([
  [true, " ok"],
  [false, " over"],
  [null, ""],
]);

/** Figures by goal key, then by CPU rate. */
export type ScaleFigures = Record<string, Partial<Record<number, Figure>>>;

const show = (value: Figure | undefined) =>
  value === undefined ? "–" : typeof value === "number" ? String(round(value)) : value;

/** The table: each goal's figure at each rate, marked "ok" or "over" against the goal. */
export function scaleTable(
  goals: readonly Goal[],
  figures: ScaleFigures,
  rates: readonly number[],
): string[] {
  const lines = [`${"".padEnd(42)}${"goal".padStart(9)}${rates.map((r) => `×${r}`.padStart(14)).join("")}`];
  for (const goal of goals) {
    const values = figures[goal.key];
    if (values === undefined) continue;
    const limit =
      typeof goal.limit === "number" ? `≤ ${goal.limit}${goal.unit && ` ${goal.unit}`}` : (goal.limit ?? "–");
    const cells = rates.map((r) => {
      const v = values[r];
      return `${show(v)}${v === undefined ? "" : MARKS.get(meets(goal, v))}`.padStart(14);
    });
    lines.push(`${goal.label.padEnd(42)}${limit.padStart(9)}${cells.join("")}`);
  }
  return lines;
}

/** The JSON form: per goal its limit and the figure at each rate ("x4", "x8"), rounded. */
export function scaleSummary(goals: readonly Goal[], figures: ScaleFigures) {
  return Object.fromEntries(
    goals
      .filter((g) => figures[g.key] !== undefined)
      .map((g) => [
        g.key,
        {
          goal: g.limit,
          ...Object.fromEntries(
            Object.entries(figures[g.key]).map(([rate, v]) => [
              `x${rate}`,
              typeof v === "number" ? round(v) : v,
            ]),
          ),
        },
      ]),
  );
}
