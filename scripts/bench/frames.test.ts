/*
 * Checks the frame and long-task arithmetic on hand-made numbers, without a browser. The span and
 * over-budget cases share one record, which the helpers filter into new arrays, so the cases can
 * run in any order.
 */
import { describe, expect, it } from "vitest";
import { framesBetween, framesOver, isOver, longest, longTasksBetween } from "./frames.ts";

// Frames at 0, 16, 50, 66, 120, 136 ms: the intervals before each one.
const record = {
  times: [16, 50, 66, 120, 136],
  intervals: [16, 34, 16, 54, 16],
  moving: [false, true, true, false, false],
};

describe("framesBetween", () => {
  it("keeps every frame from the tap to the end, the one the tap lands in with its whole interval", () => {
    // A tap at 40 falls in the frame drawn at 50, whose interval began at 16.
    expect(framesBetween(record, 40, 130)).toEqual({
      times: [50, 66, 120],
      intervals: [34, 16, 54],
      moving: [true, true, false],
    });
  });

  // The start is exclusive and the end inclusive: 60 to 120 keeps the frames at 66 and 120, so
  // adjoining spans never count a frame twice.
  it.each([
    ["the span before the first frame", -10, 0, []],
    ["a span that ends on a frame", 60, 120, [16, 54]],
    ["everything", Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY, [16, 34, 16, 54, 16]],
  ])("gives nothing more and nothing less for %s", (_, from, to, intervals) => {
    expect(framesBetween(record, from, to).intervals).toEqual(intervals);
  });
});

describe("frames over", () => {
  // The limit is 1000/60 + 1, about 17.67 ms, so 17.6 and 17.8 sit just either side.
  it.each([
    [16.6, false],
    [17.6, false], // within the timer's jitter of one 60 Hz interval
    [17.8, true],
    [33.4, true],
  ])("an interval of %d ms is over: %s", (interval, over) => expect(isOver(interval)).toBe(over));

  it("counts the intervals over the budget", () => expect(framesOver(record.intervals)).toBe(2));
});

describe("long tasks", () => {
  const tasks = [
    { start: 0, duration: 60, recorded: false },
    { start: 100, duration: 40, recorded: true },
    { start: 180, duration: 120, recorded: true },
  ];

  it("keeps the tasks over 50 ms that ran at any moment of the span", () => {
    // The first task ends at 60, after 50; the last starts at 180, before 200. The middle one
    // lasts only 40 ms.
    expect(longTasksBetween(tasks, 50, 200).map((t) => t.start)).toEqual([0, 180]);
    expect(longTasksBetween(tasks, 61, 179)).toEqual([]);
  });

  it("gives the longest, 0 for none", () => {
    expect(longest(tasks)).toBe(120);
    // Without the 0 passed to Math.max, an empty list would give -Infinity.
    expect(longest([])).toBe(0);
  });
});
