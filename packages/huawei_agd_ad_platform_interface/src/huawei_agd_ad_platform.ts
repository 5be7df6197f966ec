import { appIdAdPlatform } from "@novel/ad_plugin_shared";

const platform = appIdAdPlatform("huawei_agd_ad");

/**
 * The AppGallery ads plugin's platform side. `instance` is the implementation in use: the Android one
 * once it has registered, else the default over the "huawei_agd_ad" channel.
 */
export const HuaweiAgdAdPlatform = platform.Platform;
export type HuaweiAgdAdPlatform = (typeof HuaweiAgdAdPlatform)["prototype"];

/** The AppGallery ads calls over a named method channel; the Android implementation extends it. */
export const HuaweiAgdAdChannelCalls = platform.ChannelPlatform;
export type HuaweiAgdAdChannelCalls = (typeof HuaweiAgdAdChannelCalls)["prototype"];

/** The default implementation, over the method channel "huawei_agd_ad". */
export const MethodChannelHuaweiAgdAd = platform.MethodChannelPlatform;
export type MethodChannelHuaweiAgdAd = (typeof MethodChannelHuaweiAgdAd)["prototype"];
