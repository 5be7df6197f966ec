export {
  FullScreenVideoAdCallbackBase,
  dispatchAdEvent,
  subscribeAdEvents,
  FULL_SCREEN_VIDEO_AD,
  REWARD_VIDEO_AD,
  type FullScreenVideoAdHandlers,
  type AdEventKinds,
} from "./full_screen_video_ad";
export { AdViewCallbackBase, type AdViewHandlers } from "./ad_view_callback";
export { handleAdViewCall, type AdViewState, type AdViewTarget } from "./ad_view_call";
export {
  EmbeddedAdView,
  type EmbeddedAdViewProps,
  type HiddenAdLayout,
  type AdSize,
} from "./embedded_ad_view";
export { AdPlatformChannel, type FullScreenVideoAdLoad } from "./ad_platform_channel";
export { readInteger, readReal, asWireMap, valueOf, optionalBooleanAnswer } from "./wire_values";
export {
  bannerAdView,
  nativeExpressAdView,
  type BannerAdWidgetProps,
  type NativeExpressAdWidgetProps,
} from "./ad_widgets";
export { appIdAdPlatform } from "./app_id_ad_platform";
