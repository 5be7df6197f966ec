/*
 * Runs the core package's registration against a real Registry and a fake host. The first test
 * checks that registering makes no host calls and that the wrapper's own init does; the second
 * records the registration calls to pin their order, scope and names. Both start from appRegistry,
 * which holds what the app itself provides beforehand. Since the host transport and the open boxes
 * outlive a test, they are reset after each one.
 */
import { afterEach, expect, it, vi } from "vitest";
import { Box, MethodChannel, Registry, setHostTransport, type Token } from "@novel/platform";
import { resetHostChannels } from "@novel/platform/testing";
import { ConfigProvider } from "../config/config_provider";
import { Cryptogram } from "../crypto/cryptogram";
import { HttpClient } from "../network/api_clients";
import { CorvaneCorePackageModule } from "../register_module";
import { HiveBoxProvider } from "../preferences/hive_box_provider";
import { Preferences } from "../preferences/preferences";
import { EntryHostProvider } from "../providers/entry_host_provider";
import { IdentityProvider } from "../providers/identity_provider";
import { LocationProvider } from "../providers/location_provider";
import { ProviderValue } from "../providers/provider_value";
import { ProviderWrapper } from "../providers/provider_wrapper";
import {
  APP_CHANNEL_NAME,
  APP_METHOD_CHANNEL,
  channelText,
  quenraAppIdText,
  screenSizeToken,
} from "./registry_names";

/**
 * Notes the name of each invoked method in the caller's array and answers every one with the same
 * text, so a test can tell a host answer from a registered value.
 */
function hostAnswering(calls: string[]) {
  setHostTransport({
    invoke: async (_c, method) => (calls.push(method), { kind: "success", result: "from-host" }),
    createView: () => {},
    disposeView: () => {},
  });
}

/**
 * The entries the module expects to find already registered when its init runs.
 */
function appRegistry(): Registry {
  const r = new Registry();
  r.registerSingleton(MethodChannel, new MethodChannel(APP_CHANNEL_NAME), APP_METHOD_CHANNEL);
  r.registerSingleton(channelText, "registered");
  r.registerSingleton(quenraAppIdText, "");
  return r;
}

afterEach(async () => {
  resetHostChannels();
  vi.restoreAllMocks();
  // Closes the boxes that init opened, so the next test does not meet one that is still open.
  await Box.closeAll();
});

it("registers the box, the identity values and the wrapper over the host channel, asking the host nothing", async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const calls: string[] = [];
  hostAnswering(calls);
  const r = appRegistry();
  await CorvaneCorePackageModule.init(r);
  const tokens: Token<unknown>[] = [
    EntryHostProvider,
    LocationProvider,
    Preferences,
    IdentityProvider,
    ProviderWrapper,
  ];
  for (const tok of tokens) expect(r.isRegistered(tok)).toBe(true);
  expect(r.get(HiveBoxProvider, "preferences").box.isOpen).toBe(true);
  // Only the types are checked, because the size depends on the environment the test runs in.
  expect(r.get(screenSizeToken)).toMatchObject({ width: expect.any(Number), height: expect.any(Number) });
  expect(calls).toEqual([]);
  const wrapper = r.get(ProviderWrapper);
  await wrapper.init();
  // The host's answer is used here, not the "registered" text that appRegistry stored for the
  // channel.
  expect(wrapper.getString(ProviderValue.channel)).toBe("from-host");
  // The exact list shows the order of the questions and that each is asked once.
  expect(calls).toEqual(["getOaid", "getUuid", "getChannel", "getQuenraAppId"]);
});

it("registers its twelve entries in their order and scopes", async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  hostAnswering([]);
  const r = appRegistry();
  const seen: string[] = [];
  const record = (scope: string) => (tok: Token<unknown>, _x: unknown, name?: string) => {
    // A class used as a token is a function and has a name; a token made by token() is an object
    // that carries its text as description.
    const label = typeof tok === "function" ? tok.name : (tok as { description: string }).description;
    seen.push(`${scope} ${label}${name ? ` (${name})` : ""}`);
  };
  // A plain function, so that `this` is the registry. It calls the prototype's method because
  // r.registerSingleton is now the spy itself and would recurse without end.
  vi.spyOn(r, "registerSingleton").mockImplementation(function (this: Registry, tok, instance, name) {
    record("eager")(tok, instance, name);
    return Registry.prototype.registerSingleton.call(this, tok, instance, name);
  });
  vi.spyOn(r, "registerLazySingleton").mockImplementation(function (this: Registry, tok, factory, name) {
    record("lazy")(tok, factory, name);
    Registry.prototype.registerLazySingleton.call(this, tok, factory, name);
  });
  vi.spyOn(r, "registerPreResolved").mockImplementation(function (this: Registry, tok, factory, name) {
    record("pre-resolved")(tok, factory, name);
    // The result is handed back so that init can wait for the entry as it would without the spy.
    return Registry.prototype.registerPreResolved.call(this, tok, factory, name);
  });
  await CorvaneCorePackageModule.init(r);
  expect(seen).toEqual([
    "eager ConfigProvider",
    "lazy Cryptogram",
    "eager HttpClient (api_client)",
    "eager HttpClient (api_client_no_retry)",
    "eager HttpClient (api_client_with_encryption)",
    "eager EntryHostProvider",
    "pre-resolved HiveBoxProvider (preferences)",
    "eager LocationProvider",
    "eager Preferences",
    "eager screen_size",
    "pre-resolved IdentityProvider",
    "eager ProviderWrapper",
  ]);
  const clients = ["api_client", "api_client_no_retry", "api_client_with_encryption"].map((n) =>
    r.get(HttpClient, n),
  );
  // Three names under one token must give three separate clients; one shared instance would make
  // the set smaller.
  expect(new Set(clients).size).toBe(3);
  // A lazy singleton is built at the first get and kept, so both calls return the same object.
  expect(r.get(Cryptogram)).toBe(r.get(Cryptogram));
  expect(r.get(ConfigProvider).getString("any")).toBeNull();
});
