export {
  FullScreenVideoAdCallbackBase,
  subscribeAdEvents,
  type FullScreenVideoAdHandlers,
} from "./full_screen_video_ad";
export { AdViewCallbackBase, type AdViewHandlers } from "./ad_view_callback";
export { AdPlatformChannel, type FullScreenVideoAdLoad } from "./ad_platform_channel";
export {
  bannerAdView,
  nativeExpressAdView,
  type BannerAdWidgetProps,
  type NativeExpressAdWidgetProps,
} from "./ad_widgets";
export { appIdAdPlatform } from "./app_id_ad_platform";
export { plainAdViews } from "./plain_ad_views";
