/*
 * Runs a real `Navigator` with a `RouteObserver` attached and checks which callbacks reach
 * subscribed listeners, and in what order. Every recorder in a test writes to one shared array, so
 * a single comparison covers both the set of calls and their sequence across routes.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { PageRoute } from "./route";
import { RouteObserver, type RouteAware } from "./route_observer";

function recorder(name: string, seen: string[]): RouteAware {
  return {
    didPush: () => seen.push(`${name}.didPush`),
    didPop: () => seen.push(`${name}.didPop`),
    didPushNext: () => seen.push(`${name}.didPushNext`),
    didPopNext: () => seen.push(`${name}.didPopNext`),
  };
}

function setUp() {
  const observer = new RouteObserver();
  const nav = new Navigator({
    onGenerateRoute: (s) => new PageRoute(() => null, s),
    observers: [observer],
    transitionMs: 0,
  });
  return { observer, nav };
}

describe("RouteObserver", () => {
  it("sends didPush once, on the first subscription for a route", () => {
    const { observer, nav } = setUp();
    const seen: string[] = [];
    const home = recorder("home", seen);
    observer.subscribe(home, nav.currentRoute);
    // The listener is already in the route's set, so `subscribe` returns before it sends a second
    // `didPush`.
    observer.subscribe(home, nav.currentRoute);
    expect(seen).toEqual(["home.didPush"]);
  });

  it("tells the covered route and the popped route, in order", () => {
    const { observer, nav } = setUp();
    const seen: string[] = [];
    observer.subscribe(recorder("home", seen), nav.currentRoute);
    nav.pushNamed("/reader");
    observer.subscribe(recorder("reader", seen), nav.currentRoute);
    nav.pop();
    // On a pop the observer tells the uncovered route first and the popped one second, hence
    // `home.didPopNext` before `reader.didPop`.
    expect(seen).toEqual([
      "home.didPush",
      "home.didPushNext",
      "reader.didPush",
      "home.didPopNext",
      "reader.didPop",
    ]);
  });

  it("tells nothing after unsubscribe", () => {
    const { observer, nav } = setUp();
    const seen: string[] = [];
    const home = recorder("home", seen);
    observer.subscribe(home, nav.currentRoute);
    // This empties the route's set, and the observer then drops the route's map entry, so the push
    // and pop below find nobody to tell.
    observer.unsubscribe(home);
    nav.pushNamed("/a");
    nav.pop();
    expect(seen).toEqual(["home.didPush"]);
  });
});
