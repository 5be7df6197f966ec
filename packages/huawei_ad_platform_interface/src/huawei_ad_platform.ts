import { PlatformInterface } from "@novel/platform";
import { AdPlatformChannel } from "@novel/ad_plugin_shared";

/**
 * The Huawei Ads plugin's platform side. `instance` is the implementation in use: the Android one once
 * it has registered, else the default over the "huawei_ad" channel.
 */
export abstract class HuaweiAdPlatform extends PlatformInterface {
  static readonly #token = {};
  static #instance: HuaweiAdPlatform | null = null;

  protected constructor() {
    super(HuaweiAdPlatform.#token);
  }

  static get instance(): HuaweiAdPlatform {
    return (HuaweiAdPlatform.#instance ??= new MethodChannelHuaweiAd());
  }

  /** Only an implementation that extends this class is taken; anything else throws and changes nothing. */
  static set instance(next: HuaweiAdPlatform) {
    PlatformInterface.verifyToken(next, HuaweiAdPlatform.#token);
    HuaweiAdPlatform.#instance = next;
  }

  /** Answers whether the SDK reports itself initialised (nothing when it does not say). */
  abstract init(appId: string, appName: string): Promise<boolean | null>;
  /** Asks for an interstitial; its outcome arrives on the event channel. */
  abstract loadFullScreenVideoAd(posId: string): Promise<void>;
  /** Shows the interstitial that is ready. */
  abstract showFullScreenVideoAd(): Promise<boolean | null>;
}

/** The Huawei Ads calls over one method channel; the default and the Android side send the same maps. */
export class HuaweiAdChannelCalls extends HuaweiAdPlatform {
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

/** The default implementation, over the method channel "huawei_ad". */
export class MethodChannelHuaweiAd extends HuaweiAdChannelCalls {
  constructor() {
    super("huawei_ad");
  }
}
