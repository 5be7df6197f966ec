export { init, loadFullScreenVideoAd, showFullScreenVideoAd } from "./huawei_ad";
export {
  HuaweiAdEventChannel,
  FullScreenVideoAdCallback,
  HUAWEI_AD_EVENT_CHANNEL,
} from "./huawei_ad_event_channel";
export {
  BannerAdWidget,
  NativeExpressAdWidget,
  BannerAdCallback,
  NativeExpressAdCallback,
  HUAWEI_AD_BANNER_AD_VIEW,
  HUAWEI_AD_NATIVE_EXPRESS_AD_VIEW,
  type BannerAdWidgetProps,
  type NativeExpressAdWidgetProps,
} from "./huawei_ad_views";
