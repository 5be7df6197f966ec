import { AdViewCallbackBase, EmbeddedAdView } from "@novel/ad_plugin_shared";

export class BannerAdCallback extends AdViewCallbackBase {}
export class NativeExpressAdCallback extends AdViewCallbackBase {}

export const HUAWEI_AD_BANNER_AD_VIEW = "com.corvane.huawei_ad/BannerAdView";
export const HUAWEI_AD_NATIVE_EXPRESS_AD_VIEW = "com.corvane.huawei_ad/NativeExpressAd";

export interface BannerAdWidgetProps {
  readonly posId: string;
  /** Kept for the iOS SDK; never sent. */
  readonly iosPosId: string;
  readonly callback: BannerAdCallback;
  readonly width: number;
  readonly height: number;
}

/** A Huawei Ads banner; after a failure, dislike or close it leaves an empty box of its own size. */
export function BannerAdWidget(p: BannerAdWidgetProps) {
  return (
    <EmbeddedAdView
      viewType={HUAWEI_AD_BANNER_AD_VIEW}
      width={p.width}
      height={p.height}
      callback={p.callback}
      whenHidden="ownSize"
      creationParams={() => ({ pos_id: p.posId, width: p.width, height: p.height })}
    />
  );
}

export interface NativeExpressAdWidgetProps {
  readonly posId: string;
  readonly callback: NativeExpressAdCallback;
  readonly width: number;
  readonly height: number;
}

/** A Huawei Ads native-express ad; after a failure, dislike or close it takes no space. */
export function NativeExpressAdWidget(p: NativeExpressAdWidgetProps) {
  return (
    <EmbeddedAdView
      viewType={HUAWEI_AD_NATIVE_EXPRESS_AD_VIEW}
      width={p.width}
      height={p.height}
      callback={p.callback}
      whenHidden="collapsed"
      creationParams={(shown) => ({ width: shown.width, height: shown.height, pos_id: p.posId })}
    />
  );
}
