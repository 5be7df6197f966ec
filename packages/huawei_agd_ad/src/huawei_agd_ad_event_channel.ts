import type { Subscription } from "rxjs";
import { EventChannel } from "@novel/platform";
import { FullScreenVideoAdCallbackBase, subscribeAdEvents } from "@novel/ad_plugin_shared";

/** The handlers of one AppGallery ads interstitial; every handler is required. */
export class FullScreenVideoAdCallback extends FullScreenVideoAdCallbackBase {}

export const HUAWEI_AGD_AD_EVENT_CHANNEL = "com.corvane.huawei_agd_ad/eventChannel";
const channel = new EventChannel(HUAWEI_AGD_AD_EVENT_CHANNEL);

/** The AppGallery ads interstitials' events, which carry no position or request id. */
export class HuaweiAgdAdEventChannel {
  private constructor() {}

  /**
   * Hands every interstitial event to `callback` until the subscription is cancelled. A newer
   * subscription takes the channel over; cancelling any subscription stops delivery to all.
   * Only full-screen video events are read; every other kind is ignored.
   */
  static subscript(callback: FullScreenVideoAdCallback): Subscription {
    return subscribeAdEvents(channel, callback, { rewardVideo: false });
  }
}
