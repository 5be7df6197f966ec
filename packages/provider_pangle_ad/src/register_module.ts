import type { Registry } from "@novel/platform";
import { AdProvider, AdService } from "@novel/ad_service";
import { ProviderWrapper } from "@novel/corvane_core";
import { PangleAdProvider } from "./pangle_ad_provider";

/** Registers the Pangle provider with the ad service and in the registry under its name. */
export const ProviderPangleAdPackageModule = {
  async init(registry: Registry): Promise<void> {
    const provider = new PangleAdProvider(registry.get(AdService), registry.get(ProviderWrapper));
    provider.register();
    registry.registerSingleton(AdProvider, provider, provider.name);
  },
};
