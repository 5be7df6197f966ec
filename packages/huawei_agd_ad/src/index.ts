export { init, loadFullScreenVideoAd, showFullScreenVideoAd } from "./huawei_agd_ad";
export {
  HuaweiAgdAdEventChannel,
  FullScreenVideoAdCallback,
  HUAWEI_AGD_AD_EVENT_CHANNEL,
} from "./huawei_agd_ad_event_channel";
export {
  BannerAdWidget,
  NativeExpressAdWidget,
  BannerAdCallback,
  NativeExpressAdCallback,
  HUAWEI_AGD_AD_BANNER_AD_VIEW,
  HUAWEI_AGD_AD_NATIVE_EXPRESS_AD_VIEW,
  type BannerAdWidgetProps,
  type NativeExpressAdWidgetProps,
} from "./huawei_agd_ad_views";
