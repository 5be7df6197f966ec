/*
 * Drives the module-wide count of moving lists and the work waiting on it; as that state outlives
 * a test, each one must give back every `listMoves()` it takes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterListsRest, areListsMoving, listMoves } from "./list_motion";

describe("list motion", () => {
  afterEach(() => vi.useRealTimers());

  it("runs the waiting work once every moving list rests, each rest counted once", () => {
    const task = vi.fn();
    afterListsRest(task);
    expect(task).toHaveBeenCalledTimes(1);
    const first = listMoves();
    const second = listMoves();
    afterListsRest(task);
    first();
    // The same answer again must not lower the count: it went from 2 to 1 and stays there, so
    // `second` still keeps the task waiting.
    first();
    expect(areListsMoving()).toBe(true);
    expect(task).toHaveBeenCalledTimes(1);
    second();
    expect(areListsMoving()).toBe(false);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it("runs it after two seconds where a rest is never told, and only once", () => {
    vi.useFakeTimers();
    const rest = listMoves();
    const task = vi.fn();
    afterListsRest(task);
    vi.advanceTimersByTime(1999);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    rest();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
