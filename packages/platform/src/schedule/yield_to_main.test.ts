/*
 * Checks how long work gives the thread back, with time under the test's control. In the slice
 * tests `performance.now` reads a local `now` that moves only where the test or its steps change
 * it, so slices end on exact numbers. `TimeSlices` gets a mock to count its yields, while
 * `mapInSlices` builds its own slices, so its yields go through the faked timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { mapInSlices, TimeSlices, whenIdle, yieldToMain } from "./yield_to_main";

describe("yieldToMain", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("uses the browser's scheduler.yield where there is one", async () => {
    const yielded = vi.fn(async () => undefined);
    vi.stubGlobal("scheduler", { yield: yielded });
    await yieldToMain();
    expect(yielded).toHaveBeenCalledTimes(1);
  });

  it("else resolves in a later task, not among the microtasks", async () => {
    vi.useFakeTimers();
    let done = false;
    void yieldToMain().then(() => (done = true));
    // Ten turns of the microtask queue would settle a promise that needs no timer, while the faked
    // timer cannot fire until the clock is advanced below.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});

describe("whenIdle", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("waits for the browser's idle callback, with the time-out given", async () => {
    const asked: { run: () => void; timeout: number | undefined }[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void, options?: { timeout?: number }) => {
      asked.push({ run, timeout: options?.timeout });
      return 1;
    });
    let done = false;
    void whenIdle(2000).then(() => (done = true));
    await Promise.resolve();
    expect([done, asked.map((a) => a.timeout)]).toEqual([false, [2000]]);
    asked[0].run();
    await Promise.resolve();
    expect(done).toBe(true);
  });
});

describe("TimeSlices", () => {
  it("gives the thread back only once the slice's time is up", async () => {
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const yieldTo = vi.fn(async () => undefined);
    const slices = new TimeSlices(10, yieldTo);
    now = 9;
    await slices.pause();
    expect(yieldTo).not.toHaveBeenCalled();
    // The end itself counts as time up: the slice begun at 0 is due at exactly 10.
    now = 10;
    await slices.pause();
    expect(yieldTo).toHaveBeenCalledTimes(1);
    now = 19; // a new slice began at 10
    await slices.pause();
    expect(yieldTo).toHaveBeenCalledTimes(1);
    await slices.yield();
    expect(yieldTo).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it.each([
    ["ending inside the slice, answers at once", 3, 0],
    ["running past it, goes on in a new task", 30, 1],
  ])("start of steps %s", async (_, steps, yields) => {
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const yieldTo = vi.fn(async () => undefined);
    const slices = new TimeSlices(10, yieldTo);
    function* count(): Generator<void, number> {
      for (let i = 0; i < steps; i++) {
        now += 1;
        yield;
      }
      return steps;
    }
    const started = slices.start(count());
    // With 3 steps `now` only reaches 3 and the value comes back without a promise. With 30, the
    // tenth step brings it to 10, so `start` yields and hands the remaining steps to `run`.
    expect(started instanceof Promise).toBe(yields > 0);
    expect("value" in started ? started.value : await started).toBe(steps);
    expect(yieldTo.mock.calls.length).toBeGreaterThanOrEqual(yields);
    vi.restoreAllMocks();
  });
});

describe("mapInSlices", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ["a quick map stays in its task", 0, false],
    ["a long one goes on in a later task, in order", 1, true],
  ])("%s", async (_, msPerItem, yields) => {
    vi.useFakeTimers();
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const items = Array.from({ length: 200 }, (_, i) => i);
    let done: number[] | null = null;
    void mapInSlices(items, (i) => {
      now += msPerItem;
      return i * 2;
    }).then((mapped) => (done = mapped));
    // At 1 ms an item the first clock check, after 64 items, finds the 12 ms slice over, and the
    // map waits for a timer these microtask turns cannot fire. At 0 ms its three pauses return
    // without one, so it ends here.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(done === null).toBe(yields);
    await vi.runAllTimersAsync();
    expect(done).toEqual(items.map((i) => i * 2));
  });
});
