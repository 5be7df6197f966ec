import { cloneElement, type ReactElement } from "react";
import { reportNoSource, reportTimeout, type AdCallback } from "./ad_callback";
import { requestCallback } from "./ad_request_callback";
import type { AdSourceModel } from "./ad_service_configs_model";
import { getRandomSourceByWeight, removeSource } from "./ad_source_choice";
import type { AdRequestContext } from "./interstitial_ad";

export type AdSlotKind = "banner" | "nativeExpress" | "draw";

export interface AdSlotOptions {
  readonly kind: AdSlotKind;
  readonly position: string;
  readonly width: number;
  /** The banner's height; the other kinds work theirs out per source. */
  readonly height?: number;
  /** Seconds until the slot gives up waiting for its ad to show. */
  readonly timeout: number;
  readonly callback: AdCallback;
}

/**
 * The height asked for a native-express or draw ad: the width over the source's "screen_ratio"
 * (1 when absent, null, not a number or not above 0), rounded half away from zero.
 */
export function heightByScreenRatio(source: AdSourceModel, width: number): number {
  const ratio = source.metadata["screen_ratio"];
  const r = typeof ratio === "number" && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  const h = width / r;
  return Math.sign(h) * Math.round(Math.abs(h));
}

/**
 * The work of one ad slot: the position's sources, one time-out over all of them, one network view
 * at a time. `show` receives the view to place (null: the slot's empty box).
 */
export class AdSlotRequest {
  _sources: AdSourceModel[] = [];
  timer: ReturnType<typeof setInterval> | null = null;
  #attempt = 0;
  #alive = true;

  constructor(
    private readonly options: AdSlotOptions,
    private readonly context: AdRequestContext,
    private readonly show: (view: ReactElement | null) => void,
  ) {}

  start(): void {
    this._sources = this.context.adService.findSources(this.options.position);
    this.timer = setInterval(() => this.#timedOut(), this.options.timeout * 1000);
    this._requestAdView();
  }

  /** The slot has left the layout: no time-out is reported and no further source is asked. */
  dispose(): void {
    this.#alive = false;
    this.#cancelTimer();
  }

  _requestAdView(): void {
    const o = this.options;
    for (;;) {
      const source = getRandomSourceByWeight(this._sources, this.context.random);
      if (!source) {
        this.#cancelTimer();
        reportNoSource(o.callback);
        return;
      }
      const provider = this.context.adService.getProvider(source.provider);
      const callback = this.#forwarding();
      let view: ReactElement | null = null;
      if (o.kind === "banner") {
        view = provider?.bannerAd(callback, source, { width: o.width, height: o.height ?? 0 }) ?? null;
      } else {
        const size = { width: o.width, height: heightByScreenRatio(source, o.width) };
        view =
          (o.kind === "draw"
            ? provider?.drawAd(callback, source, size)
            : provider?.nativeExpressAd(callback, source, size)) ?? null;
        if (view === null) {
          // This network has no view of the kind: the next source, at once and without a report.
          removeSource(this._sources, source);
          continue;
        }
      }
      // Every attempt is a view of its own, even when it repeats the failed one's network and fields.
      this.show(view && cloneElement(view, { key: `attempt-${++this.#attempt}` }));
      return;
    }
  }

  #timedOut(): void {
    if (this.#alive) this.show(null);
    // The view is dropped: nothing it still reports is heard and no other source is asked.
    this.#alive = false;
    reportTimeout(this.options.callback);
    this.#cancelTimer();
  }

  #cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  #forwarding(): AdCallback {
    // A removed slot's view may still report; its screen is gone, so nothing is passed on.
    return requestCallback(this.options.callback, this.context.analysis, {
      alive: () => this.#alive,
      shown: () => this.#cancelTimer(),
      failed: (s) => {
        if (s) removeSource(this._sources, s);
        this._requestAdView();
      },
    });
  }
}
