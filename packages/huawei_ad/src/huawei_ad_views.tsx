import {
  plainAdViews,
  type BannerAdWidgetProps as BannerProps,
  type NativeExpressAdWidgetProps as NativeExpressProps,
} from "@novel/ad_plugin_shared";

export const HUAWEI_AD_BANNER_AD_VIEW = "com.corvane.huawei_ad/BannerAdView";
export const HUAWEI_AD_NATIVE_EXPRESS_AD_VIEW = "com.corvane.huawei_ad/NativeExpressAd";

/**
 * The Huawei Ads banner (after a failure, dislike or close it leaves an empty box of its own size)
 * and native-express ad (after those it takes no space), with their callback records.
 */
export const { BannerAdCallback, NativeExpressAdCallback, BannerAdWidget, NativeExpressAdWidget } =
  plainAdViews(HUAWEI_AD_BANNER_AD_VIEW, HUAWEI_AD_NATIVE_EXPRESS_AD_VIEW);
export type BannerAdCallback = InstanceType<typeof BannerAdCallback>;
export type NativeExpressAdCallback = InstanceType<typeof NativeExpressAdCallback>;
export type BannerAdWidgetProps = BannerProps<BannerAdCallback>;
export type NativeExpressAdWidgetProps = NativeExpressProps<NativeExpressAdCallback>;
