import { AppIdPluginAdProvider, type AdService } from "@novel/ad_service";
import type { ProviderWrapper } from "@novel/corvane_core";
import * as plugin from "@novel/huawei_agd_ad";

/** The AppGallery network; it has no draw ads. */
export class HuaweiAGDAdProvider extends AppIdPluginAdProvider {
  static readonly providerName = "huawei_agd_ad";
  readonly name = HuaweiAGDAdProvider.providerName;

  constructor(
    adService: AdService,
    readonly providerWrapper: ProviderWrapper,
  ) {
    super(adService, plugin, plugin.HuaweiAgdAdEventChannel);
  }
}
