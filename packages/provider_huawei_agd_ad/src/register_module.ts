import type { Registry } from "@novel/platform";
import { AdProvider, AdService } from "@novel/ad_service";
import { ProviderWrapper } from "@novel/corvane_core";
import { HuaweiAGDAdProvider } from "./huawei_agd_ad_provider";

/** Registers the AppGallery provider with the ad service and in the registry under its name. */
export const ProviderHuaweiAgdAdPackageModule = {
  async init(registry: Registry): Promise<void> {
    const provider = new HuaweiAGDAdProvider(registry.get(AdService), registry.get(ProviderWrapper));
    provider.register();
    registry.registerSingleton(AdProvider, provider, provider.name);
  },
};
