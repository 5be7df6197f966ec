// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { onPageHidden } from "./page_hidden";

/**
 * Shadows the document's own getter with a fixed value; `configurable` lets the next call redefine
 * it, which would otherwise throw. No event is sent, so each test step dispatches
 * `visibilitychange` itself.
 */
const setVisibility = (state: DocumentVisibilityState) =>
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });

describe("onPageHidden", () => {
  afterEach(() => setVisibility("visible"));

  it("calls the listener when the page is left or goes hidden, not when it shows again, and never after the detach", () => {
    const listener = vi.fn();
    const detach = onPageHidden(listener);
    window.dispatchEvent(new Event("pagehide"));
    setVisibility("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    setVisibility("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    // One call from `pagehide` and one from the change to hidden; the change back to visible adds
    // none.
    expect(listener).toHaveBeenCalledTimes(2);
    detach();
    window.dispatchEvent(new Event("pagehide"));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
