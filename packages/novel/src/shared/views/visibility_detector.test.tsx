// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act } from "react";
import { cleanup, render } from "@testing-library/react";
import { Navigator, NavigatorView, PageRoute, type RouteSettings } from "@novel/platform";
import { useVisibleFraction } from "./visibility_detector";

/** A stand-in observer that the test drives: it records what it watches and reports on demand. */
class FakeObserver {
  /**
   * Collects each instance constructed, so a test can reach observers that the hook's code creates
   * internally; it is emptied before each test.
   */
  static all: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  /**
   * Goes false on disconnect and is not set again: code that resumes watching has to construct a
   * new observer to count as live.
   */
  connected = true;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(element: Element): void {
    this.watched.add(element);
  }
  unobserve(element: Element): void {
    this.watched.delete(element);
  }
  disconnect(): void {
    this.watched.clear();
    this.connected = false;
  }
  takeRecords(): [] {
    return [];
  }
  /** Reports `element` at `ratio` of its area on screen, as the browser would after a frame. */
  report(element: Element, ratio: number): void {
    // A report for an element not being watched is dropped, so an expected entry in `seen` also
    // proves that the element was observed at that moment.
    if (!this.watched.has(element)) return;
    const entry = { target: element, isIntersecting: ratio > 0, intersectionRatio: ratio };
    this.callback([entry as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

const live = () => FakeObserver.all.filter((o) => o.connected);
const seen: string[] = [];
/**
 * Counts renders of all items together, so a test can compare the total before and after a
 * navigation.
 */
let renders = 0;

function Item({ id }: { id: string }) {
  renders++;
  const ref = useVisibleFraction<HTMLDivElement>((fraction) => seen.push(`${id}:${fraction}`));
  return <div ref={ref} data-item={id} />;
}

const pages: Record<string, () => React.ReactNode> = {
  "/": () => ["a", "b", "c"].map((id) => <Item key={id} id={id} />),
  "/reader": () => <p>reader</p>,
};

function setUp() {
  const navigator = new Navigator({
    onGenerateRoute: (s: RouteSettings) => new PageRoute(pages[s.name ?? ""], s),
    initialRoute: "/",
    transitionMs: 0,
  });
  const { container } = render(<NavigatorView navigator={navigator} />);
  const item = (id: string) => container.querySelector(`[data-item="${id}"]`)!;
  return { navigator, item };
}

beforeAll(() => {
  // Tells React that updates here are wrapped in `act`; without the flag it warns about the
  // environment.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  FakeObserver.all = [];
  seen.length = 0;
  renders = 0;
  // Must be in place before a test renders, as the observer is looked up by its global name when
  // the first element is watched.
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("useVisibleFraction", () => {
  it("watches a page's elements with one observer and reports each crossing of wholly visible", () => {
    const { item } = setUp();
    expect(live()).toHaveLength(1);
    const [observer] = live();
    expect(observer.watched.size).toBe(3);
    // Only changes to or from 1 are told: 0.5 is silent, the first 1 is told and its repeat is
    // not, 0.99 is told as the loss, 0 adds nothing, and the last 1 is told again.
    for (const ratio of [0.5, 1, 1, 0.99, 0, 1]) observer.report(item("a"), ratio);
    expect(seen).toEqual(["a:1", "a:0.99", "a:1"]);
  });

  it("stops observing a covered page without rendering it, and reports what is in view when it is back", () => {
    const { navigator, item } = setUp();
    live()[0].report(item("a"), 1);
    // Never wholly visible, so `b` leaves no entry here, nor when the page is covered and its
    // listeners are given 0.
    live()[0].report(item("b"), 0.4);
    const rendersBefore = renders;

    act(() => void navigator.pushNamed("/reader"));
    expect(live()).toHaveLength(0);
    // The page moved off screen: what was wholly visible is not any more.
    expect(seen).toEqual(["a:1", "a:0"]);

    act(() => navigator.pop());
    expect(live()).toHaveLength(1);
    // A different instance from the first: the old one was discarded when the page was covered,
    // and the three elements were observed again from the kept listeners.
    const [again] = live();
    expect(again.watched.size).toBe(3);
    // The fake reports nothing by itself on `observe`, so the test plays the browser's first
    // report after observing.
    again.report(item("a"), 1);
    again.report(item("b"), 0.4);
    expect(seen).toEqual(["a:1", "a:0", "a:1"]);
    // Covering and uncovering reach the observer through the route's subscription, so no item
    // renders again.
    expect(renders).toBe(rendersBefore);
  });

  it("stops its observer once the last element is gone", () => {
    const { navigator } = setUp();
    act(() => void navigator.replaceAll("/reader"));
    expect(live()).toHaveLength(0);
  });
});
