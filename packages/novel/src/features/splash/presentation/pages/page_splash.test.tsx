// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { act } from "react";
import { cleanup, render, screen } from "@testing-library/react";
import { EventBus, Navigator, NavigatorView, PageRoute, Registry, errAsync, okAsync } from "@novel/platform";
import {
  ConfigProvider,
  ConfigProviderImpl,
  Failure,
  ProviderWrapper,
  RemoteConfigReadyEvent,
} from "@novel/corvane_core";
import { LoadNativeConfigData } from "@novel/remote_config";
import { HivePreference } from "../../../../utils/hive_preference";
import { SplashPage } from "./page_splash";
import { ServicesProvider } from "../../../../shared/services/services_context";

beforeAll(() => {
  // React expects this flag wherever `act` is used and warns without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
// Unmounts the page after each case; `screen` searches the whole document, so a leftover page
// could match the next case's queries.
afterEach(cleanup);

/** A registry whose start services record what they see, in order. */
function startServices(document: ReadonlyMap<string, string> | null) {
  const seen: string[] = [];
  const registry = new Registry();
  const config = new ConfigProviderImpl();
  const bus = new EventBus();
  // Bound to the bus because the method is replaced just below and the original still needs its
  // own `this`.
  const fire = bus.fire.bind(bus);
  bus.fire = (event: unknown) => {
    // Reads the configuration at the moment of the announcement: "v" appears only if the document
    // was stored before the event was fired, and without a document the entry reads
    // "remoteConfigReady(null)".
    if (event instanceof RemoteConfigReadyEvent) seen.push(`remoteConfigReady(${config.getString("k")})`);
    fire(event);
  };
  registry.registerSingleton(EventBus, bus);
  registry.registerSingleton(ConfigProvider, config);
  registry.registerSingleton(ProviderWrapper, {
    init: async () => void seen.push("ProviderWrapper.init"),
  } as ProviderWrapper);
  registry.registerFactory(
    LoadNativeConfigData,
    () =>
      ({
        call: () => {
          seen.push("LoadNativeConfigData");
          // The failure comes back as an error result, not as a throw, so this case covers a step
          // that completes without a document.
          if (!document) return errAsync(Failure.dataError({ message: "native data unavailable" }));
          config.update(document);
          return okAsync(undefined);
        },
      }) as unknown as LoadNativeConfigData,
  );
  registry.registerSingleton(HivePreference, {
    addAppStartTimes: () => void seen.push("addAppStartTimes"),
  } as unknown as HivePreference);
  return { registry, seen };
}

function openSplash(registry: Registry) {
  const navigator = new Navigator({
    // Any name but "/page_main" builds the splash, so the home can appear only after the splash
    // has navigated to it.
    onGenerateRoute: (s) =>
      s.name === "/page_main" ? new PageRoute(() => <p>home</p>, s) : new PageRoute(() => <SplashPage />, s),
    transitionMs: 0,
  });
  render(
    <ServicesProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </ServicesProvider>,
  );
  return navigator;
}

/**
 * Lets one timer turn pass inside `act`, so pending promise callbacks run and the React updates
 * they cause are applied before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("SplashPage", () => {
  it.each([
    ["a configuration document", new Map([["k", "v"]]), "remoteConfigReady(v)"],
    ["no configuration document", null, "remoteConfigReady(null)"],
  ])("with %s runs the start steps in order and leaves the home as the only route", async (_, doc, ready) => {
    const { registry, seen } = startServices(doc);
    const navigator = openSplash(registry);
    // Checked before anything is awaited: the loading text has to be there on the first render.
    expect(screen.getByText("加载中....")).toBeTruthy();
    await settle();
    await settle();
    expect(seen).toEqual(["ProviderWrapper.init", "LoadNativeConfigData", ready, "addAppStartTimes"]);
    // A single entry proves that the splash route was removed and not just covered by the home.
    expect(navigator.history.map((r) => r.settings.name)).toEqual(["/page_main"]);
    expect(screen.getByText("home")).toBeTruthy();
  });
});
