import type { Subscription } from "rxjs";
import {
  AD_ERROR_NO_SOURCE,
  AD_ERROR_NO_SOURCE_MESSAGE,
  AD_ERROR_SOURCE_FAILED,
  AD_ERROR_TIMEOUT,
  AD_ERROR_TIMEOUT_MESSAGE,
  AdCallback,
  sourceFailedMessage,
} from "./ad_callback";
import { errorContent, uploadEvent, type AnalysisLookup } from "./ad_events";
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
      this.callback.onError(null, AD_ERROR_NO_SOURCE, AD_ERROR_NO_SOURCE_MESSAGE);
      return false;
    }
    this.subscription = provider.interstitialAd(this.#forwarding(), source);
    return true;
  }

  _startTimer(): void {
    this.timer = setInterval(() => {
      this.callback.onError(null, AD_ERROR_TIMEOUT, AD_ERROR_TIMEOUT_MESSAGE);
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
    const cb = this.callback;
    const report = (s: AdSourceModel | null, name: string, content?: string) =>
      uploadEvent(this.context.analysis, s, name, content);
    return new AdCallback({
      onShow: (s) => {
        cb.onShow?.(s);
        report(s, "show");
      },
      onExpose: (s) => {
        cb.onExpose?.(s);
        report(s, "exposure");
      },
      onError: (s, code, message) => {
        cb.onError(s, AD_ERROR_SOURCE_FAILED, sourceFailedMessage(code, message));
        if (s) removeSource(this._sources, s);
        this._load();
        report(s, "error", errorContent(code, message));
      },
      onClick: (s) => {
        cb.onClick?.(s);
        report(s, "clicked");
      },
      onDislike: (s, reason) => {
        cb.onDislike(s, reason);
        report(s, "dislike", String(reason));
      },
      onClose: (s) => {
        cb.onClose(s);
        report(s, "dismiss");
      },
      onLoaded: (s) => {
        this.#cancelTimer();
        report(s, "loaded");
      },
    });
  }
}
