// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { act } from "react";
import { BehaviorSubject } from "rxjs";
import { cleanup, render, screen } from "@testing-library/react";
import { EventBus } from "@novel/platform";
import { AdSourceModel, type AdService } from "@novel/ad_service";
import { EventInsertAdHide, EventInsertAdShow } from "../../../../shared/events/app_events";
import { AdContent } from "./ad_content";
import { ReaderScopeContext } from "./reader_scope";
import { readerViewState } from "./reader_state_test_support";

// React warns about updates under `act` unless this flag says the environment supports it.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(cleanup);

/**
 * A zero timeout awaited inside `act` lets pending promise callbacks and the state updates they
 * cause finish before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const source = new AdSourceModel({ type: "native_express", provider: "fake", position: "n", metadata: {} });

/**
 * The advertisement page under a reader that publishes no new state, so whatever it draws comes
 * from its own events; `guard` is the interstitial guard it reads when it draws.
 */
function showAdPage(upAtBuild: boolean) {
  // An object rather than a plain boolean, so that `isShowingInsertAd` below sees what a test sets
  // after rendering.
  const guard = { up: upAtBuild };
  const slots: number[] = [];
  const provider = {
    name: "fake",
    nativeExpressAd: () => {
      // One entry per call, so the length counts how many advertisements the page has asked the
      // provider for.
      slots.push(slots.length);
      return <div data-testid="fake-native-ad" />;
    },
  };
  const adService = {
    findSources: () => [source],
    getProvider: () => provider,
  } as unknown as AdService;
  const bus = new EventBus();
  const state = readerViewState();
  // Gives a subscriber the one state at once and never another, since nothing here calls `next`.
  const subject = new BehaviorSubject(state);
  render(
    <ReaderScopeContext.Provider
      value={{
        reader: { state, stream: subject.asObservable() },
        pageBox: { width: 300, height: 600, headerHeight: 100 },
        textFontSize: () => 20,
        currentPageContentIndex: () => 0,
        ads: {
          adService,
          adSettings: {
            getBannerAdPosition: () => "",
            getNativeExpressAdPosition: () => "n",
            getDrawAdPosition: () => "",
          },
          eventBus: bus,
        },
        isShowingInsertAd: () => guard.up,
      }}
    >
      <AdContent />
    </ReaderScopeContext.Provider>,
  );
  return { guard, bus, slots };
}

describe("the advertisement page and the reader's interstitials", () => {
  it.each([
    { label: "an interstitial already up when the page is built", upAtBuild: true },
    { label: "an interstitial disliked first", upAtBuild: false },
  ])(
    "regression: after $label, the close brings a new advertisement at once, not at the reader's next state",
    async ({ upAtBuild }) => {
      // Already up: its "shown" went out before the page listened.
      const page = showAdPage(upAtBuild);
      if (!upAtBuild) {
        expect(screen.getByTestId("fake-native-ad")).toBeTruthy();
        // The guard goes up before the event, the order in which `ReaderInterstitials` does it, so
        // a handler reading the guard sees it set.
        page.guard.up = true;
        act(() => page.bus.fire(new EventInsertAdShow()));
        await settle();
        act(() => page.bus.fire(new EventInsertAdHide())); // the dislike: the guard stays set
        await settle();
      }
      expect(screen.queryByTestId("fake-native-ad")).toBeNull();
      // Counted from here, so the last check covers only calls made after the close, however many
      // came before.
      const asked = page.slots.length;

      // A close clears the guard before its hide event, unlike a dislike; in the other order a
      // page reading the guard on the event would still find it set.
      page.guard.up = false;
      act(() => page.bus.fire(new EventInsertAdHide()));
      await settle();

      expect(screen.getByTestId("fake-native-ad")).toBeTruthy();
      expect(page.slots.length).toBe(asked + 1);
    },
  );
});
