/*
 * Checks when the clock ticks and when its end callback runs, without any browser frames. A
 * hand-driven source keeps frame callbacks and after-frame tasks in separate queues, so a test can
 * stop between the last tick and the end callback. In that gap the clock still counts as running,
 * and a stop or a new run can still drop the callback.
 */
import { describe, expect, it } from "vitest";
import { AnimationClock, type FrameSource } from "./animation_clock";

/** Frames and after-frame tasks run by hand, each on its own, to see which comes where. */
function handFrames() {
  const frames = new Map<number, (timeMs: number) => void>();
  const after: (() => void)[] = [];
  let next = 1;
  let now = 0;
  const source: FrameSource = {
    request: (callback) => (frames.set(next, callback), next++),
    cancel: (handle) => void frames.delete(handle),
    afterFrame: (callback) => void after.push(callback),
  };
  return {
    source,
    frame(ms: number) {
      now += ms;
      // Taken out of the map before any callback runs, so a frame requested during this one waits
      // for the next call.
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(now);
    },
    runAfter: () => after.splice(0).forEach((callback) => callback()),
  };
}

describe("AnimationClock", () => {
  it("ticks 0 to exactly 1, and calls onDone in a task after the last frame", () => {
    const hand = handFrames();
    const clock = new AnimationClock(200, hand.source);
    const log: string[] = [];
    clock.run(
      (t) => log.push(`tick ${t}`),
      () => log.push("done"),
    );
    // The frames come at 0, 100 and 250 ms; 250 / 200 is 1.25, which the clock caps at 1.
    hand.frame(0);
    hand.frame(100);
    hand.frame(150);
    expect(log).toEqual(["tick 0", "tick 0.5", "tick 1"]);
    expect(clock.isRunning).toBe(true);
    hand.runAfter();
    expect(log).toEqual(["tick 0", "tick 0.5", "tick 1", "done"]);
    expect(clock.isRunning).toBe(false);
  });

  it.each([
    ["stopped", (clock: AnimationClock) => clock.stop()],
    [
      "run again",
      (clock: AnimationClock) =>
        clock.run(
          () => {},
          () => {},
        ),
    ],
  ])("drops a waiting onDone when %s after the last frame", (_, then) => {
    const hand = handFrames();
    // With a duration of 0 the first frame already ticks 1, so one frame is enough to queue the
    // end task.
    const clock = new AnimationClock(0, hand.source);
    let done = 0;
    clock.run(
      () => {},
      () => done++,
    );
    hand.frame(16);
    then(clock);
    hand.runAfter();
    expect(done).toBe(0);
  });
});
