import { AppIdPluginAdProvider, type AdService } from "@novel/ad_service";
import type { ProviderWrapper } from "@novel/corvane_core";
import * as plugin from "@novel/huawei_ad";

/** The Huawei Ads network; it has no draw ads. */
export class HuaweiAdProvider extends AppIdPluginAdProvider {
  static readonly providerName = "huawei_ad";
  readonly name = HuaweiAdProvider.providerName;

  constructor(
    adService: AdService,
    readonly providerWrapper: ProviderWrapper,
  ) {
    super(adService, plugin, plugin.HuaweiAdEventChannel);
  }
}
