import { PlatformInterface } from "@novel/platform";
import { AdPlatformChannel } from "@novel/ad_plugin_shared";

/**
 * The AppGallery ads plugin's platform side. `instance` is the implementation in use: the Android one once
 * it has registered, else the default over the "huawei_agd_ad" channel.
 */
export abstract class HuaweiAgdAdPlatform extends PlatformInterface {
  static readonly #token = {};
  static #instance: HuaweiAgdAdPlatform | null = null;

  protected constructor() {
    super(HuaweiAgdAdPlatform.#token);
  }

  static get instance(): HuaweiAgdAdPlatform {
    return (HuaweiAgdAdPlatform.#instance ??= new MethodChannelHuaweiAgdAd());
  }

  /** Only an implementation that extends this class is taken; anything else throws and changes nothing. */
  static set instance(next: HuaweiAgdAdPlatform) {
    PlatformInterface.verifyToken(next, HuaweiAgdAdPlatform.#token);
    HuaweiAgdAdPlatform.#instance = next;
  }

  /** Answers whether the SDK reports itself initialised (nothing when it does not say). */
  abstract init(appId: string, appName: string): Promise<boolean | null>;
  /** Asks for an interstitial; its outcome arrives on the event channel. */
  abstract loadFullScreenVideoAd(posId: string): Promise<void>;
  /** Shows the interstitial that is ready. */
  abstract showFullScreenVideoAd(): Promise<boolean | null>;
}

/** The AppGallery ads calls over one method channel; the default and the Android side send the same maps. */
export class HuaweiAgdAdChannelCalls extends HuaweiAgdAdPlatform {
  readonly channel: AdPlatformChannel;

  constructor(channelName: string) {
    super();
    this.channel = new AdPlatformChannel(channelName);
  }

  init(appId: string, appName: string): Promise<boolean | null> {
    return this.channel.init({ app_id: appId, app_name: appName });
  }

  /** The SDK takes no deep-link flag or load type: both go as nothing. */
  loadFullScreenVideoAd(posId: string): Promise<void> {
    return this.channel.loadFullScreenVideoAd({ posId });
  }

  showFullScreenVideoAd(): Promise<boolean | null> {
    return this.channel.showFullScreenVideoAd();
  }
}

/** The default implementation, over the method channel "huawei_agd_ad". */
export class MethodChannelHuaweiAgdAd extends HuaweiAgdAdChannelCalls {
  constructor() {
    super("huawei_agd_ad");
  }
}
