import type { Subscription } from "rxjs";
import { EventChannel } from "@novel/platform";
import { FullScreenVideoAdCallbackBase, subscribeAdEvents } from "@novel/ad_plugin_shared";

/** The handlers of one Pangle interstitial; every handler is required. */
export class FullScreenVideoAdCallback extends FullScreenVideoAdCallbackBase {}

export const PANGLE_AD_EVENT_CHANNEL = "com.corvane.pangle_ad/eventChannel";
const channel = new EventChannel(PANGLE_AD_EVENT_CHANNEL);

/** The Pangle interstitials' events, which carry no position or request id. */
export class PangleAdEventChannel {
  private constructor() {}

  /**
   * Hands every interstitial event to `callback` until the subscription is cancelled. A newer
   * subscription takes the channel over; cancelling any subscription stops delivery to all.
   * Reward video events are checked and dropped.
   */
  static subscript(callback: FullScreenVideoAdCallback): Subscription {
    return subscribeAdEvents(channel, callback, { rewardVideo: true });
  }
}
