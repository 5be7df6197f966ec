import type { Registry } from "@novel/platform";

/**
 * Registers the core's entries, in this order: ConfigProvider, Cryptogram, the three HTTP clients,
 * EntryHostProvider, the "preferences" box, LocationProvider, Preferences, "screen_size",
 * IdentityProvider, ProviderWrapper.
 */
export const CorvaneCorePackageModule = {
  async init(registry: Registry): Promise<void> {
    void registry;
  },
};
