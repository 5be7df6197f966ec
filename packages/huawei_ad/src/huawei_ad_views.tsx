import {
  AdViewCallbackBase,
  bannerAdView,
  nativeExpressAdView,
  type BannerAdWidgetProps as BannerProps,
  type NativeExpressAdWidgetProps as NativeExpressProps,
} from "@novel/ad_plugin_shared";

export class BannerAdCallback extends AdViewCallbackBase {}
export class NativeExpressAdCallback extends AdViewCallbackBase {}

export const HUAWEI_AD_BANNER_AD_VIEW = "com.corvane.huawei_ad/BannerAdView";
export const HUAWEI_AD_NATIVE_EXPRESS_AD_VIEW = "com.corvane.huawei_ad/NativeExpressAd";

export type BannerAdWidgetProps = BannerProps<BannerAdCallback>;
export type NativeExpressAdWidgetProps = NativeExpressProps<NativeExpressAdCallback>;

/** A Huawei Ads banner; after a failure, dislike or close it leaves an empty box of its own size. */
export const BannerAdWidget = (p: BannerAdWidgetProps) => bannerAdView(HUAWEI_AD_BANNER_AD_VIEW, p);

/** A Huawei Ads native-express ad; after a failure, dislike or close it takes no space. */
export const NativeExpressAdWidget = (p: NativeExpressAdWidgetProps) =>
  nativeExpressAdView(HUAWEI_AD_NATIVE_EXPRESS_AD_VIEW, p);
