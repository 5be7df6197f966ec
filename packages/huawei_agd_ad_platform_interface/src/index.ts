export {
  HuaweiAgdAdPlatform,
  HuaweiAgdAdChannelCalls,
  MethodChannelHuaweiAgdAd,
} from "./huawei_agd_ad_platform";
