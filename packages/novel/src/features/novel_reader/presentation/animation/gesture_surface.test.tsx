// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { PageGestures } from "./gesture_controller";
import { GestureSurface, OWN_SCROLL_ATTRIBUTE } from "./gesture_surface";

/**
 * Checks how the gesture surface sorts raw pointer events into presses, drags and taps, and which
 * browser events it lets through. Each test fires events at an element inside a freshly rendered
 * surface, whose target writes every call it gets into one shared list. Comparing that whole list
 * proves the order of the calls and also that no others were made. The list is emptied before each
 * test.
 */
let seen: string[];

beforeEach(() => {
  seen = [];
  const target: PageGestures = {
    down: (x, y) => seen.push(`down ${x},${y}`),
    dragMove: (x, y) => seen.push(`move ${x},${y}`),
    dragEnd: () => seen.push("end"),
    tap: (x, y) => seen.push(`tap ${x},${y}`),
  };
  render(
    <GestureSurface target={() => target} testId="surface">
      <div data-testid="intro" {...{ [OWN_SCROLL_ATTRIBUTE]: "" }} />
      <div data-testid="page" />
      <div data-testid="ad-page-slot">
        <span data-testid="ad" />
      </div>
    </GestureSurface>,
  );
});
afterEach(cleanup);

/**
 * Every event carries the same pointer id, so a sequence reads as one finger, and the touch type
 * brings the wider slop of 18 px.
 */
const pointer = (type: "pointerDown" | "pointerMove" | "pointerUp", on: string, x: number, y: number) =>
  fireEvent[type](screen.getByTestId(on), {
    pointerId: 1,
    clientX: x,
    clientY: y,
    button: 0,
    pointerType: "touch",
  });

describe("GestureSurface", () => {
  it("a mostly vertical drag that starts on an element with its own scroll scrolls it, not the pages", () => {
    const intro = screen.getByTestId("intro");
    intro.scrollTop = 100;
    pointer("pointerDown", "intro", 100, 300);
    // 2 px across and 40 px up: past the slop and clearly vertical.
    pointer("pointerMove", "intro", 102, 260);
    pointer("pointerMove", "intro", 104, 240);
    pointer("pointerUp", "intro", 104, 240);
    // The scroll follows the whole way from the press, slop included: 100 + (300 − 240) = 160.
    expect(intro.scrollTop).toBe(160);
    expect(seen).toEqual(["down 100,300"]);
  });

  it.each([
    ["a horizontal drag on that element", "intro"],
    ["any drag elsewhere", "page"],
  ])("%s turns the pages", (_, on) => {
    pointer("pointerDown", on, 300, 300);
    // 50 px across against 10 px up makes this a horizontal drag.
    pointer("pointerMove", on, 250, 290);
    pointer("pointerUp", on, 250, 290);
    expect(seen).toEqual(["down 300,300", "move 250,290", "end"]);
  });

  it("a press that stays put is a tap where it is lifted", () => {
    pointer("pointerDown", "page", 40, 300);
    // About 2.2 px from the press, well within the slop.
    pointer("pointerUp", "page", 42, 301);
    expect(seen).toEqual(["down 40,300", "tap 42,301"]);
  });

  /** Whether the touch's end may still make the browser's mouse events and click. */
  const touchEndKept = (on: string) =>
    fireEvent.touchEnd(screen.getByTestId(on), { cancelable: true, changedTouches: [] });

  it("a tap keeps the browser's click only on an advertisement; a drag keeps it, and nothing is captured before it drags", () => {
    const surface = screen.getByTestId("surface");
    const captured: number[] = [];
    surface.setPointerCapture = (id: number) => void captured.push(id);
    pointer("pointerDown", "page", 40, 300);
    pointer("pointerUp", "page", 40, 300);
    // fireEvent returns false when a handler prevented the default, which works only because the
    // event is cancelable.
    expect(touchEndKept("page")).toBe(false);
    pointer("pointerDown", "ad", 40, 300);
    pointer("pointerUp", "ad", 40, 300);
    expect(touchEndKept("ad")).toBe(true);
    // Checked before the drag begins, so it covers both taps.
    expect(captured).toEqual([]);
    pointer("pointerDown", "page", 300, 300);
    pointer("pointerMove", "page", 250, 300);
    pointer("pointerUp", "page", 250, 300);
    expect(touchEndKept("page")).toBe(true);
    expect(captured).toEqual([1]);
  });
  it("a tap's pointer and touch events stop at the page area, and its click still goes on", () => {
    const reached: string[] = [];
    const note = (event: Event) => reached.push(event.type);
    const types = ["pointerdown", "pointerup", "touchstart", "touchend", "click"];
    // These listeners sit above the rendered tree and hear only what bubbles out of the surface.
    for (const type of types) document.addEventListener(type, note);
    try {
      pointer("pointerDown", "ad", 40, 300);
      pointer("pointerUp", "ad", 40, 300);
      fireEvent.touchStart(screen.getByTestId("ad"), { touches: [] });
      touchEndKept("ad");
      fireEvent.click(screen.getByTestId("ad"));
    } finally {
      // Runs even if a step above throws, so no listener stays on the shared document for later
      // tests.
      for (const type of types) document.removeEventListener(type, note);
    }
    // Stopping the events does not cost the surface its own tap.
    expect(seen).toEqual(["down 40,300", "tap 40,300"]);
    expect(reached).toEqual(["click"]);
  });
});
