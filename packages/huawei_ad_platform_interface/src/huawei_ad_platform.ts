import { appIdAdPlatform } from "@novel/ad_plugin_shared";

const platform = appIdAdPlatform("huawei_ad");

/**
 * The Huawei Ads plugin's platform side. `instance` is the implementation in use: the Android one
 * once it has registered, else the default over the "huawei_ad" channel.
 */
export const HuaweiAdPlatform = platform.Platform;
export type HuaweiAdPlatform = (typeof HuaweiAdPlatform)["prototype"];

/** The Huawei Ads calls over a named method channel; the Android implementation extends it. */
export const HuaweiAdChannelCalls = platform.ChannelPlatform;
export type HuaweiAdChannelCalls = (typeof HuaweiAdChannelCalls)["prototype"];

/** The default implementation, over the method channel "huawei_ad". */
export const MethodChannelHuaweiAd = platform.MethodChannelPlatform;
export type MethodChannelHuaweiAd = (typeof MethodChannelHuaweiAd)["prototype"];
