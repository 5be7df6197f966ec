import { HuaweiAgdAdChannelCalls, HuaweiAgdAdPlatform } from "@novel/huawei_agd_ad_platform_interface";

/** The Android implementation, over the method channel "huawei_agd_ad_android"; registered at start. */
export class HuaweiAgdAdAndroid extends HuaweiAgdAdChannelCalls {
  constructor() {
    super("huawei_agd_ad_android");
  }

  /** Makes the Android implementation the one in use. */
  static registerWith(): void {
    HuaweiAgdAdPlatform.instance = new HuaweiAgdAdAndroid();
  }
}
