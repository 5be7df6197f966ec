/*
 * Checks that tasks given before the schedule library has loaded start once it is in, and that
 * stopping also cancels those still waiting. Fake timers drive the schedule while the dynamic
 * import proceeds in real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LazyScheduler } from "./lazy_scheduler";

afterEach(() => vi.useRealTimers());

/**
 * Goes minute by minute with the async form, which lets promise callbacks run between timers.
 */
async function minutes(n: number) {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(60_000);
}

describe("LazyScheduler", () => {
  it("runs a task once the library is in; stop ends it", async () => {
    // setImmediate is left off the list and stays real, so the loop below can give the import real
    // event-loop turns.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 30));
    const scheduler = new LazyScheduler();
    let runs = 0;
    scheduler.schedule("* * * * *", () => runs++);
    await import("./scheduler"); // in the module cache, it comes in within a few turns
    for (let i = 0; i < 100 && runs === 0; i++) {
      await new Promise((resolve) => setImmediate(resolve));
      await minutes(1);
    }
    expect(runs).toBeGreaterThan(0);
    scheduler.stop();
    const stoppedAt = runs;
    await minutes(3);
    expect(runs).toBe(stoppedAt);
  });

  it("a task stopped before the library came in never runs", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    const scheduler = new LazyScheduler();
    let runs = 0;
    scheduler.schedule("* * * * *", () => runs++);
    // Nothing is loaded to stop yet, but the generation goes from 0 to 1, so the waiting task,
    // which remembers 0, is dropped.
    scheduler.stop();
    await minutes(3);
    expect(runs).toBe(0);
  });
});
