import { PangleAdPlatform } from "@novel/pangle_ad_platform_interface";

export interface PangleAdInitOptions {
  readonly appId?: string | null;
  readonly appName: string;
  readonly allowShowNotify: boolean;
  readonly useTextureView: boolean;
  readonly supportMultiProcess: boolean;
  /** The SDK's network-state codes for direct downloads, passed on as they are. */
  readonly directDownloadNetworkState: readonly number[];
  readonly oaid?: string | null;
}

/**
 * Initialises the Pangle SDK; answers whether it reports itself initialised (nothing when it does
 * not say). The one app id serves Android and iOS; debugging is always off. Channel errors and an
 * answer that is not a boolean fail the call.
 */
export function init(o: PangleAdInitOptions): Promise<boolean | null> {
  return PangleAdPlatform.instance.init({
    androidAppId: o.appId ?? null,
    iosAppId: o.appId ?? null,
    appName: o.appName,
    useTextureView: o.useTextureView,
    allowShowNotify: o.allowShowNotify,
    debug: false,
    directDownloadNetworkState: o.directDownloadNetworkState,
    supportMultiProcess: o.supportMultiProcess,
    oaid: o.oaid ?? null,
  });
}

/** Asks for an interstitial at the position; what happens arrives on `PangleAdEventChannel`. */
export function loadFullScreenVideoAd(o: {
  readonly posId: string;
  readonly supportDeepLink?: boolean | null;
  readonly loadType?: number | null;
}): Promise<void> {
  return PangleAdPlatform.instance.loadFullScreenVideoAd(o);
}

/** Shows the interstitial that the network reported ready. */
export function showFullScreenVideoAd(): Promise<boolean | null> {
  return PangleAdPlatform.instance.showFullScreenVideoAd();
}
