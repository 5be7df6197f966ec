// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act } from "react";
import { cleanup, render } from "@testing-library/react";
import { ValueSignal } from "@novel/platform";
import { useCarouselStart } from "./use_carousel_start";

const held = vi.hoisted(() => ({ sight: null as unknown, afterPaint: [] as (() => void)[] }));
vi.mock("@novel/platform", async (original) => ({
  ...(await original<typeof import("@novel/platform")>()),
  useRouteSight: () => held.sight,
  afterNextPaint: (task: () => void) => held.afterPaint.push(task),
}));

/** A route's sight as the navigator's view sets it. */
class Sight extends ValueSignal<boolean> {
  get inSight(): boolean {
    return this.get();
  }
}

const starts: boolean[] = [];
function Carousel() {
  starts.push(useCarouselStart());
  return null;
}

const afterPaint = () => act(() => held.afterPaint.splice(0).forEach((task) => task()));
const started = () => starts[starts.length - 1];

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  held.afterPaint.length = 0;
  starts.length = 0;
});
afterEach(cleanup);

describe("a carousel starts after its first frame, in sight", () => {
  it("built in sight, it starts after the frame that shows it", () => {
    held.sight = new Sight(true);
    render(<Carousel />);
    expect(started()).toBe(false);
    afterPaint();
    expect(started()).toBe(true);
  });

  it.each([
    // A book opened as the home first shows: the feed is built beneath the reader.
    ["regression: built in sight and covered before its first frame, it started beneath the reader", true],
    ["built covered", false],
  ])("%s; it starts as its page comes into sight", (_, seenAtFirst) => {
    const sight = new Sight(seenAtFirst);
    held.sight = sight;
    render(<Carousel />);
    act(() => sight.set(false));
    afterPaint();
    expect(started()).toBe(false);
    act(() => sight.set(true));
    expect(started()).toBe(true);
    // Once started it stays so: covering it again switches it off, which is another hook's work.
    act(() => sight.set(false));
    expect(started()).toBe(true);
  });
});
