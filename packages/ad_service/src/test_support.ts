/*
 * Test doubles for the ad code, so a test can play an ad request through without a real SDK.
 * `fakeContext` ties them together: its service looks up the given sources by position and
 * providers by name, its random draws are seeded, and its analytics chain collects reported
 * parameters in `events`. A `FakeProvider` answers nothing by itself; it stores each callback it
 * receives, and the test later fires that callback to act out a show, an error or a close.
 * `recordingCallback` sits at the caller's end and turns what arrives there into strings that
 * compare easily.
 */
import { createElement, type ReactElement } from "react";
import { Subscription } from "rxjs";
import { vi } from "vitest";
import { AdCallback } from "./ad_callback";
import { AdProvider, type AdViewSize } from "./ad_provider";
import { AdSourceModel } from "./ad_service_configs_model";
import type { AdService } from "./ad_services";
import type { AdRequestContext } from "./interstitial_ad";

/** A seeded uniform generator in [0, 1) (mulberry32), so draws repeat from run to run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state is one unsigned 32-bit number held in the closure; `>>> 0` wraps the sum back into
    // that range, so two generators with the same seed give the same sequence.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The divisor is 2^32, one more than the largest unsigned 32-bit value, so the result can be 0
    // but never reaches 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function source(provider: string, position: string, metadata: Record<string, unknown> = {}) {
  return new AdSourceModel({ type: "t", provider, position, metadata });
}

/** A provider whose requests the test answers through the callbacks it keeps. */
export class FakeProvider extends AdProvider {
  /**
   * This provider's own requests in order; `last()` reads the newest one, and `size` is absent for
   * interstitials.
   */
  readonly requests: { kind: string; callback: AdCallback; source: AdSourceModel; size?: AdViewSize }[] = [];
  readonly cancelled: AdSourceModel[] = [];
  init = vi.fn(async (_: Readonly<Record<string, unknown>>) => true);
  /**
   * Set to false to make `drawAd` return null; such a call is not recorded as a request.
   */
  hasDraw = true;

  /** `log` gathers the requests of several providers in the order they were made. */
  constructor(
    readonly name: string,
    readonly log: FakeProvider["requests"] = [],
  ) {
    super();
  }

  register(): void {}

  #view(kind: string, callback: AdCallback, source: AdSourceModel, size: AdViewSize): ReactElement {
    this.requests.push({ kind, callback, source, size });
    this.log.push({ kind, callback, source, size });
    return createElement("div", { "data-fake": `${this.name}:${kind}:${source.androidPosId()}` });
  }

  bannerAd(c: AdCallback, s: AdSourceModel, size: AdViewSize) {
    return this.#view("banner", c, s, size);
  }

  nativeExpressAd(c: AdCallback, s: AdSourceModel, size: AdViewSize) {
    return this.#view("nativeExpress", c, s, size);
  }

  drawAd(c: AdCallback, s: AdSourceModel, size: AdViewSize) {
    return this.hasDraw ? this.#view("draw", c, s, size) : null;
  }

  interstitialAd(callback: AdCallback, source: AdSourceModel): Subscription {
    this.requests.push({ kind: "interstitial", callback, source });
    this.log.push({ kind: "interstitial", callback, source });
    // Unsubscribing runs this teardown, so `cancelled` shows which interstitial requests the
    // caller gave up.
    return new Subscription(() => this.cancelled.push(source));
  }

  last() {
    return this.requests[this.requests.length - 1];
  }
}

/** A caller's callback that writes every call as "name(code)" or "name(provider)". */
export function recordingCallback() {
  const calls: string[] = [];
  const who = (s: AdSourceModel | null) => (s ? `${s.provider}/${s.androidPosId()}` : "none");
  const callback = new AdCallback({
    onShow: (s) => calls.push(`show ${who(s)}`),
    onExpose: (s) => calls.push(`expose ${who(s)}`),
    onError: (s, code, message) => calls.push(`error ${who(s)} ${code} ${message}`),
    onClick: (s) => calls.push(`click ${who(s)}`),
    onDislike: (s, r) => calls.push(`dislike ${who(s)} ${String(r)}`),
    onClose: (s) => calls.push(`close ${who(s)}`),
  });
  return { calls, callback };
}

/** A service over fixed sources and providers, and an analytics stand-in that records the "ad" events. */
export function fakeContext(
  sources: AdSourceModel[],
  providers: FakeProvider[],
  seed = 1,
): AdRequestContext & { events: Record<string, unknown>[] } {
  const events: Record<string, unknown>[] = [];
  const adService: Pick<AdService, "findSources" | "getProvider"> = {
    // `filter` keeps the order in which the test listed the sources.
    findSources: (p) => sources.filter((s) => s.position === p),
    getProvider: (n) => providers.find((p) => p.name === n) ?? null,
  };
  const analysis = {
    newEvent: (name: string) => {
      const params: Record<string, unknown> = { name };
      const builder = {
        // The comma expression stores the value and then yields the builder, so calls can be
        // chained.
        addParam: (k: string, v: unknown) => ((params[k] = v), builder),
        // An event appears in `events` only when it is reported; one that is built but not
        // reported leaves no trace.
        report: async () => void events.push(params),
      };
      return builder;
    },
  };
  return {
    adService,
    analysis: () => analysis as never,
    random: seededRandom(seed),
    events,
  };
}
