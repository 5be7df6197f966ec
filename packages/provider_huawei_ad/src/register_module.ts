import type { Registry } from "@novel/platform";
import { AdProvider, AdService } from "@novel/ad_service";
import { ProviderWrapper } from "@novel/corvane_core";
import { HuaweiAdProvider } from "./huawei_ad_provider";

/** Registers the Huawei Ads provider with the ad service and in the registry under its name. */
export const ProviderHuaweiAdPackageModule = {
  async init(registry: Registry): Promise<void> {
    const provider = new HuaweiAdProvider(registry.get(AdService), registry.get(ProviderWrapper));
    provider.register();
    registry.registerSingleton(AdProvider, provider, provider.name);
  },
};
