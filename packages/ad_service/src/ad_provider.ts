import type { ReactElement } from "react";
import type { Subscription } from "rxjs";
import type { AdCallback } from "./ad_callback";
import type { AdSourceModel } from "./ad_service_configs_model";

/** The size a slot asks of an embedded ad, in logical pixels (reals). */
export interface AdViewSize {
  readonly width: number;
  readonly height: number;
}

/**
 * One ad network as the ad service, the interstitial and the slots see it. Each provider reports
 * through the caller's `AdCallback`, adding the source to every report.
 */
export abstract class AdProvider {
  /**
   * The provider name: the key under which the ad service keeps the provider, its name in the
   * service registry, and the "name" and "provider" values of the configuration.
   */
  abstract readonly name: string;

  /** Registers this provider with the ad service (`AdService.registerProvider(this)`). */
  abstract register(): void;

  /** Initialises the network's SDK with the provider entry's metadata; answers whether it is ready. */
  abstract init(metadata: Readonly<Record<string, unknown>>): Promise<boolean>;

  /** The network's banner view for `source`, or null when the network has none. */
  abstract bannerAd(callback: AdCallback, source: AdSourceModel, size: AdViewSize): ReactElement | null;

  /** The network's native-express view for `source`, or null when the network has none. */
  abstract nativeExpressAd(
    callback: AdCallback,
    source: AdSourceModel,
    size: AdViewSize,
  ): ReactElement | null;

  /** The network's draw view for `source`, or null when the network has none. */
  abstract drawAd(callback: AdCallback, source: AdSourceModel, size: AdViewSize): ReactElement | null;

  /** Starts one interstitial; the caller keeps the subscription to its events and may cancel it. */
  abstract interstitialAd(callback: AdCallback, source: AdSourceModel): Subscription;
}
