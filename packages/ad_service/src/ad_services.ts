import { AD_ERROR_NO_SOURCE, AD_ERROR_NO_SOURCE_MESSAGE, type AdCallback } from "./ad_callback";

/** The one mediation point between the screens and the ad networks. */
export abstract class AdService {
  /**
   * Starts one interstitial for the position; its events reach `callback`. When no source is (or
   * is left) for the position, also for "", calls `onError(null, -3, "已无广告源可用")` and answers
   * false; otherwise answers true once the request has started.
   */
  abstract interstitialAd(callback: AdCallback, position: string): Promise<boolean>;
}

/**
 * The service while no ad network is wired in: no position has a source, so every interstitial
 * reports -3 at once, which clears the caller's guard the way a real empty configuration would.
 */
export class NoSourceAdService extends AdService {
  async interstitialAd(callback: AdCallback, position: string): Promise<boolean> {
    void position;
    callback.onError(null, AD_ERROR_NO_SOURCE, AD_ERROR_NO_SOURCE_MESSAGE);
    return false;
  }
}
