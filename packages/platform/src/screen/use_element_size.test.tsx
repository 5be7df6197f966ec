// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { act } from "react";
import { cleanup, render, screen } from "@testing-library/react";
import { useElementSize, type ElementSize } from "./use_element_size";

// Tells React that updates here are wrapped in act(), which it would otherwise warn about.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

/**
 * The mocked rectangle reads this variable at each call, so assigning a new box changes the next
 * measurement. It is not reset between tests; the later ones assign their own.
 */
let box = { width: 100.5, height: 50 };
let resized: ((entries?: unknown[]) => void) | null = null;
let disconnected = 0;

/**
 * Keeps the callback of the latest observer for the test to fire by hand. Observing reports
 * nothing by itself, whereas a real observer delivers a first observation.
 */
class FakeResizeObserver {
  constructor(callback: (entries?: unknown[]) => void) {
    resized = callback;
  }
  observe() {}
  disconnect() {
    disconnected++;
  }
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resized = null;
  disconnected = 0;
});

function Probe({ heard, atMount }: { heard: ElementSize[]; atMount?: boolean }) {
  // Passes a new listener on each render; the hook keeps the latest in a ref, so this does not set
  // up its effect again.
  const { ref, size } = useElementSize((s) => heard.push(s), { atMount });
  return (
    <div ref={ref} data-testid="probe">
      {size ? `${size.width}×${size.height}` : "unknown"}
    </div>
  );
}

describe("useElementSize", () => {
  it("measures at layout and on every resize, telling the listener before it renders", () => {
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => box as DOMRect);
    const heard: ElementSize[] = [];
    const view = render(<Probe heard={heard} />);
    expect(screen.getByTestId("probe").textContent).toBe("100.5×50");
    box = { width: 80, height: 40 };
    // Called without entries, the hook has no border box to take and reads the element's rectangle
    // instead.
    act(() => resized?.());
    expect(screen.getByTestId("probe").textContent).toBe("80×40");
    // One entry per measurement: the read at layout, then the resize.
    expect(heard).toEqual([
      { width: 100.5, height: 50 },
      { width: 80, height: 40 },
    ]);
    view.unmount();
    expect(disconnected).toBe(1);
  });

  it("takes an observation's border box over the element's rectangle, which a transform can move off", () => {
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    box = { width: 359.984375, height: 600 }; // measured mid-slide
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => box as DOMRect);
    const heard: ElementSize[] = [];
    render(<Probe heard={heard} />);
    // The rectangle still says 359.984375, so a width of 360 can only come from the entry:
    // inlineSize becomes the width and blockSize the height.
    act(() => resized?.([{ borderBoxSize: [{ inlineSize: 360, blockSize: 600 }] }]));
    expect(screen.getByTestId("probe").textContent).toBe("360×600");
    expect(heard.at(-1)).toEqual({ width: 360, height: 600 });
  });

  it("falls back to the window's resize event without ResizeObserver", () => {
    // The hook tests the type of the global, so an undefined value counts as a missing observer.
    vi.stubGlobal("ResizeObserver", undefined);
    box = { width: 10, height: 20 };
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => box as DOMRect);
    render(<Probe heard={[]} />);
    box = { width: 30, height: 20 };
    // The listener measures again, taking the width from 10 to 30.
    act(() => void window.dispatchEvent(new Event("resize")));
    expect(screen.getByTestId("probe").textContent).toBe("30×20");
  });

  it("without the read at mount, measures once the next frame has laid the element out", () => {
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    // Frame callbacks wait here, so the test can look at the state between mounting and the first
    // frame.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    box = { width: 360, height: 600 };
    const read = vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockImplementation(() => box as DOMRect);
    const heard: ElementSize[] = [];
    render(<Probe heard={heard} atMount={false} />);
    // Reading the rectangle at mount would force a layout in the task that built the element, so
    // the size stays null and the probe shows "unknown".
    expect(read).not.toHaveBeenCalled();
    expect(screen.getByTestId("probe").textContent).toBe("unknown");
    // Drawing the frame makes the first read; act() applies the resulting state update before the
    // checks.
    act(() => frames.shift()!(0));
    expect(screen.getByTestId("probe").textContent).toBe("360×600");
    expect(heard).toEqual([{ width: 360, height: 600 }]);
  });
});
