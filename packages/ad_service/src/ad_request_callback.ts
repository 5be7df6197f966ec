import { AD_ERROR_SOURCE_FAILED, AdCallback, sourceFailedMessage } from "./ad_callback";
import { errorContent, uploadEvent, type AnalysisLookup } from "./ad_events";
import type { AdSourceModel } from "./ad_service_configs_model";

/** What a request (a slot or an interstitial) does around the reports of the source it asked. */
export interface AdRequestHooks {
  /** The source failed: drop it and ask the next one. Runs after the caller has heard -7. */
  readonly failed: (source: AdSourceModel | null) => void;
  /** Runs first when the ad has shown. */
  readonly shown?: () => void;
  /** When set, the interstitial's arrival runs it and is reported as "loaded". */
  readonly loaded?: () => void;
  /** While false, nothing is passed on or reported (a slot that has left the layout). */
  readonly alive?: () => boolean;
}

/**
 * The callback a request hands to the provider: every report reaches the caller's `callback` (a
 * failure as -7 with the network's code and message) and is reported as the analytics event "ad".
 */
export function requestCallback(
  callback: AdCallback,
  analysis: AnalysisLookup,
  hooks: AdRequestHooks,
): AdCallback {
  const live =
    <A extends unknown[]>(f: (...args: A) => void) =>
    (...args: A) => {
      if (hooks.alive?.() ?? true) f(...args);
    };
  const report = (s: AdSourceModel | null, name: string, content?: string) =>
    uploadEvent(analysis, s, name, content);
  const loaded = hooks.loaded;
  return new AdCallback({
    onShow: live((s) => {
      hooks.shown?.();
      callback.onShow?.(s);
      report(s, "show");
    }),
    onExpose: live((s) => {
      callback.onExpose?.(s);
      report(s, "exposure");
    }),
    onError: live((s, code, message) => {
      callback.onError(s, AD_ERROR_SOURCE_FAILED, sourceFailedMessage(code, message));
      hooks.failed(s);
      report(s, "error", errorContent(code, message));
    }),
    onClick: live((s) => {
      callback.onClick?.(s);
      report(s, "clicked");
    }),
    onDislike: live((s, reason) => {
      callback.onDislike(s, reason);
      report(s, "dislike", String(reason));
    }),
    onClose: live((s) => {
      callback.onClose(s);
      report(s, "dismiss");
    }),
    onLoaded:
      loaded &&
      live((s) => {
        loaded();
        report(s, "loaded");
      }),
  });
}
