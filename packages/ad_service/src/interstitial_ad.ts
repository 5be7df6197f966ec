import type { Subscription } from "rxjs";
import { reportNoSource, reportTimeout, type AdCallback } from "./ad_callback";
import type { AnalysisLookup } from "./ad_events";
import { requestCallback } from "./ad_request_callback";
import type { AdSourceModel } from "./ad_service_configs_model";
import { getRandomSourceByWeight, removeSource, type RandomSource } from "./ad_source_choice";
import type { AdService } from "./ad_services";

/** What an interstitial request takes from around it. */
export interface AdRequestContext {
  readonly adService: Pick<AdService, "findSources" | "getProvider">;
  readonly analysis: AnalysisLookup;
  readonly random?: RandomSource;
}

/** How long an interstitial may take to arrive, all sources together. */
export const INTERSTITIAL_TIMEOUT_S = 60;

/**
 * One interstitial request: a source chosen by weight is asked; a failing source is dropped and the
 * next one asked; one time-out covers every attempt and stops once an interstitial has arrived.
 */
export class InterstitialAd {
  _sources: AdSourceModel[] = [];
  timer: ReturnType<typeof setInterval> | null = null;
  readonly timeout = INTERSTITIAL_TIMEOUT_S;
  subscription: Subscription | null = null;

  constructor(
    readonly callback: AdCallback,
    readonly position: string,
    private readonly context: AdRequestContext,
  ) {}

  /** Answers false when no source could be asked (after -3), true once a provider has been. */
  async initAndLoad(): Promise<boolean> {
    this._sources = this.context.adService.findSources(this.position);
    this._startTimer();
    return this._load();
  }

  _load(): boolean {
    const source = getRandomSourceByWeight(this._sources, this.context.random);
    const provider = source ? this.context.adService.getProvider(source.provider) : null;
    if (!source || !provider) {
      this._dispose();
      reportNoSource(this.callback);
      return false;
    }
    this.subscription = provider.interstitialAd(this.#forwarding(), source);
    return true;
  }

  _startTimer(): void {
    this.timer = setInterval(() => {
      reportTimeout(this.callback);
      this._dispose();
    }, this.timeout * 1000);
  }

  _dispose(): void {
    this.subscription?.unsubscribe();
    this.#cancelTimer();
  }

  #cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  #forwarding(): AdCallback {
    return requestCallback(this.callback, this.context.analysis, {
      failed: (s) => {
        if (s) removeSource(this._sources, s);
        this._load();
      },
      loaded: () => this.#cancelTimer(),
    });
  }
}
