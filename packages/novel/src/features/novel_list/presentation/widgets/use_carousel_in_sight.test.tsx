// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act } from "react";
import { cleanup, render } from "@testing-library/react";
import { useCarouselInSight } from "./use_carousel_in_sight";

const held = vi.hoisted(() => ({ sight: null as unknown, afterPaint: [] as (() => void)[] }));
vi.mock("@novel/platform", async (original) => ({
  ...(await original<typeof import("@novel/platform")>()),
  useRouteSight: () => held.sight,
  afterNextPaint: (task: () => void) => held.afterPaint.push(task),
}));

/** A route's sight as the navigator's view sets it. */
class Sight {
  readonly #listeners = new Set<() => void>();
  constructor(public inSight: boolean) {}
  set(inSight: boolean): void {
    this.inSight = inSight;
    this.#listeners.forEach((l) => l());
  }
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

type Api = Parameters<typeof useCarouselInSight>[0];

function fakeCarousel() {
  const options = { active: true };
  const reInit = vi.fn((next: { active: boolean }) => void (options.active = next.active));
  const api = { internalEngine: () => ({ options }), reInit } as unknown as Api;
  return { api, reInit };
}

function Carousel({ api }: { api: Api }) {
  useCarouselInSight(api);
  return null;
}

const afterPaint = () => held.afterPaint.splice(0).forEach((task) => task());

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => void (held.afterPaint.length = 0));
afterEach(cleanup);

describe("a carousel runs only while its route can be seen", () => {
  it.each([
    ["set up in sight", true, [], []],
    ["covered later", true, [false], [false]],
    ["covered and shown again before the frame", true, [false, true], []],
    // A book opened as the home first shows: switching it off measured the carousel in the open's task.
    [
      "regression: set up already covered, it was switched off in the task that set it up",
      false,
      [],
      [false],
    ],
  ] as const)("%s", (_, seenAtFirst, changes, afterFrame) => {
    const sight = new Sight(seenAtFirst);
    held.sight = sight;
    const { api, reInit } = fakeCarousel();
    render(<Carousel api={api} />);
    act(() => changes.forEach((seen) => sight.set(seen)));
    const switchedAtOnce = reInit.mock.calls.length;
    afterPaint();
    expect(switchedAtOnce).toBe(0);
    expect(reInit.mock.calls.slice(switchedAtOnce).map(([o]) => (o as { active: boolean }).active)).toEqual(
      afterFrame,
    );
  });

  it("comes back at once when its route shows again", () => {
    const sight = new Sight(true);
    held.sight = sight;
    const { api, reInit } = fakeCarousel();
    render(<Carousel api={api} />);
    act(() => sight.set(false));
    afterPaint();
    act(() => sight.set(true));
    expect(reInit.mock.calls.map(([o]) => (o as { active: boolean }).active)).toEqual([false, true]);
  });
});
