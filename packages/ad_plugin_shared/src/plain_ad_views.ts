import { AdViewCallbackBase } from "./ad_view_callback";
import {
  bannerAdView,
  nativeExpressAdView,
  type BannerAdWidgetProps,
  type NativeExpressAdWidgetProps,
} from "./ad_widgets";

/**
 * The view callback records and the views of a network whose banner and native-express views take
 * no settings beyond the position id and the size (the Huawei Ads and AppGallery plugins). Each
 * call makes classes and views of its own.
 */
export function plainAdViews(bannerViewType: string, nativeExpressViewType: string) {
  class BannerAdCallback extends AdViewCallbackBase {}
  class NativeExpressAdCallback extends AdViewCallbackBase {}
  return {
    BannerAdCallback,
    NativeExpressAdCallback,
    /** A banner; after a failure, dislike or close it leaves an empty box of its own size. */
    BannerAdWidget: (p: BannerAdWidgetProps<BannerAdCallback>) => bannerAdView(bannerViewType, p),
    /** A native-express ad; after a failure, dislike or close it takes no space. */
    NativeExpressAdWidget: (p: NativeExpressAdWidgetProps<NativeExpressAdCallback>) =>
      nativeExpressAdView(nativeExpressViewType, p),
  };
}
