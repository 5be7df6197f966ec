import { HuaweiAgdAdPlatform } from "@novel/huawei_agd_ad_platform_interface";

/**
 * Initialises the AppGallery ads SDK; answers whether it reports itself initialised (nothing when it
 * does not say). Channel errors and an answer that is not a boolean fail the call.
 */
export function init(o: { readonly appId: string; readonly appName: string }): Promise<boolean | null> {
  return HuaweiAgdAdPlatform.instance.init(o.appId, o.appName);
}

/** Asks for an interstitial at the position; what happens arrives on `HuaweiAgdAdEventChannel`. */
export function loadFullScreenVideoAd(o: { readonly posId: string }): Promise<void> {
  return HuaweiAgdAdPlatform.instance.loadFullScreenVideoAd(o.posId);
}

/** Shows the interstitial that the network reported ready. */
export function showFullScreenVideoAd(): Promise<boolean | null> {
  return HuaweiAgdAdPlatform.instance.showFullScreenVideoAd();
}
