// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { act, useState } from "react";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { PageRoute, type RouteSettings } from "./route";
import { showDialog } from "./dialog";
import { useBackInterceptor } from "./navigation_hooks";
import { canSwipeBack, swipeReleasePops } from "./back_swipe";

// React's `act` warns about an unconfigured environment unless this global flag is set.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(cleanup);

/**
 * Its interceptor makes the route holding it refuse the swipe.
 */
function Guarded() {
  useBackInterceptor(() => true);
  return <span>guarded</span>;
}

/**
 * Shows its own counters as text, so a test can read whether a tap or a `pointercancel` reached
 * the page. The text changes as they count, which is why the tests look it up by its "taps"
 * prefix.
 */
function Tappable() {
  const [taps, setTaps] = useState(0);
  const [cancels, setCancels] = useState(0);
  return (
    <button onClick={() => setTaps(taps + 1)} onPointerCancel={() => setCancels(cancels + 1)}>
      {`taps:${taps} cancels:${cancels}`}
    </button>
  );
}

const pages: Record<string, () => React.ReactNode> = {
  "/": () => <span>home</span>,
  "/page": () => <Tappable />,
  "/guarded": () => <Guarded />,
};

function setUp(transitionMs = 0) {
  const navigator = new Navigator({
    onGenerateRoute: (s: RouteSettings) => (pages[s.name ?? ""] ? new PageRoute(pages[s.name!], s) : null),
    transitionMs,
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

// jsdom lays nothing out: the navigator is as wide as the window.
const width = () => window.innerWidth;

/** A drag from `fromX` through the given x positions, then released (or cancelled). */
function drag(target: Element, fromX: number, xs: readonly number[], y = 0, end: "up" | "cancel" = "up") {
  // The same id and primary flag go on each event, since the hook ignores non-primary presses and
  // events of a pointer it is not tracking. `y` is an offset from the press height of 100, not a
  // position.
  const at = { pointerId: 1, isPrimary: true, pointerType: "touch" };
  fireEvent.pointerDown(target, { ...at, clientX: fromX, clientY: 100 });
  for (const x of xs) fireEvent.pointerMove(target, { ...at, clientX: x, clientY: 100 + y });
  const last = xs.at(-1) ?? fromX;
  // The cancel is sent to the navigator element, not to the pressed one: once a swipe is claimed,
  // the hook takes a cancel on the pressed element for the one it dispatched itself and ignores
  // it.
  if (end === "up") fireEvent.pointerUp(target, { ...at, clientX: last, clientY: 100 + y });
  else fireEvent.pointerCancel(document.querySelector("[data-navigator]")!, { ...at, clientX: last });
}

describe("swipeReleasePops", () => {
  // A fraction of exactly 0.5 keeps the page, while a speed of exactly 1 already counts as a
  // fling.
  it.each([
    [0.6, 0, true],
    [0.4, 0, false],
    [0.2, 1.5, true], // a fling to the right pops from anywhere
    [0.8, -1.5, false], // a fling back keeps the page
    [0.8, 0.9, true], // below fling speed: the distance decides
  ])("fraction %d at %d widths/s → %s", (fraction, speed, pops) =>
    expect(swipeReleasePops(fraction, speed)).toBe(pops),
  );
});

describe("edge swipe", () => {
  it("pops the top page when dragged from the left edge past half the width", () => {
    const nav = setUp();
    // `void` discards what the push returns, so `act` receives no promise and stays synchronous.
    act(() => void nav.pushNamed("/page"));
    const page = screen.getByText(/^taps/);
    // The press at 5 is inside the 20 px edge, and the move to 40 gives 35 px, past the 18 px
    // slop, so the swipe is claimed. The release lies just under 0.7 of the width, and the last
    // move goes right, so distance and direction both favour the pop.
    act(() => drag(page, 5, [40, width() * 0.4, width() * 0.7]));
    expect(nav.history).toHaveLength(1);
  });

  it("shows the page beneath while dragging, and keeps the top page on a short swipe", () => {
    const nav = setUp();
    act(() => void nav.pushNamed("/page"));
    const page = screen.getByText(/^taps/);
    fireEvent.pointerDown(page, { pointerId: 1, isPrimary: true, clientX: 5, clientY: 100 });
    fireEvent.pointerMove(page, { pointerId: 1, isPrimary: true, clientX: width() * 0.3, clientY: 100 });
    const beneath = screen.getByText("home").closest<HTMLElement>("[data-route-id]")!;
    expect(beneath.style.transform).not.toBe("translateX(-100%)");
    // Moving back left matters: the speed comes from the last move, and a quick move to the right
    // would count as a fling and pop. Now any speed is leftward, and the fraction is just under
    // 0.2, so both rules keep the page.
    fireEvent.pointerMove(page, { pointerId: 1, isPrimary: true, clientX: width() * 0.2, clientY: 100 });
    act(() => void fireEvent.pointerUp(page, { pointerId: 1, isPrimary: true, clientX: width() * 0.2 }));
    expect(nav.history).toHaveLength(2);
    // The page that claimed nothing was told its pointer is gone, once.
    expect(screen.getByText(/^taps/).textContent).toBe("taps:0 cancels:1");
  });

  it("does not play the page's entry animation again after a swipe that kept it", () => {
    vi.useFakeTimers();
    try {
      const nav = setUp(300);
      act(() => void nav.pushNamed("/page"));
      const layer = () => screen.getByText(/^taps/).closest<HTMLElement>("[data-route-id]")!;
      // A browser restarts a CSS animation when its name is removed and set again, so this inline
      // value has to stay identical both while the page settles and after the swipe state is
      // cleared.
      const entry = layer().style.animation;
      expect(entry).toContain("novel-nav-slide-in");
      // The last move goes right, so the page stays only if the release counts as slow. Events
      // with equal timestamps leave the speed at 0, and then the distance, under 0.2 of the width,
      // decides.
      act(() => drag(screen.getByText(/^taps/), 5, [40, width() * 0.2]));
      expect(layer().style.animation).toBe(entry);
      // Runs the settle timer, which lasts as long as the transition and then drops the swipe.
      act(() => vi.advanceTimersByTime(300));
      expect(layer().getAttribute("data-route-swipe")).toBeNull();
      expect(layer().style.animation).toBe(entry);
      expect(nav.history).toHaveLength(2);
      nav.dispose();
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it.each([
    ["a press away from the edge", 60, [200, 300], 0],
    ["a vertical drag at the edge", 5, [10, 12], 200],
  ])("leaves %s to the page", (_, fromX, xs, dy) => {
    const nav = setUp();
    act(() => void nav.pushNamed("/page"));
    // The press at 60 is beyond the edge and is never tracked. In the other row the 200 px of
    // vertical travel exceeds both the slop and the 5 px sideways, so tracking is dropped before a
    // claim and no cancel is sent.
    act(() => drag(screen.getByText(/^taps/), fromX, xs, dy));
    expect(nav.history).toHaveLength(2);
    expect(screen.getByText(/^taps/).textContent).toBe("taps:0 cancels:0");
  });

  it("lets a tap at the edge reach the page", () => {
    const nav = setUp();
    act(() => void nav.pushNamed("/page"));
    const page = screen.getByText(/^taps/);
    // One pixel of movement stays below the slop, so nothing is claimed. Firing pointer events
    // produces no click by itself, hence the explicit one that follows.
    act(() => drag(page, 5, [6]));
    fireEvent.click(page);
    expect(page.textContent).toBe("taps:1 cancels:0");
  });

  it("keeps the top page when the pointer is cancelled", () => {
    const nav = setUp();
    act(() => void nav.pushNamed("/page"));
    // At 0.8 of the width a release would pop; a cancel never does, whatever the distance or
    // speed.
    act(() => drag(screen.getByText(/^taps/), 5, [width() * 0.8], 0, "cancel"));
    expect(nav.history).toHaveLength(2);
  });

  it("does not swipe the root page, a dialog, or a page that takes the back key", () => {
    const nav = setUp();
    expect(canSwipeBack(nav)).toBe(false);
    act(() => void nav.pushNamed("/guarded"));
    expect(canSwipeBack(nav)).toBe(false);
    // The drag is long enough to pop an ordinary page, so the unchanged history shows that the
    // press was refused at the start.
    act(() => drag(screen.getByText("guarded"), 5, [width() * 0.8]));
    expect(nav.history).toHaveLength(2);
    act(() => void nav.pushNamed("/page"));
    // Only the top route's interceptors count, so the guarded page beneath does not block this
    // one.
    expect(canSwipeBack(nav)).toBe(true);
    act(() => void showDialog(nav, () => <p>prompt</p>));
    expect(canSwipeBack(nav)).toBe(false);
  });
});
