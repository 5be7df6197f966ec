/*
 * Fills a registry with what the package's module looks up, runs the module's `init` on it and
 * then works through registered types. A fake host channel answers by method name, so the first
 * test can follow values from the host into the configuration and the location provider. The
 * second compares instances by identity to pin which registrations share an object.
 */
import {
  API_CLIENT_NO_RETRY,
  APP_METHOD_CHANNEL,
  ConfigProvider,
  ConfigProviderImpl,
  HiveBoxProvider,
  HttpClient,
  LocationProvider,
  LocationProviderImpl,
  NoParams,
  PREFERENCES_BOX,
  ProviderWrapper,
  initApiClientNoRetry,
} from "@novel/corvane_core";
import { MethodChannel, Registry } from "@novel/platform";
import { GetDnsService } from "@novel/quenra_service";
import { describe, expect, it, vi } from "vitest";
import { RemoteConfigNativeDataSource } from "./data/datasources/remote_config_native_data_source";
import { RemoteConfigRepository } from "./data/repositories/remote_config_repository";
import { LoadNativeConfigData } from "./domain/usecases/load_config_data";
import { RemoteConfigPackageModule } from "./register_module";
import { remoteConfigBootstrapJson } from "./registry_names";

/**
 * Keyed by host method name. The last answer is JSON text whose `home_settings` value is itself a
 * string, which is why the test expects the text "{}" and not an object.
 */
const answers: Record<string, unknown> = {
  getApnicCode: "CN",
  getProvince: "浙江",
  getCity: "杭州",
  getQorbJsonStr: '{"home_settings":"{}"}',
};

/**
 * The preferences box has to be registered before `init`, which looks it up at once; the other
 * entries are looked up when a factory runs.
 */
async function registry(): Promise<Registry> {
  const r = new Registry();
  r.registerSingleton(ConfigProvider, new ConfigProviderImpl());
  r.registerSingleton(HttpClient, initApiClientNoRetry({ print: () => {} }), API_CLIENT_NO_RETRY);
  r.registerSingleton(HiveBoxProvider, {} as HiveBoxProvider, PREFERENCES_BOX);
  r.registerSingleton(LocationProvider, new LocationProviderImpl());
  r.registerSingleton(ProviderWrapper, {} as ProviderWrapper);
  r.registerSingleton(GetDnsService, {} as GetDnsService);
  // A method without an entry answers null instead of undefined.
  const host = { invokeMethod: async (method: string) => answers[method] ?? null };
  r.registerSingleton(MethodChannel, host as unknown as MethodChannel, APP_METHOD_CHANNEL);
  r.registerSingleton(remoteConfigBootstrapJson, "");
  await RemoteConfigPackageModule.init(r);
  return r;
}

describe("RemoteConfigPackageModule", () => {
  it("loads the host's document through the registered use case, location included", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const r = await registry();
    expect((await r.get(LoadNativeConfigData).call(new NoParams())).isOk()).toBe(true);
    expect(r.get(ConfigProvider).getString("home_settings")).toBe("{}");
    expect(r.get(LocationProvider).city).toBe("杭州");
    vi.restoreAllMocks();
  });

  it("makes new sources and use cases at each look-up and keeps one repository", async () => {
    const r = await registry();
    // `toBe` compares by identity, so equal contents would not satisfy the repository check below.
    expect(r.get(LoadNativeConfigData)).not.toBe(r.get(LoadNativeConfigData));
    expect(r.get(RemoteConfigNativeDataSource)).not.toBe(r.get(RemoteConfigNativeDataSource));
    expect(r.get(RemoteConfigRepository)).toBe(r.get(RemoteConfigRepository));
  });
});
