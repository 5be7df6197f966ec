export { init, loadFullScreenVideoAd, showFullScreenVideoAd, type PangleAdInitOptions } from "./pangle_ad";
export {
  PangleAdEventChannel,
  FullScreenVideoAdCallback,
  PANGLE_AD_EVENT_CHANNEL,
} from "./pangle_ad_event_channel";
export {
  BannerAdWidget,
  NativeExpressAdWidget,
  DrawAdWidget,
  BannerAdCallback,
  NativeExpressAdCallback,
  DrawAdCallback,
  PANGLE_BANNER_AD_VIEW,
  PANGLE_NATIVE_EXPRESS_AD_VIEW,
  PANGLE_DRAW_AD_VIEW,
  type BannerAdWidgetProps,
  type NativeExpressAdWidgetProps,
  type DrawAdWidgetProps,
} from "./pangle_ad_views";
