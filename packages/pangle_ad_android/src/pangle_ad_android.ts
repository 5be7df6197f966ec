import { AdPlatformChannel } from "@novel/ad_plugin_shared";
import {
  PangleAdPlatform,
  pangleInitArgs,
  type PangleAdInit,
  type PangleAdLoad,
} from "@novel/pangle_ad_platform_interface";

/** The Android implementation, over the method channel "pangle_ad_android"; registered at start. */
export class PangleAdAndroid extends PangleAdPlatform {
  readonly channel = new AdPlatformChannel("pangle_ad_android");

  constructor() {
    super();
  }

  /** Makes the Android implementation the one in use. */
  static registerWith(): void {
    PangleAdPlatform.instance = new PangleAdAndroid();
  }

  /** The Android SDK takes one app id, under "app_id". */
  init(p: PangleAdInit): Promise<boolean | null> {
    return this.channel.init(pangleInitArgs({ app_id: p.androidAppId }, p));
  }

  loadFullScreenVideoAd(load: PangleAdLoad): Promise<void> {
    return this.channel.loadFullScreenVideoAd(load);
  }

  showFullScreenVideoAd(): Promise<boolean | null> {
    return this.channel.showFullScreenVideoAd();
  }
}
