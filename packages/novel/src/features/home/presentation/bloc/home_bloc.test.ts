/*
 * Drives a bloc through its public events and compares the text of the states that its stream
 * publishes. A stub stands in for the settings, so the configured index and the tab count can be
 * set freely. The checks run directly after `add`, without waiting, so they also require that an
 * event is handled within the `add` call.
 */
import { describe, expect, it } from "vitest";
import { HomeBloc } from "./home_bloc";
import { HomeEvent } from "./home_event";
import type { HomeState } from "./home_state";

function blocWith(showPageIndex: number, tabCount: number) {
  const bloc = new HomeBloc({ getShowPageIndex: () => showPageIndex }, tabCount);
  const seen: string[] = [];
  // The subscription comes before any event, and the initial state is not delivered to it: the
  // cases that expect an empty list depend on that.
  bloc.stream.subscribe((s: HomeState) => seen.push(String(s)));
  return { bloc, seen };
}

describe("HomeBloc", () => {
  it.each([
    [1, 2, ["HomeState(bottomTabSelectIndex: 1, showHomeBottomBar: true)"]],
    [0, 2, []], // the initial state already selects 0
    [2, 2, []], // not a tab: the first one
    [-1, 2, []],
  ])("start with the configured index %i of %i tabs publishes %j", (index, tabs, expected) => {
    const { bloc, seen } = blocWith(index, tabs);
    bloc.add(HomeEvent.start());
    expect(seen).toEqual(expected);
  });

  it("selects tabs, ignores an index that names no tab, and hides and shows the bar", () => {
    const { bloc, seen } = blocWith(0, 3);
    bloc.add(HomeEvent.bottomTabSelectEvent(2));
    bloc.add(HomeEvent.bottomTabSelectEvent(2)); // the same state is not published again
    // With 3 tabs the valid indexes are 0 to 2, so 3 is dropped and nothing is published.
    bloc.add(HomeEvent.bottomTabSelectEvent(3));
    bloc.add(HomeEvent.hideHomeBottomBar());
    bloc.add(HomeEvent.showHomeBottomBar());
    expect(seen).toEqual([
      "HomeState(bottomTabSelectIndex: 2, showHomeBottomBar: true)",
      "HomeState(bottomTabSelectIndex: 2, showHomeBottomBar: false)",
      "HomeState(bottomTabSelectIndex: 2, showHomeBottomBar: true)",
    ]);
  });

  it("writes its events in their text form", () => {
    expect(String(HomeEvent.bottomTabSelectEvent(1))).toBe("HomeEvent.bottomTabSelectEvent(currentIndex: 1)");
    expect(String(HomeEvent.start())).toBe("HomeEvent.start()");
  });
});
