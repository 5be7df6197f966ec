// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, render } from "@testing-library/react";
import { preloadCovers, usePreloadAhead, type BuiltRows } from "./cover_preloader";

/**
 * The addresses given to the stubbed `Image`, in the order the loads were started.
 */
let loaded: string[] = [];

beforeEach(() => {
  loaded = [];
  vi.useFakeTimers();
  vi.stubGlobal(
    "Image",
    class {
      decoding = "";
      /**
       * The loader chains a `catch` on the answer, so the stub has to return a promise.
       */
      decode = () => Promise.resolve();
      set src(url: string) {
        loaded.push(url);
      }
    },
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Also runs further idle periods that the loader asks for while covers are waiting.
 */
const idle = () => vi.runAllTimers();

function Rows(props: { rows: BuiltRows }) {
  usePreloadAhead(props.rows, (row) => [`/c/${row}a.png`, row % 2 === 0 ? `/c/${row}b.png` : null], 2);
  return null;
}

describe("preloadCovers", () => {
  it("loads the covers asked for, nearest first, once each, skipping empty ones", () => {
    // The covers held live in the module and outlast a test, so each test keeps to paths of its
    // own.
    preloadCovers(["/p/1.png", "", null, "/p/2.png"]);
    idle();
    preloadCovers(["/p/2.png", "/p/3.png"]);
    idle();
    expect(loaded).toEqual(["/p/1.png", "/p/2.png", "/p/3.png"]);
  });

  it("drops the covers still waiting when newer ones are asked for", () => {
    preloadCovers(["/q/1.png", "/q/2.png", "/q/3.png"]);
    // Comes before any idle time, so it replaces the waiting list while the period already asked
    // for stays.
    preloadCovers(["/q/9.png"]);
    idle();
    expect(loaded).toEqual(["/q/9.png"]);
  });
});

describe("usePreloadAhead", () => {
  it("asks for the covers of the rows beyond those built on the side the list moves to", () => {
    const { rerender } = render(<Rows rows={{ first: 4, last: 7, count: 10, direction: null }} />);
    idle();
    // Two rows past 7 are 8 and 9, the last of ten; odd row 9 has only one cover.
    expect(loaded).toEqual(["/c/8a.png", "/c/8b.png", "/c/9a.png"]);
    rerender(<Rows rows={{ first: 3, last: 6, count: 10, direction: "backward" }} />);
    idle();
    // Backward from row 3 come 2 and then 1, nearest first.
    expect(loaded.slice(3)).toEqual(["/c/2a.png", "/c/2b.png", "/c/1a.png"]);
  });
});
