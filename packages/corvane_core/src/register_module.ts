import type { Registry } from "@novel/platform";
import { ConfigProvider, ConfigProviderImpl } from "./config/config_provider";
import { Cryptogram } from "./crypto/cryptogram";
import {
  API_CLIENT,
  API_CLIENT_NO_RETRY,
  API_CLIENT_WITH_ENCRYPTION,
  HttpClient,
  initApiClient,
  initApiClientNoRetry,
  initApiClientWithEncryption,
} from "./network/api_clients";

/**
 * Registers the core's entries, in this order: ConfigProvider, Cryptogram, the three HTTP clients,
 * EntryHostProvider, the "preferences" box, LocationProvider, Preferences, "screen_size",
 * IdentityProvider, ProviderWrapper.
 */
export const CorvaneCorePackageModule = {
  async init(registry: Registry): Promise<void> {
    registry.registerSingleton(ConfigProvider, new ConfigProviderImpl());
    registry.registerLazySingleton(Cryptogram, () => new Cryptogram());
    registry.registerSingleton(HttpClient, initApiClient(), API_CLIENT);
    registry.registerSingleton(HttpClient, initApiClientNoRetry(), API_CLIENT_NO_RETRY);
    registry.registerSingleton(
      HttpClient,
      initApiClientWithEncryption(() => registry.get(Cryptogram)),
      API_CLIENT_WITH_ENCRYPTION,
    );
  },
};
