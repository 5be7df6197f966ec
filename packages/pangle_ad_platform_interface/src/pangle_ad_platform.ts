import { PlatformInterface } from "@novel/platform";
import { AdPlatformChannel, type FullScreenVideoAdLoad } from "@novel/ad_plugin_shared";

/** What the Pangle SDK is initialised with. */
export interface PangleAdInit {
  readonly androidAppId: string | null;
  readonly iosAppId: string | null;
  readonly appName: string;
  readonly useTextureView: boolean;
  readonly allowShowNotify: boolean;
  readonly debug: boolean;
  /** The SDK's own network-state codes, passed on as they are. */
  readonly directDownloadNetworkState: readonly number[];
  readonly supportMultiProcess: boolean;
  readonly oaid: string | null;
}

export type PangleAdLoad = FullScreenVideoAdLoad;

/** The "init" arguments after the app id keys, which differ between the implementations. */
export function pangleInitArgs(
  appIds: Record<string, string | null>,
  p: PangleAdInit,
): Record<string, unknown> {
  return {
    ...appIds,
    app_name: p.appName,
    use_texture_view: p.useTextureView,
    allow_show_notify: p.allowShowNotify,
    debug: p.debug,
    direct_download_network_state: [...p.directDownloadNetworkState],
    support_multi_process: p.supportMultiProcess,
    oaid: p.oaid,
  };
}

/**
 * The Pangle plugin's platform side. `instance` is the implementation in use: the Android one once
 * it has registered, else the default over the "pangle_ad" channel.
 */
export abstract class PangleAdPlatform extends PlatformInterface {
  static readonly #token = {};
  static #instance: PangleAdPlatform | null = null;

  protected constructor() {
    super(PangleAdPlatform.#token);
  }

  static get instance(): PangleAdPlatform {
    // Created on first use: the class is defined by then, even though it is declared below.
    return (PangleAdPlatform.#instance ??= new MethodChannelPangleAd());
  }

  /** Only an implementation that extends this class is taken; anything else throws and changes nothing. */
  static set instance(next: PangleAdPlatform) {
    PlatformInterface.verifyToken(next, PangleAdPlatform.#token);
    PangleAdPlatform.#instance = next;
  }

  /** Answers whether the SDK reports itself initialised (nothing when it does not say). */
  abstract init(init: PangleAdInit): Promise<boolean | null>;
  /** Asks for an interstitial; its outcome arrives on the event channel. */
  abstract loadFullScreenVideoAd(load: PangleAdLoad): Promise<void>;
  /** Shows the interstitial that is ready. */
  abstract showFullScreenVideoAd(): Promise<boolean | null>;
}

/** The default implementation, over the method channel "pangle_ad". */
export class MethodChannelPangleAd extends PangleAdPlatform {
  readonly channel = new AdPlatformChannel("pangle_ad");

  constructor() {
    super();
  }

  init(p: PangleAdInit): Promise<boolean | null> {
    return this.channel.init(pangleInitArgs({ android_app_id: p.androidAppId, ios_app_id: p.iosAppId }, p));
  }

  loadFullScreenVideoAd(load: PangleAdLoad): Promise<void> {
    return this.channel.loadFullScreenVideoAd(load);
  }

  showFullScreenVideoAd(): Promise<boolean | null> {
    return this.channel.showFullScreenVideoAd();
  }
}
