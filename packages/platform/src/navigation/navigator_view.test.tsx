// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { act, useState } from "react";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { PageRoute, type RouteSettings } from "./route";
import { showDialog } from "./dialog";
import { useBackInterceptor, useNavigator, useRouteAware, useRouteInSight } from "./navigation_hooks";
import { RouteObserver } from "./route_observer";
import { attachBrowserBackKey } from "./browser_back_key";
import { SideDrawer } from "./side_drawer";
import { setUncaughtErrorReporter } from "../channels/uncaught_error";

// React expects this flag when `act` is used and warns about the test environment without it.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
// Unmounts the rendered tree, so the next test's queries don't match pages left over from this
// one.
afterEach(cleanup);

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const inSight = useRouteInSight();
  return (
    <button data-in-sight={inSight} onClick={() => setN(n + 1)}>
      {`${label}:${n}`}
    </button>
  );
}

function Guarded() {
  const [edit, setEdit] = useState(true);
  // The first press switches `edit` off, which makes the hook's effect drop the interceptor; the
  // second press then finds nothing to take it and pops the page.
  useBackInterceptor(() => {
    setEdit(false);
    return true;
  }, edit);
  return <span>{edit ? "editing" : "browsing"}</span>;
}

function WithDrawer() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>open drawer</button>
      <SideDrawer open={open} onClose={() => setOpen(false)} width="200px" transitionMs={0}>
        <span>chapters</span>
      </SideDrawer>
    </>
  );
}

const observer = new RouteObserver();
/**
 * Shared by the whole run and not emptied between tests; the exact match further down holds
 * because a single test opens "/aware".
 */
const awareSeen: string[] = [];

function Aware() {
  useRouteAware(observer, {
    didPush: () => awareSeen.push("didPush"),
    didPushNext: () => awareSeen.push("didPushNext"),
    didPopNext: () => awareSeen.push("didPopNext"),
  });
  return <span>aware</span>;
}

/**
 * Throws when React renders the element, beneath the layer's error boundary, not when the page
 * table creates it.
 */
function Broken(): React.ReactNode {
  throw new Error("cannot build");
}

function Pusher() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.pushNamed("/b")}>push</button>;
}

const pages: Record<string, () => React.ReactNode> = {
  "/": () => <Counter label="home" />,
  "/b": () => <Counter label="b" />,
  "/guarded": () => <Guarded />,
  "/drawer": () => <WithDrawer />,
  "/pusher": () => <Pusher />,
  "/aware": () => <Aware />,
  "/broken": () => <Broken />,
};

function setUp(initialRoute = "/") {
  const navigator = new Navigator({
    onGenerateRoute: (s: RouteSettings) => (pages[s.name ?? ""] ? new PageRoute(pages[s.name!], s) : null),
    observers: [observer],
    initialRoute,
    transitionMs: 0,
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

function placementOf(text: RegExp) {
  // Text queries don't look at `aria-hidden` or `inert`, so covered pages are found as well; the
  // nearest layer wrapper then tells the placement.
  return screen
    .getByText(text, { ignore: false })
    .closest("[data-route-placement]")
    ?.getAttribute("data-route-placement");
}

describe("NavigatorView", () => {
  it("keeps a covered page mounted with its state, off screen", () => {
    const nav = setUp();
    fireEvent.click(screen.getByText("home:0"));
    // `pushNamed` answers a promise that stays pending until the route is popped. `void` keeps it
    // from `act`, which would otherwise treat the callback as asynchronous and wait for it.
    act(() => void nav.pushNamed("/b"));
    // The count of 1 shows that the page kept its state; a remounted page would read "home:0".
    expect(placementOf(/^home:1$/)).toBe("covered");
    expect(placementOf(/^b:0$/)).toBe("shown");
    expect(screen.getByText("home:1").dataset.inSight).toBe("false");
    expect(screen.getByText("b:0").dataset.inSight).toBe("true");
    act(() => void nav.pop());
    expect(screen.getByText("home:1").dataset.inSight).toBe("true");
    expect(screen.queryByText("b:0")).toBeNull();
  });

  it("shows the page under a dialog; a tap on the barrier closes the dialog", async () => {
    const nav = setUp();
    // Assigned inside the `act` callback, which the type checker can't follow, hence the definite
    // assignment mark.
    let answer!: Promise<unknown>;
    act(() => {
      answer = showDialog(nav, () => <p>prompt</p>);
    });
    // A dialog route is not opaque, so the placement walk doesn't mark the page beneath it as
    // covered.
    expect(placementOf(/^home:0$/)).toBe("shown");
    expect(screen.getByText("home:0").dataset.inSight).toBe("true");
    // The barrier removes its route from the stack; as that route is on top, this becomes a pop
    // without a value and the answer is undefined.
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText("prompt")).toBeNull();
  });

  it("lets a page take the back key while its guard is on", () => {
    const nav = setUp();
    act(() => void nav.pushNamed("/guarded"));
    act(() => void nav.maybePop());
    expect(screen.getByText("browsing")).toBeTruthy();
    act(() => void nav.maybePop());
    expect(nav.history).toHaveLength(1);
  });

  it("closes an open drawer with the back key before popping the page", () => {
    const nav = setUp("/drawer");
    // A second drawer page goes above the root because the root can't be popped: only with two
    // routes does a length of 2 prove that the drawer, not the stack, took the key.
    act(() => void nav.pushNamed("/drawer"));
    // Both pages stay mounted and layers are drawn bottom first, so the last button belongs to the
    // top page.
    fireEvent.click(screen.getAllByText("open drawer").at(-1)!);
    expect(screen.getByText("chapters")).toBeTruthy();
    act(() => void nav.maybePop());
    expect(screen.queryByText("chapters")).toBeNull();
    expect(nav.history).toHaveLength(2);
  });

  it("tells a route-aware page when it is pushed, covered and uncovered", () => {
    const nav = setUp("/aware");
    act(() => void nav.pushNamed("/b"));
    act(() => void nav.pop());
    // The root route was pushed before its page mounted, so `didPush` reaches the page through its
    // subscription; the push and pop of "/b" add the other two.
    expect(awareSeen).toEqual(["didPush", "didPushNext", "didPopNext"]);
  });

  it("confines a page that fails to build to its own layer", () => {
    // The boundary reports the error and React logs it too; both outlets are silenced here and
    // restored in `finally`, even when an expectation fails.
    setUncaughtErrorReporter(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const nav = setUp();
      act(() => void nav.pushNamed("/broken"));
      expect(screen.getByTestId("route-build-error")).toBeTruthy();
      act(() => void nav.maybePop());
      expect(placementOf(/^home:0$/)).toBe("shown");
    } finally {
      setUncaughtErrorReporter(null);
      vi.restoreAllMocks();
    }
  });

  it("gives pages their navigator", () => {
    const nav = setUp("/pusher");
    fireEvent.click(screen.getByText("push"));
    expect(nav.history).toHaveLength(2);
  });
});

describe("attachBrowserBackKey", () => {
  it("pops on the browser's back and stays in the app at the root", async () => {
    const nav = setUp();
    let exits = 0;
    const detach = attachBrowserBackKey(nav, { onExit: () => exits++ });
    act(() => void nav.pushNamed("/b"));
    // `history.back()` returns before the entry changes, so the helper waits for `popstate`. Its
    // listener is registered after the one from `attachBrowserBackKey` and therefore runs after
    // it, when the navigator has already handled the press.
    const back = () =>
      act(async () => {
        const popped = new Promise((r) => window.addEventListener("popstate", r, { once: true }));
        history.back();
        await popped;
      });
    await back();
    expect(nav.history).toHaveLength(1);
    // The first back put the guard entry back, so this one fires `popstate` again. Only the root
    // is left, `maybePop` answers false and `onExit` raises the count to 1.
    await back();
    expect(exits).toBe(1);
    // The listener sits on the shared window and would outlive the unmounted view.
    detach();
  });
});
