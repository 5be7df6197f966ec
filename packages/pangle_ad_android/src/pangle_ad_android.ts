import { AdPlatformChannel } from "@novel/ad_plugin_shared";
import { PangleAdPlatform, type PangleAdInit, type PangleAdLoad } from "@novel/pangle_ad_platform_interface";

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
    return this.channel.init({
      app_id: p.androidAppId,
      app_name: p.appName,
      use_texture_view: p.useTextureView,
      allow_show_notify: p.allowShowNotify,
      debug: p.debug,
      direct_download_network_state: [...p.directDownloadNetworkState],
      support_multi_process: p.supportMultiProcess,
      oaid: p.oaid,
    });
  }

  loadFullScreenVideoAd(load: PangleAdLoad): Promise<void> {
    return this.channel.loadFullScreenVideoAd(load);
  }

  showFullScreenVideoAd(): Promise<boolean | null> {
    return this.channel.showFullScreenVideoAd();
  }
}
