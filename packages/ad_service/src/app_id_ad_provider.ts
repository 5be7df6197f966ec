import { createElement, type ReactElement } from "react";
import type { Subscription } from "rxjs";
import type {
  AdViewHandlers,
  BannerAdWidgetProps,
  FullScreenVideoAdHandlers,
  NativeExpressAdWidgetProps,
} from "@novel/ad_plugin_shared";
import type { AdService } from "./ad_services";
import { PluginAdProvider, initWithAppId } from "./plugin_ad_provider";

/**
 * What the plugin of a network that takes an app id and an app name and has no draw ads exports
 * (the Huawei Ads and AppGallery plugins).
 */
export interface AppIdAdPlugin {
  init(o: { readonly appId: string; readonly appName: string }): Promise<boolean | null>;
  loadFullScreenVideoAd(o: { readonly posId: string }): Promise<void>;
  showFullScreenVideoAd(): Promise<boolean | null>;
  readonly FullScreenVideoAdCallback: new (h: FullScreenVideoAdHandlers) => FullScreenVideoAdHandlers;
  readonly BannerAdCallback: new (h: AdViewHandlers) => AdViewHandlers;
  readonly NativeExpressAdCallback: new (h: AdViewHandlers) => AdViewHandlers;
  readonly BannerAdWidget: (p: BannerAdWidgetProps) => ReactElement;
  readonly NativeExpressAdWidget: (p: NativeExpressAdWidgetProps) => ReactElement;
}

/** A plugin's event channel class, through which its interstitials report. */
export interface AdEventChannelClass {
  subscript(callback: FullScreenVideoAdHandlers): Subscription;
}

/**
 * A provider over an app-id plugin: `init` needs "android_app_id" and "app_name", interstitials
 * load by position id alone, and a draw ad is refused with a warning.
 */
export abstract class AppIdPluginAdProvider extends PluginAdProvider {
  readonly #init: AppIdAdPlugin["init"];

  constructor(adService: AdService, plugin: AppIdAdPlugin, eventChannel: AdEventChannelClass) {
    super(adService, {
      subscript: (cb) => eventChannel.subscript(new plugin.FullScreenVideoAdCallback(cb)),
      loadFullScreenVideoAd: (s) => plugin.loadFullScreenVideoAd({ posId: s.androidPosId() }),
      showFullScreenVideoAd: () => plugin.showFullScreenVideoAd(),
      bannerAd: (p) =>
        createElement(plugin.BannerAdWidget, { ...p, callback: new plugin.BannerAdCallback(p.callback) }),
      nativeExpressAd: (p) =>
        createElement(plugin.NativeExpressAdWidget, {
          ...p,
          callback: new plugin.NativeExpressAdCallback(p.callback),
        }),
    });
    this.#init = plugin.init;
  }

  init(metadata: Readonly<Record<string, unknown>>): Promise<boolean> {
    return initWithAppId(metadata, this.#init);
  }
}
