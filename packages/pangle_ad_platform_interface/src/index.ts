export {
  PangleAdPlatform,
  MethodChannelPangleAd,
  pangleInitArgs,
  type PangleAdInit,
  type PangleAdLoad,
} from "./pangle_ad_platform";
