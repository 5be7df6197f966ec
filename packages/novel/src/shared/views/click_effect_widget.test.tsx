// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { act } from "react";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ClickEffectWidget, RIPPLE_ANIMATIONS, RIPPLE_MS } from "./click_effect_widget";

/**
 * Read as text for the last test: an animation whose keyframes are missing from the sheet would
 * simply not run, with no error.
 */
const APP_STYLES = readFileSync(join(__dirname, "../../styles.css"), "utf8");

beforeAll(() => {
  // React warns about `act` unless this flag is set; the tests here call it themselves around the
  // ripple's timer, which sets state.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => {
  cleanup();
  // Done here and not at the end of a test, so that a failing one does not leave its fake clock to
  // the next.
  vi.useRealTimers();
});

describe("ClickEffectWidget", () => {
  it("calls onTap on a tap and on Enter, and drops its ripple after the animation", () => {
    // Has to come before the press, which sets the ripple's timer.
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(
      <ClickEffectWidget onTap={onTap} testId="target" borderRadius={8}>
        <span>编辑</span>
      </ClickEffectWidget>,
    );
    const target = screen.getByTestId("target");
    // Each event has its own part: the pointer press only starts a ripple, while the click and the
    // key each call `onTap`. Hence two taps but one ripple.
    fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
    fireEvent.click(target);
    fireEvent.keyDown(target, { key: "Enter" });
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(target.querySelectorAll("[data-ink-ripple]")).toHaveLength(1);
    // The ripple goes after its growth and its fade, 200 + 200 = 400 ms, which is just what this
    // advances; a longer fade would need more here.
    act(() => vi.advanceTimersByTime(RIPPLE_MS * 2));
    expect(target.querySelectorAll("[data-ink-ripple]")).toHaveLength(0);
  });

  it("takes its layout and its surface's colour from a class: nothing inline paints over the class", () => {
    render(
      <>
        <style>{".row-button { display: flex; background-color: rgb(255, 255, 255); }"}</style>
        <ClickEffectWidget onTap={() => {}} testId="target" className="row-button">
          <span>书</span>
        </ClickEffectWidget>
      </>,
    );
    const target = screen.getByTestId("target");
    expect(target.className).toBe("row-button");
    expect(getComputedStyle(target).display).toBe("flex");
    // An inline background, even a transparent one, would win over the class and show up here.
    expect(getComputedStyle(target).backgroundColor).toBe("rgb(255, 255, 255)");
  });

  it("a ripple still running when its widget goes ends without an error", () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { unmount } = render(<ClickEffectWidget onTap={() => {}} testId="target" />);
    fireEvent.pointerDown(screen.getByTestId("target"), { clientX: 5, clientY: 5 });
    // The timer is not cleared by this, so it still fires at 400 ms below and sets state on a
    // widget that is gone; anything React logged about it would reach the spy.
    unmount();
    act(() => vi.advanceTimersByTime(RIPPLE_MS * 2));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("a press adds no style element: one with the ripple rebuilt the document's style sheets twice a press", () => {
    const { container } = render(<ClickEffectWidget onTap={() => {}} testId="target" />);
    fireEvent.pointerDown(screen.getByTestId("target"), { clientX: 5, clientY: 5 });
    const ripple = container.querySelector<HTMLElement>("[data-ink-ripple]")!;
    expect(container.querySelector("style")).toBeNull();
    for (const name of Object.values(RIPPLE_ANIMATIONS)) {
      expect(ripple.style.animation).toContain(name);
      expect(APP_STYLES).toMatch(new RegExp(`@keyframes\\s+${name}\\s*\\{`));
    }
  });
});
