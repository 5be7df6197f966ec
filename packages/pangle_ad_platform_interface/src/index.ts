export {
  PangleAdPlatform,
  MethodChannelPangleAd,
  type PangleAdInit,
  type PangleAdLoad,
} from "./pangle_ad_platform";
