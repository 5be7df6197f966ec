import {
  AdViewCallbackBase,
  bannerAdView,
  nativeExpressAdView,
  type BannerAdWidgetProps as BannerProps,
  type NativeExpressAdWidgetProps as NativeExpressProps,
} from "@novel/ad_plugin_shared";

export class BannerAdCallback extends AdViewCallbackBase {}
export class NativeExpressAdCallback extends AdViewCallbackBase {}
export class DrawAdCallback extends AdViewCallbackBase {}

export const PANGLE_BANNER_AD_VIEW = "com.corvane.pangle_ad/BannerAdView";
export const PANGLE_NATIVE_EXPRESS_AD_VIEW = "com.corvane.pangle_ad/NativeExpressAd";
export const PANGLE_DRAW_AD_VIEW = "com.corvane.pangle_ad/DrawAd";

interface PangleLoadOptions {
  readonly supportDeepLink?: boolean | null;
  readonly loadType?: number | null;
}

export interface BannerAdWidgetProps extends BannerProps<BannerAdCallback>, PangleLoadOptions {
  readonly slideIntervalTime?: number | null;
}
export interface NativeExpressAdWidgetProps
  extends NativeExpressProps<NativeExpressAdCallback>, PangleLoadOptions {}
export interface DrawAdWidgetProps extends NativeExpressProps<DrawAdCallback>, PangleLoadOptions {}

const loadParams = (p: PangleLoadOptions) => ({
  support_deep_link: p.supportDeepLink ?? null,
  load_type: p.loadType ?? null,
});

/** A Pangle banner; after a failure, dislike or close it leaves an empty box of its own size. */
export function BannerAdWidget(p: BannerAdWidgetProps) {
  return bannerAdView(PANGLE_BANNER_AD_VIEW, p, {
    ...loadParams(p),
    slide_interval_time: p.slideIntervalTime ?? null,
  });
}

/** A Pangle native-express ad; after a failure, dislike or close it takes no space. */
export function NativeExpressAdWidget(p: NativeExpressAdWidgetProps) {
  return nativeExpressAdView(PANGLE_NATIVE_EXPRESS_AD_VIEW, p, loadParams(p));
}

/** A Pangle draw (full-page video feed) ad; after a failure, dislike or close it takes no space. */
export function DrawAdWidget(p: DrawAdWidgetProps) {
  return nativeExpressAdView(PANGLE_DRAW_AD_VIEW, p, loadParams(p));
}
