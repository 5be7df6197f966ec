/*
 * Runs the scheduler against a fake clock set to 10:00:30, half a minute before the first whole
 * minute. Each test schedules a per-minute task, moves the clock with the async timer calls so
 * that awaited tasks settle, and checks the runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Scheduler } from "./scheduler";

let scheduler: Scheduler;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 30));
  scheduler = new Scheduler();
});
afterEach(() => {
  scheduler.stop();
  vi.useRealTimers();
});

describe("Scheduler", () => {
  it("runs a per-minute task at second 0 of every minute, the first at the next whole minute", async () => {
    const runs: string[] = [];
    scheduler.schedule("*/1 * * * *", () => runs.push(new Date().toTimeString().slice(0, 8)));
    expect(scheduler.nextRun()).toEqual(new Date(2026, 0, 1, 10, 1, 0));
    // This reaches 10:00:59, one second before the first run; the next step ends at 10:02:59, past
    // two whole minutes.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(runs).toEqual(["10:01:00", "10:02:00"]);
  });

  it("a failing task is reported and the schedule goes on; stop ends it", async () => {
    const errors: unknown[] = [];
    let runs = 0;
    scheduler.schedule(
      "* * * * *",
      async () => {
        runs++;
        throw new Error("boom");
      },
      (e) => errors.push(e),
    );
    // From 10:00:30 to 10:02:30 the clock passes 10:01 and 10:02, so two runs, each rejecting,
    // give two reports.
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(runs).toBe(2);
    expect(errors).toHaveLength(2);
    scheduler.stop();
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(runs).toBe(2);
    // Stopping empties the job list, and with no times to compare the answer is null.
    expect(scheduler.nextRun()).toBeNull();
  });
});
