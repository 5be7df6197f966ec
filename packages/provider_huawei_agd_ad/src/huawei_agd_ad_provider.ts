/*
 * Hands the plugin's functions and widgets to the shared provider base class, one closure per
 * operation. Full-screen ads are loaded and shown by plain calls and report through the event
 * channel, while banner and native ads are React elements that carry their own callback.
 */
import { createElement } from "react";
import { PluginAdProvider, initWithAppId, type AdService } from "@novel/ad_service";
import type { ProviderWrapper } from "@novel/corvane_core";
import * as plugin from "@novel/huawei_agd_ad";

/** The AppGallery network; it has no draw ads. */
export class HuaweiAGDAdProvider extends PluginAdProvider {
  static readonly providerName = "huawei_agd_ad";
  readonly name = HuaweiAGDAdProvider.providerName;

  constructor(
    adService: AdService,
    readonly providerWrapper: ProviderWrapper,
  ) {
    super(adService, {
      subscript: (cb) => plugin.HuaweiAgdAdEventChannel.subscript(new plugin.FullScreenVideoAdCallback(cb)),
      loadFullScreenVideoAd: (s) => plugin.loadFullScreenVideoAd({ posId: s.androidPosId() }),
      showFullScreenVideoAd: () => plugin.showFullScreenVideoAd(),
      // `callback` comes after the spread, so the plugin's wrapper replaces the plain callback in
      // `p`.
      bannerAd: (p) =>
        createElement(plugin.BannerAdWidget, { ...p, callback: new plugin.BannerAdCallback(p.callback) }),
      nativeExpressAd: (p) =>
        createElement(plugin.NativeExpressAdWidget, {
          ...p,
          callback: new plugin.NativeExpressAdCallback(p.callback),
        }),
    });
  }

  init(metadata: Readonly<Record<string, unknown>>): Promise<boolean> {
    return initWithAppId(metadata, plugin.init);
  }
}
