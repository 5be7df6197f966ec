export { HuaweiAdPlatform, HuaweiAdChannelCalls, MethodChannelHuaweiAd } from "./huawei_ad_platform";
