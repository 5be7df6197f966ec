// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { AppLifecycle, appLifecycle, resetAppLifecycle, type AppLifecycleState } from "./app_lifecycle";

let visibility: DocumentVisibilityState = "visible";
// An own property on the document shadows the built-in getter, so the tests decide what the page
// reports. It reads the variable each time, and changing that variable alone fires no event.
Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
const setVisibility = (next: DocumentVisibilityState) => {
  visibility = next;
  document.dispatchEvent(new Event("visibilitychange"));
};

// The shared lifecycle is disposed first so its listener does not carry over into the next test.
afterEach(() => {
  resetAppLifecycle();
  visibility = "visible";
});

function observed(lifecycle: AppLifecycle) {
  const seen: AppLifecycleState[] = [];
  lifecycle.addObserver({ didChangeAppLifecycleState: (s) => seen.push(s) });
  return seen;
}

describe("AppLifecycle", () => {
  it("a page going hidden pauses, shown again resumes, through the states in between", () => {
    const lifecycle = appLifecycle();
    const seen = observed(lifecycle);
    setVisibility("hidden");
    expect(seen).toEqual(["inactive", "hidden", "paused"]);
    // A repeated event with the same visibility maps to "paused" again, which is already the
    // state, so nobody is told.
    setVisibility("hidden");
    expect(seen).toHaveLength(3);
    setVisibility("visible");
    expect(seen.slice(3)).toEqual(["hidden", "inactive", "resumed"]);
    expect(lifecycle.state).toBe("resumed");
  });

  it("starts paused in a hidden page; a removed observer is told nothing; dispose stops following", () => {
    visibility = "hidden";
    const lifecycle = new AppLifecycle(document);
    expect(lifecycle.state).toBe("paused");
    const seen: AppLifecycleState[] = [];
    const observer = { didChangeAppLifecycleState: (s: AppLifecycleState) => seen.push(s) };
    lifecycle.addObserver(observer);
    lifecycle.removeObserver(observer);
    // The state still walks from paused to resumed here, with no observer left to hear it.
    setVisibility("visible");
    expect(seen).toEqual([]);
    lifecycle.addObserver(observer);
    lifecycle.dispose();
    setVisibility("hidden");
    expect(seen).toEqual([]);
    // Disposing also clears the observers, so the empty list alone would not prove the listener is
    // gone; the unchanged state does.
    expect(lifecycle.state).toBe("resumed");
  });

  it("without a document it stays resumed until told", () => {
    const lifecycle = new AppLifecycle(null);
    const seen = observed(lifecycle);
    // "detached" is reached in one step, without the states in between.
    lifecycle.moveTo("detached");
    expect(seen).toEqual(["detached"]);
  });
});
