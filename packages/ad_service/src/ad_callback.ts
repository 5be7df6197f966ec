import type { AdSourceModel } from "./ad_service_configs_model";

/** The time allowed for the request ran out; no source. */
export const AD_ERROR_TIMEOUT = -1;
export const AD_ERROR_TIMEOUT_MESSAGE = "获取广告超时";
/** No source is left for the position: none was configured, or all have failed; no source. */
export const AD_ERROR_NO_SOURCE = -3;
export const AD_ERROR_NO_SOURCE_MESSAGE = "已无广告源可用";
/** One source failed and the next one is being tried; the message carries the network's code and message. */
export const AD_ERROR_SOURCE_FAILED = -7;

/**
 * A caller's handlers for one advertisement. Whoever receives it calls the handlers and keeps no
 * result from them; an absent optional handler is skipped.
 */
export class AdCallback {
  readonly onShow?: (source: AdSourceModel) => void;
  readonly onExpose?: (source: AdSourceModel) => void;
  /** `source` is null when no source is left or the time ran out. */
  readonly onError: (source: AdSourceModel | null, code: number, message: string | null) => void;
  readonly onClick?: (source: AdSourceModel) => void;
  /** `reason` is whatever the ad view reported. */
  readonly onDislike: (source: AdSourceModel, reason: unknown) => void;
  readonly onClose: (source: AdSourceModel) => void;
  /** Set by the interstitial for its own bookkeeping; screens leave it empty. */
  readonly onLoaded?: (source: AdSourceModel) => void;

  constructor(h: AdCallbackHandlers) {
    this.onShow = h.onShow;
    this.onExpose = h.onExpose;
    this.onError = h.onError;
    this.onClick = h.onClick;
    this.onDislike = h.onDislike;
    this.onClose = h.onClose;
    this.onLoaded = h.onLoaded;
  }

  copyWith(p: Partial<AdCallbackHandlers>): AdCallback {
    return new AdCallback({ ...this.#handlers(), ...p });
  }

  #handlers(): AdCallbackHandlers {
    return {
      onShow: this.onShow,
      onExpose: this.onExpose,
      onError: this.onError,
      onClick: this.onClick,
      onDislike: this.onDislike,
      onClose: this.onClose,
      onLoaded: this.onLoaded,
    };
  }

  toString(): string {
    const set = (h: unknown) => (h ? "set" : "none");
    return (
      `AdCallback(onShow: ${set(this.onShow)}, onExpose: ${set(this.onExpose)}, onError: set, ` +
      `onClick: ${set(this.onClick)}, onDislike: set, onClose: set, onLoaded: ${set(this.onLoaded)})`
    );
  }
}

/** The message of -7: the network's code, " (", the network's message, ")". */
export const sourceFailedMessage = (code: number, message: unknown) => `${code} (${String(message)})`;

/** The seven handlers of an `AdCallback`, as its caller gives them. */
export type AdCallbackHandlers = Omit<AdCallback, "copyWith" | "toString">;

/** Tells `callback` that no source is left for the position (-3). */
export function reportNoSource(callback: AdCallback): void {
  callback.onError(null, AD_ERROR_NO_SOURCE, AD_ERROR_NO_SOURCE_MESSAGE);
}

/** Tells `callback` that the time allowed for the request ran out (-1). */
export function reportTimeout(callback: AdCallback): void {
  callback.onError(null, AD_ERROR_TIMEOUT, AD_ERROR_TIMEOUT_MESSAGE);
}
