/*
 * Connects the Pangle plugin to the shared provider base class, which gets one closure per
 * operation. Closures that take an ad source read their options from it when they are called, and
 * callbacks are wrapped in the plugin's own types. Starting the SDK is a separate step, `init`,
 * which works from the provider's metadata.
 */
import { createElement } from "react";
import {
  PluginAdProvider,
  optionalBoolean,
  optionalText,
  requiredText,
  sourceBoolean,
  sourceInteger,
  type AdService,
  type AdSourceModel,
} from "@novel/ad_service";
import { ProviderValue, type ProviderWrapper } from "@novel/corvane_core";
import * as pangle from "@novel/pangle_ad";

/** The SDK's network states that allow direct downloads, passed on as they are. */
export const DIRECT_DOWNLOAD_NETWORK_STATE: readonly number[] = [2, 3, 3, 6, 4];

/**
 * Shared by full-screen, native and draw ads; the banner takes a different set.
 */
const loadOptions = (source: AdSourceModel) => ({
  supportDeepLink: sourceBoolean(source, "support_deep_link"),
  loadType: sourceInteger(source, "load_type"),
});

export class PangleAdProvider extends PluginAdProvider {
  static readonly providerName = "pangle";
  readonly name = PangleAdProvider.providerName;

  constructor(
    adService: AdService,
    readonly providerWrapper: ProviderWrapper,
  ) {
    super(adService, {
      subscript: (cb) => pangle.PangleAdEventChannel.subscript(new pangle.FullScreenVideoAdCallback(cb)),
      loadFullScreenVideoAd: (s) =>
        pangle.loadFullScreenVideoAd({ posId: s.androidPosId(), ...loadOptions(s) }),
      showFullScreenVideoAd: () => pangle.showFullScreenVideoAd(),
      // A `load_type` in the source is not passed on here. The wrapped callback follows the
      // spread, so it replaces the plain one in `p`.
      bannerAd: (p, s) =>
        createElement(pangle.BannerAdWidget, {
          ...p,
          callback: new pangle.BannerAdCallback(p.callback),
          supportDeepLink: sourceBoolean(s, "support_deep_link"),
          slideIntervalTime: sourceInteger(s, "slide_interval_time"),
        }),
      nativeExpressAd: (p, s) =>
        createElement(pangle.NativeExpressAdWidget, {
          ...p,
          callback: new pangle.NativeExpressAdCallback(p.callback),
          ...loadOptions(s),
        }),
      drawAd: (p, s) =>
        createElement(pangle.DrawAdWidget, {
          ...p,
          callback: new pangle.DrawAdCallback(p.callback),
          ...loadOptions(s),
        }),
    });
  }

  /**
   * All metadata is read before the plugin is called, so a wrong type rejects the promise and the
   * SDK is not started.
   */
  async init(metadata: Readonly<Record<string, unknown>>): Promise<boolean> {
    const appId = optionalText(metadata, "android_app_id");
    // Not given to the SDK, but still read: a wrong type is a broken configuration.
    optionalText(metadata, "ios_app_id");
    // `??` keeps an explicit false from the metadata, which `||` would turn into true.
    const useTextureView = optionalBoolean(metadata, "use_texture_view") ?? true;
    const allowShowNotify = optionalBoolean(metadata, "allow_show_notify") ?? true;
    const supportMultiProcess = optionalBoolean(metadata, "support_multi_process") ?? false;
    const appName = requiredText(metadata, "app_name");
    const answer = await pangle.init({
      appId,
      appName,
      allowShowNotify,
      useTextureView,
      supportMultiProcess,
      directDownloadNetworkState: DIRECT_DOWNLOAD_NETWORK_STATE,
      oaid: this.providerWrapper.getString(ProviderValue.oaid),
    });
    // A reply without a value counts as not initialised.
    return answer ?? false;
  }
}
