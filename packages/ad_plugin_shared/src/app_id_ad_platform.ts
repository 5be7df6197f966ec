import { PlatformInterface } from "@novel/platform";
import { AdPlatformChannel } from "./ad_platform_channel";

/**
 * The platform side of a plugin whose SDK takes an app id and an app name and loads interstitials
 * by position id alone (the Huawei Ads and AppGallery plugins). Each call makes a separate
 * platform class with its own token, its own `instance` (by default the implementation over
 * `defaultChannel`) and its own implementation over a named channel.
 */
export function appIdAdPlatform(defaultChannel: string) {
  const token = {};
  let current: Platform | null = null;

  abstract class Platform extends PlatformInterface {
    protected constructor() {
      super(token);
    }

    /** The implementation in use: the Android one once it has registered, else the default. */
    static get instance(): Platform {
      return (current ??= new MethodChannelPlatform());
    }

    /** Only an implementation that extends this class is taken; anything else throws and changes nothing. */
    static set instance(next: Platform) {
      PlatformInterface.verifyToken(next, token);
      current = next;
    }

    /** Answers whether the SDK reports itself initialised (nothing when it does not say). */
    abstract init(appId: string, appName: string): Promise<boolean | null>;
    /** Asks for an interstitial; its outcome arrives on the event channel. */
    abstract loadFullScreenVideoAd(posId: string): Promise<void>;
    /** Shows the interstitial that is ready. */
    abstract showFullScreenVideoAd(): Promise<boolean | null>;
  }

  /** The calls over one method channel: {"app_id", "app_name"}; loads without deep link or load type. */
  class ChannelPlatform extends Platform {
    readonly channel: AdPlatformChannel;

    constructor(channelName: string) {
      super();
      this.channel = new AdPlatformChannel(channelName);
    }

    init(appId: string, appName: string): Promise<boolean | null> {
      return this.channel.init({ app_id: appId, app_name: appName });
    }

    loadFullScreenVideoAd(posId: string): Promise<void> {
      return this.channel.loadFullScreenVideoAd({ posId });
    }

    showFullScreenVideoAd(): Promise<boolean | null> {
      return this.channel.showFullScreenVideoAd();
    }
  }

  class MethodChannelPlatform extends ChannelPlatform {
    constructor() {
      super(defaultChannel);
    }
  }

  return { Platform, ChannelPlatform, MethodChannelPlatform };
}
