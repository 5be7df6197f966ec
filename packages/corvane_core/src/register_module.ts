import { MethodChannel, type Registry } from "@novel/platform";
import { ConfigProvider, ConfigProviderImpl } from "./config/config_provider";
import { Cryptogram } from "./crypto/cryptogram";
import {
  API_CLIENT,
  API_CLIENT_NO_RETRY,
  API_CLIENT_WITH_ENCRYPTION,
  deferredClient,
  HttpClient,
} from "./network/http_client";
import * as RegistryNames from "./host/registry_names";
import { HiveBoxProvider, PrefsHiveBoxProvider } from "./preferences/hive_box_provider";
import { HivePreferencesImpl, Preferences } from "./preferences/preferences";
import { EntryHostProvider, EntryHostProviderImpl } from "./providers/entry_host_provider";
import { LocationProvider, LocationProviderImpl } from "./providers/location_provider";
import { IdentityProvider, IdentityProviderImpl } from "./providers/identity_provider";
import { ProviderWrapper, ProviderWrapperImpl } from "./providers/provider_wrapper";

export const RegisterModule = {
  /** The device window's physical size, read once (not updated when the window changes). */
  screenSize(): RegistryNames.ScreenSize {
    const w = globalThis as { innerWidth?: number; innerHeight?: number; devicePixelRatio?: number };
    const ratio = w.devicePixelRatio ?? 1;
    return { width: (w.innerWidth ?? 0) * ratio, height: (w.innerHeight ?? 0) * ratio };
  },
};

/**
 * Registers the core's entries, in this order: ConfigProvider, Cryptogram, the three HTTP clients,
 * EntryHostProvider, the "preferences" box, LocationProvider, Preferences, "screen_size",
 * IdentityProvider, ProviderWrapper.
 */
export const CorvaneCorePackageModule = {
  async init(registry: Registry): Promise<void> {
    registry.registerSingleton(ConfigProvider, new ConfigProviderImpl());
    registry.registerLazySingleton(Cryptogram, () => new Cryptogram());
    // The HTTP library is not needed before the first screen: its chunk loads while the start runs.
    const clients = () => import("./network/api_clients");
    registry.registerSingleton(
      HttpClient,
      deferredClient(() => clients().then((m) => m.initApiClient())),
      API_CLIENT,
    );
    registry.registerSingleton(
      HttpClient,
      deferredClient(() => clients().then((m) => m.initApiClientNoRetry())),
      API_CLIENT_NO_RETRY,
    );
    registry.registerSingleton(
      HttpClient,
      deferredClient(() =>
        clients().then((m) => m.initApiClientWithEncryption(() => registry.get(Cryptogram))),
      ),
      API_CLIENT_WITH_ENCRYPTION,
    );
    registry.registerSingleton(EntryHostProvider, new EntryHostProviderImpl());
    const box = await registry.registerPreResolved(
      HiveBoxProvider,
      () => PrefsHiveBoxProvider.create(),
      RegistryNames.PREFERENCES_BOX,
    );
    const location = registry.registerSingleton(LocationProvider, new LocationProviderImpl());
    const preferences = registry.registerSingleton(Preferences, new HivePreferencesImpl(box));
    registry.registerSingleton(RegistryNames.screenSizeToken, RegisterModule.screenSize());
    const identity = await registry.registerPreResolved(IdentityProvider, () =>
      IdentityProviderImpl.create(registry.get(MethodChannel, RegistryNames.APP_METHOD_CHANNEL), {
        registeredTexts: () => ({
          channel: registry.get(RegistryNames.channelText),
          quenraAppId: registry.get(RegistryNames.quenraAppIdText),
        }),
      }),
    );
    registry.registerSingleton(
      ProviderWrapper,
      new ProviderWrapperImpl(preferences, location, identity, registry.get(EntryHostProvider)),
    );
  },
};
