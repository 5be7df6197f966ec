/*
 * Checks `afterNextPaint` and the `AfterPaintWork` queue with time and frames both under the
 * test's control. Fake timers hold back every timeout, and a stubbed `requestAnimationFrame` keeps
 * the callbacks until a test calls them. Drawing a frame therefore takes two steps: call the kept
 * callbacks, then advance the timers so that follow-up tasks run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AfterPaintWork, afterNextPaint } from "./after_paint";

describe("afterNextPaint", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("runs the task once, in a task after the next frame", () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(50);
    expect(task).not.toHaveBeenCalled();
    // The frame callback alone must not run the task; a timer that comes due afterwards does.
    frames.shift()!(0);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    // Long enough for the frameless fallback of the next test to fire, so a fallback left armed
    // would show up as a second call.
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("runs it after a short time where no frame comes", () => {
    vi.useFakeTimers();
    // Drops the callback, so only a timer can run the task.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    const task = vi.fn();
    afterNextPaint(task);
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe("AfterPaintWork", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // Puts back `performance.now`, which one test replaces with its own clock.
    vi.restoreAllMocks();
  });

  function frames() {
    vi.useFakeTimers();
    const waiting: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => waiting.push(cb));
    /** Draws a frame and runs the tasks that follow it. */
    return () => {
      // `splice(0)` empties the list first, so a frame requested by one of these callbacks waits
      // for the next call.
      waiting.splice(0).forEach((cb) => cb(0));
      vi.advanceTimersByTime(0);
    };
  }

  it("keeps the work waiting while held, frames or not, and runs it after the frame that follows", () => {
    const frame = frames();
    const work = new AfterPaintWork();
    const release = work.hold();
    const task = vi.fn();
    work.add(task);
    frame();
    vi.advanceTimersByTime(500);
    expect(task).not.toHaveBeenCalled();
    release();
    // If this counted again, the holds would stand at -1 and the next one would only bring them to
    // 0.
    release(); // counted once: a second hold still holds
    const second = work.hold();
    vi.advanceTimersByTime(500);
    expect(task).not.toHaveBeenCalled();
    second();
    frame();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("runs the work after a hold that is never given back, later", () => {
    frames();
    const work = new AfterPaintWork();
    work.hold();
    const task = vi.fn();
    work.add(task);
    // No frame is drawn here: timers alone must end the hold, between 1900 and 2200 ms.
    vi.advanceTimersByTime(1900);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("runs after one frame only what fits in a share of it, the rest after the next ones, in order", () => {
    const frame = frames();
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const work = new AfterPaintWork();
    const ran: number[] = [];
    for (let i = 0; i < 3; i++)
      work.add(() => {
        ran.push(i);
        // The clock reads 3 after the first task, which leaves room for another, and 6 after the
        // second, which ends the run. It is not reset, so the next frame's share has to count from
        // 6.
        now += 3; // two of these pass the share
      });
    frame();
    expect(ran).toEqual([0, 1]);
    frame();
    expect(ran).toEqual([0, 1, 2]);
  });

  it("gives a task that only starts its work (alone) the time after a frame to itself", () => {
    const frame = frames();
    const work = new AfterPaintWork();
    const ran: string[] = [];
    work.add(() => ran.push("short"));
    work.add(() => ran.push("upload 1"), { alone: true });
    work.add(() => ran.push("upload 2"), { alone: true });
    work.add(() => ran.push("short after"));
    frame();
    expect(ran).toEqual(["short"]);
    frame();
    expect(ran).toEqual(["short", "upload 1"]);
    frame();
    frame();
    expect(ran).toEqual(["short", "upload 1", "upload 2", "short after"]);
  });

  it("goes on with the queue after a task that throws", () => {
    const frame = frames();
    const work = new AfterPaintWork();
    const after = vi.fn();
    work.add(() => {
      throw new Error("write failed");
    });
    work.add(after);
    // The fake timers run the task inside `frame()`, so its error comes out here.
    expect(() => frame()).toThrow("write failed");
    frame();
    expect(after).toHaveBeenCalledTimes(1);
  });
});
