/*
 * Steps Debouncer's 100 ms delay through vitest's fake timers, which are installed before each
 * test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debouncer } from "./debounce";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("Debouncer", () => {
  it("runs the last action once, its delay after the last change", () => {
    const runs: string[] = [];
    const d = new Debouncer(100);
    d.schedule(() => runs.push("first"));
    vi.advanceTimersByTime(60);
    d.schedule(() => runs.push("second")); // within the window: replaces the first
    // The second action was scheduled at 60 ms, so it is due at 160; this stops at 159, one short
    // of it.
    vi.advanceTimersByTime(99);
    expect(runs).toEqual([]);
    expect(d.pending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(["second"]);
    expect(d.pending).toBe(false);
  });

  it("cancel drops what waits; a later change runs again", () => {
    const runs: number[] = [];
    const d = new Debouncer(100);
    d.schedule(() => runs.push(1));
    d.cancel();
    // Twice the delay: had cancel left the timer running, 1 would be in `runs`.
    vi.advanceTimersByTime(200);
    d.cancel(); // nothing waiting: no harm
    d.schedule(() => runs.push(2));
    vi.advanceTimersByTime(100);
    expect(runs).toEqual([2]);
  });
});
