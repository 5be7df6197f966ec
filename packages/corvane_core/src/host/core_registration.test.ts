import { afterEach, expect, it, vi } from "vitest";
import {
  Box,
  MethodChannel,
  Registry,
  resetHostChannels,
  setHostTransport,
  type Token,
} from "@novel/platform";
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

afterEach(async () => {
  resetHostChannels();
  vi.restoreAllMocks();
  await Box.closeAll();
});

it("registers the box, the identity values and the wrapper over the host channel, asking the host nothing", async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const calls: string[] = [];
  setHostTransport({
    invoke: async (_c, method) => (calls.push(method), { kind: "success", result: "from-host" }),
    createView: () => {},
    disposeView: () => {},
  });
  const r = new Registry();
  r.registerSingleton(MethodChannel, new MethodChannel(APP_CHANNEL_NAME), APP_METHOD_CHANNEL);
  r.registerSingleton(channelText, "registered");
  r.registerSingleton(quenraAppIdText, "");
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
  expect(r.get(screenSizeToken)).toMatchObject({ width: expect.any(Number), height: expect.any(Number) });
  expect(calls).toEqual([]);
  const wrapper = r.get(ProviderWrapper);
  await wrapper.init();
  expect(wrapper.getString(ProviderValue.channel)).toBe("from-host");
  expect(calls).toEqual(["getOaid", "getUuid", "getChannel", "getQuenraAppId"]);
});
