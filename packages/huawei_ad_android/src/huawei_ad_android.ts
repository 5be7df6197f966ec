import { HuaweiAdChannelCalls, HuaweiAdPlatform } from "@novel/huawei_ad_platform_interface";

/** The Android implementation, over the method channel "huawei_ad_android"; registered at start. */
export class HuaweiAdAndroid extends HuaweiAdChannelCalls {
  constructor() {
    super("huawei_ad_android");
  }

  /** Makes the Android implementation the one in use. */
  static registerWith(): void {
    HuaweiAdPlatform.instance = new HuaweiAdAndroid();
  }
}
