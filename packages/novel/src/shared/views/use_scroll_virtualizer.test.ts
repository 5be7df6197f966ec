// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import type { Virtualizer } from "@tanstack/react-virtual";
import { areListsMoving } from "@novel/platform";
import { keptRange, observeOffsetWhenIdle } from "./use_scroll_virtualizer";

const span = (indexes: number[]) => [indexes[0], indexes[indexes.length - 1]];

/** Feeds a fresh extractor (keep 2, overscan 1, 100 rows) the visible ranges in turn. */
function built(visible: [number, number][], count = 100): number[][] {
  const extract = keptRange(2);
  return visible.map(([startIndex, endIndex]) => span(extract({ startIndex, endIndex, overscan: 1, count })));
}

describe("keptRange", () => {
  it("keeps the rows a list moves away from until rows come in on the other side, then adds and drops at once", () => {
    expect(
      built([
        [10, 14], // first: the range and its overscan
        [11, 14], // the top row left the screen: nothing goes yet
        [12, 14],
        [12, 15], // a row comes in below: those over two beyond the overscan go with it
        [13, 16],
      ]),
    ).toEqual([
      [9, 15],
      [9, 15],
      [9, 15],
      [9, 16],
      [10, 17],
    ]);
  });

  it("does the same moving up", () => {
    expect(
      built([
        [50, 54],
        [50, 53],
        [49, 53],
        [48, 52],
      ]),
    ).toEqual([
      [49, 55],
      [49, 55],
      [48, 55],
      [47, 55],
    ]);
  });

  it("starts afresh after a jump, and keeps no more than twice as many at the list's end", () => {
    expect(
      built([
        [10, 14],
        [60, 64],
      ]),
    ).toEqual([
      [9, 15],
      [59, 65],
    ]);
    // At the end no row comes in below: the rows above still go once twice `keep` are kept.
    expect(
      built([
        [92, 99],
        [94, 99],
        [96, 99],
        [98, 99],
      ]),
    ).toEqual([
      [91, 99],
      [91, 99],
      [91, 99],
      [93, 99],
    ]);
  });

  it("adds the rows new to the overscan one a call, and those on screen at once", () => {
    const extract = keptRange(2);
    const step = (startIndex: number, endIndex: number, count: number) =>
      span(extract({ startIndex, endIndex, overscan: 3, count }));
    // A further page: the overscan grows by three rows at the loading edge.
    expect([step(20, 24, 26), step(20, 24, 40), step(21, 25, 40)]).toEqual([
      [17, 25],
      [17, 26],
      [17, 27],
    ]);
    expect(extract.takeShort()).toBe(true);
    // Told once: without a call since, nothing is short.
    expect(extract.takeShort()).toBe(false);
    expect(step(21, 25, 40)).toEqual([17, 28]);
    expect(extract.takeShort()).toBe(false);
    // Rows on screen come at once, however far they are from those built.
    expect(step(21, 32, 40)).toEqual([17, 32]);
  });

  it("builds the rows of a further page that takes the places of the list's end as new rows, not all at once", () => {
    const extract = keptRange(2);
    const step = (startIndex: number, endIndex: number, count: number) =>
      span(extract({ startIndex, endIndex, overscan: 3, count }));
    // The list's last two places (the load-more strip, a gap) are on screen and built.
    expect(step(15, 19, 20)).toEqual([12, 19]);
    // Ten books come in their places: only the one on screen at once, then one a call.
    extract.forgetFrom(18);
    expect(step(15, 18, 30)).toEqual([12, 18]);
    expect(step(15, 18, 30)).toEqual([12, 19]);
    expect(step(15, 18, 30)).toEqual([12, 20]);
    expect(step(15, 18, 30)).toEqual([12, 21]);
    // Forgetting every row built starts afresh.
    extract.forgetFrom(0);
    expect(step(15, 18, 30)).toEqual([12, 21]);
  });

  it("follows a list that shrinks under it", () => {
    const extract = keptRange(2);
    extract({ startIndex: 20, endIndex: 24, overscan: 1, count: 100 });
    expect(span(extract({ startIndex: 3, endIndex: 7, overscan: 1, count: 9 }))).toEqual([2, 8]);
    expect(extract({ startIndex: 0, endIndex: -1, overscan: 1, count: 0 })).toEqual([]);
  });
});

describe("observeOffsetWhenIdle", () => {
  it("reports the latest offset once the thread is idle, not in each scroll event, and the list's rest at its end", () => {
    vi.useFakeTimers();
    const element = document.createElement("div");
    const changed = vi.fn();
    const stop = observeOffsetWhenIdle(
      { scrollElement: element } as unknown as Virtualizer<HTMLDivElement, Element>,
      changed,
    );
    for (const top of [40, 80, 120]) {
      element.scrollTop = top;
      element.dispatchEvent(new Event("scroll"));
    }
    expect(changed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(changed.mock.calls).toEqual([[120, true]]);
    element.dispatchEvent(new Event("scrollend"));
    vi.advanceTimersByTime(1);
    expect(changed.mock.calls).toEqual([
      [120, true],
      [120, false],
    ]);
    stop?.();
    element.dispatchEvent(new Event("scroll"));
    vi.runAllTimers();
    expect(changed).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it("tells that the list moves from its first scroll to its rest, and no longer once unmounted", () => {
    vi.useFakeTimers();
    const element = document.createElement("div");
    const stop = observeOffsetWhenIdle(
      { scrollElement: element } as unknown as Virtualizer<HTMLDivElement, Element>,
      () => {},
    );
    element.dispatchEvent(new Event("scroll"));
    element.dispatchEvent(new Event("scroll"));
    expect(areListsMoving()).toBe(true);
    element.dispatchEvent(new Event("scrollend"));
    expect(areListsMoving()).toBe(false);
    element.dispatchEvent(new Event("scroll"));
    stop?.();
    expect(areListsMoving()).toBe(false);
    vi.runAllTimers();
    vi.useRealTimers();
  });
});
