import type { ReactElement } from "react";
import type { Subscription } from "rxjs";
import { logW } from "@novel/corvane_core";
import type { AdViewHandlers, FullScreenVideoAdHandlers } from "@novel/ad_plugin_shared";
import type { AdCallback } from "./ad_callback";
import { AdProvider, type AdViewSize } from "./ad_provider";
import type { AdSourceModel } from "./ad_service_configs_model";
import type { AdService } from "./ad_services";

/** The fields every network's embedded view takes. */
export interface PluginViewProps {
  readonly posId: string;
  readonly iosPosId: string;
  readonly callback: AdViewHandlers;
  readonly width: number;
  readonly height: number;
}

/** One network's plugin as a provider drives it. */
export interface AdPlugin {
  subscript(callback: FullScreenVideoAdHandlers): Subscription;
  loadFullScreenVideoAd(source: AdSourceModel): Promise<void>;
  showFullScreenVideoAd(): Promise<unknown>;
  bannerAd(props: PluginViewProps, source: AdSourceModel): ReactElement;
  nativeExpressAd(props: PluginViewProps, source: AdSourceModel): ReactElement;
  /** Absent for networks without draw ads. */
  drawAd?(props: PluginViewProps, source: AdSourceModel): ReactElement;
}

/** The view callback of one request: every report of the network's view, with the source added. */
export function viewCallback(callback: AdCallback, source: AdSourceModel): AdViewHandlers {
  return {
    onShow: () => callback.onShow?.(source),
    onExpose: () => callback.onExpose?.(source),
    onFail: (code, message) => callback.onError(source, code, message === null ? null : String(message)),
    onClick: () => callback.onClick?.(source),
    onDislike: (reason) => callback.onDislike(source, reason),
    onClose: () => callback.onClose(source),
  };
}

/**
 * A provider over one network's plugin: views are built at once (the network loads them when they
 * are placed) and an interstitial is shown by the provider as soon as the network has it ready.
 */
export abstract class PluginAdProvider extends AdProvider {
  constructor(
    readonly adService: AdService,
    private readonly plugin: AdPlugin,
  ) {
    super();
  }

  register(): void {
    this.adService.registerProvider(this);
  }

  bannerAd(callback: AdCallback, source: AdSourceModel, size: AdViewSize): ReactElement {
    return this.plugin.bannerAd(this.#viewProps(callback, source, size), source);
  }

  nativeExpressAd(callback: AdCallback, source: AdSourceModel, size: AdViewSize): ReactElement {
    return this.plugin.nativeExpressAd(this.#viewProps(callback, source, size), source);
  }

  drawAd(callback: AdCallback, source: AdSourceModel, size: AdViewSize): ReactElement | null {
    if (!this.plugin.drawAd) {
      logW(`provider ${this.name} has no draw ads`);
      return null;
    }
    return this.plugin.drawAd(this.#viewProps(callback, source, size), source);
  }

  interstitialAd(callback: AdCallback, source: AdSourceModel): Subscription {
    let subscription: Subscription | null = null;
    const end = () => subscription?.unsubscribe();
    subscription = this.plugin.subscript({
      onShow: () => callback.onShow?.(source),
      onExpose: () => callback.onExpose?.(source),
      onReceive: () => callback.onLoaded?.(source),
      onFail: (code, message) => {
        // Cancelled before the report: the report starts the next source's request, which may
        // listen on this same channel, and a cancel after it would silence that request too.
        end();
        callback.onError(source, code, message === null ? null : String(message));
      },
      onClick: () => callback.onClick?.(source),
      onClose: () => {
        callback.onClose(source);
        end();
      },
      onReady: () => void this.plugin.showFullScreenVideoAd().catch(() => undefined),
      onComplete: () => undefined,
      onSkip: () => undefined,
    });
    // Asked without waiting: a load the channel refuses ends by the caller's time-out.
    this.plugin.loadFullScreenVideoAd(source).catch((error: unknown) => {
      logW(`provider ${this.name} could not ask for an interstitial: ${String(error)}`);
    });
    return subscription;
  }

  #viewProps(callback: AdCallback, source: AdSourceModel, size: AdViewSize): PluginViewProps {
    return {
      posId: source.androidPosId(),
      iosPosId: source.iosPosId(),
      callback: viewCallback(callback, source),
      width: size.width,
      height: size.height,
    };
  }
}

/** A provider metadata value as optional text; another type is an error. */
export function optionalText(metadata: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = metadata[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A provider metadata value as optional boolean; another type is an error. */
export function optionalBoolean(metadata: Readonly<Record<string, unknown>>, key: string): boolean | null {
  const value = metadata[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

/** A required provider metadata text: absent or null fails `init`. */
export function requiredText(metadata: Readonly<Record<string, unknown>>, key: string): string {
  const value = optionalText(metadata, key);
  if (value === null) throw new TypeError(`"${key}" is required`);
  return value;
}

/** A source setting a network reads; a value of another type is left out rather than sent. */
export function sourceBoolean(source: AdSourceModel, key: string): boolean | null {
  const value = source.metadata[key];
  return typeof value === "boolean" ? value : null;
}

export function sourceInteger(source: AdSourceModel, key: string): number | null {
  const value = source.metadata[key];
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

/** The init of a network that takes an app id and an app name, both required. */
export async function initWithAppId(
  metadata: Readonly<Record<string, unknown>>,
  init: (o: { appId: string; appName: string }) => Promise<boolean | null>,
): Promise<boolean> {
  const appId = requiredText(metadata, "android_app_id");
  const appName = requiredText(metadata, "app_name");
  return (await init({ appId, appName })) ?? false;
}
