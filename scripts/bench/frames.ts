import type { LongTask } from "./browser.ts";

/** One 60 Hz interval; a frame counts as over when it took longer, less the timer's jitter. */
export const FRAME_BUDGET_MS = 1000 / 60;
const JITTER_MS = 1;
export const LONG_TASK_MS = 50;

/** Frames as the probes record them: the interval before each frame, its time, whether the page moved. */
export interface FrameRecord {
  readonly intervals: readonly number[];
  readonly times: readonly number[];
  readonly moving: readonly boolean[];
}

/**
 * The frames drawn from `from` to `to`: every frame whose time falls in that span, each with the
 * whole interval before it, so the frame a tap lands in counts in full.
 */
export function framesBetween(record: FrameRecord, from: number, to: number): FrameRecord {
  const keep = record.times.map((t) => t > from && t <= to);
  const pick = <T>(values: readonly T[]) => values.filter((_, i) => keep[i]);
  return { intervals: pick(record.intervals), times: pick(record.times), moving: pick(record.moving) };
}

export const isOver = (interval: number): boolean => interval > FRAME_BUDGET_MS + JITTER_MS;

export const framesOver = (intervals: readonly number[]): number => intervals.filter(isOver).length;

/** The long tasks (over 50 ms) that ran at any time from `from` to `to`. */
export function longTasksBetween(tasks: readonly LongTask[], from: number, to: number): LongTask[] {
  return tasks.filter((t) => t.duration > LONG_TASK_MS && t.start + t.duration > from && t.start < to);
}

/** The longest of the tasks, 0 for none. */
export const longest = (tasks: readonly LongTask[]): number => Math.max(0, ...tasks.map((t) => t.duration));
