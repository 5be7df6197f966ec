/*
 * Exercises the navigator's stack without a view: pushes, pops, stack replacement, back
 * interceptors and the time a popped route stays drawn. The tests build their navigators through
 * `navigatorWith`, whose factory knows four names and whose zero transition drops a leaving layer
 * within the same call. Results are read from the active stack through `names`, or from `layers`
 * where leaving routes matter too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator, type NavigatorOptions } from "./navigator";
import { PageRoute, type RouteSettings } from "./route";

const known = new Set(["/", "/a", "/b", "/c"]);

function generate(settings: RouteSettings) {
  return known.has(settings.name ?? "") ? new PageRoute(() => null, settings) : null;
}

function navigatorWith(options: Partial<NavigatorOptions> = {}) {
  // Spread last, so a test can put its own transition time or initial route in place of these
  // defaults.
  return new Navigator({ onGenerateRoute: generate, transitionMs: 0, ...options });
}

const names = (n: Navigator) => n.history.map((r) => r.settings.name);

afterEach(() => vi.useRealTimers());

describe("Navigator", () => {
  it("answers a push with the value the route is popped with", async () => {
    const nav = navigatorWith();
    const answer = nav.pushNamed<string>("/a", { book: 1 });
    expect(nav.currentRoute.settings).toEqual({ name: "/a", arguments: { book: 1 } });
    expect(nav.pop("done")).toBe(true);
    await expect(answer).resolves.toBe("done");
    expect(names(nav)).toEqual(["/"]);
  });

  it("never pops the last route", () => {
    const nav = navigatorWith();
    expect(nav.pop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(["/"]);
  });

  it("replaces the whole stack with one route and completes the removed ones", async () => {
    const nav = navigatorWith();
    const a = nav.pushNamed("/a");
    nav.pushNamed("/b");
    nav.replaceAll("/c");
    expect(names(nav)).toEqual(["/c"]);
    expect(nav.layers).toHaveLength(1);
    // Removal completes the route with undefined; without that this await would never settle.
    await expect(a).resolves.toBeUndefined();
  });

  it("removes only up to the first route kept", () => {
    const nav = navigatorWith();
    nav.pushNamed("/a");
    nav.pushNamed("/b");
    // `keep` is asked top down: "/b" answers false and is removed, "/a" answers true and ends the
    // walk, so "/" stays without being asked.
    nav.pushNamedAndRemoveUntil("/c", (r) => r.settings.name === "/a");
    expect(names(nav)).toEqual(["/", "/a", "/c"]);
  });

  it("refuses a name without a route", () => {
    const nav = navigatorWith();
    expect(() => nav.pushNamed("/nowhere")).toThrow(/no route has this name/);
  });

  it("opens the root route when the initial name has no route", () => {
    expect(names(navigatorWith({ initialRoute: "/nowhere" }))).toEqual(["/"]);
    expect(names(navigatorWith({ initialRoute: "/b" }))).toEqual(["/b"]);
  });

  it("asks the newest back interceptor first, and pops when none takes the key", () => {
    const nav = navigatorWith();
    nav.pushNamed("/a");
    const seen: string[] = [];
    // The comma expression records the call and still answers true, which takes the key.
    const removeGuard = nav.currentRoute.addBackInterceptor(() => (seen.push("guard"), true));
    const removeDrawer = nav.currentRoute.addBackInterceptor(() => (seen.push("drawer"), true));
    expect(nav.maybePop()).toBe(true);
    removeDrawer();
    expect(nav.maybePop()).toBe(true);
    removeGuard();
    expect(nav.maybePop()).toBe(true);
    expect(seen).toEqual(["drawer", "guard"]);
    expect(names(nav)).toEqual(["/"]);
  });

  it("keeps a popped route drawn until its transition is over", () => {
    vi.useFakeTimers();
    const nav = navigatorWith({ transitionMs: 300 });
    nav.pushNamed("/a");
    nav.pop();
    expect(nav.layers.map((l) => l.state)).toEqual(["active", "popping"]);
    // The timer is due at exactly 300 ms, so this advance is just enough to drop the layer.
    vi.advanceTimersByTime(300);
    expect(nav.layers.map((l) => l.state)).toEqual(["active"]);
  });

  it("does not push a route twice", () => {
    const nav = navigatorWith();
    const route = new PageRoute(() => null);
    nav.push(route);
    nav.pop();
    // The pop has set `navigator` back to null, so only `isCompleted` can still refuse the route.
    expect(() => nav.push(route)).toThrow(/pushed before/);
  });
});
