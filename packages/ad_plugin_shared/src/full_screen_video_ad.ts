import { EventChannel, reportUncaughtError } from "@novel/platform";
import type { Subscription } from "rxjs";
import {
  asWireMap,
  readBoolean,
  readInteger,
  readOptionalInteger,
  readOptionalText,
  readText,
  valueOf,
  type WireMap,
} from "./wire_values";

/** The record each plugin names `FullScreenVideoAdCallback`; every handler is required. */
export class FullScreenVideoAdCallbackBase {
  readonly onShow: () => void;
  readonly onExpose: () => void;
  readonly onReceive: () => void;
  /** `message` is the event's "message" as sent (null when absent). */
  readonly onFail: (code: number, message: unknown) => void;
  readonly onClick: () => void;
  readonly onClose: () => void;
  readonly onReady: () => void;
  readonly onComplete: () => void;
  readonly onSkip: () => void;

  constructor(h: FullScreenVideoAdHandlers) {
    this.onShow = h.onShow;
    this.onExpose = h.onExpose;
    this.onReceive = h.onReceive;
    this.onFail = h.onFail;
    this.onClick = h.onClick;
    this.onClose = h.onClose;
    this.onReady = h.onReady;
    this.onComplete = h.onComplete;
    this.onSkip = h.onSkip;
  }
}

/** The handlers of one interstitial, one per event of the network's full-screen video ad. */
export type FullScreenVideoAdHandlers = {
  readonly [K in keyof FullScreenVideoAdCallbackBase]: FullScreenVideoAdCallbackBase[K];
};

export const FULL_SCREEN_VIDEO_AD = "FullScreenVideoAd";
export const REWARD_VIDEO_AD = "RewardVideoAd";

/** Events of a full-screen video ad that carry no fields, in the order they are compared. */
const PLAIN_EVENTS = [
  "onReady",
  "onReceive",
  "onExpose",
  "onShow",
  "onClick",
  "onClose",
  "onComplete",
  "onSkip",
] as const;
type PlainEvent = (typeof PLAIN_EVENTS)[number];
const isPlainEvent = (name: unknown): name is PlainEvent => PLAIN_EVENTS.includes(name as PlainEvent);

/** Which "ad" kinds a plugin's event channel handles besides "FullScreenVideoAd". */
export interface AdEventKinds {
  /** Reward video events are read (and their fields checked) but reach no handler. */
  readonly rewardVideo: boolean;
}

/**
 * Hands one event of a plugin's event channel to `callback`. Throws (TypeError) for an event that
 * is not a map, one without a text "ad", an "onFail" without an integer "code" and a reward with
 * a field of the wrong type; any other "ad" kind or "event" name is ignored.
 */
export function dispatchAdEvent(
  event: unknown,
  callback: FullScreenVideoAdHandlers,
  kinds: AdEventKinds,
): void {
  const map = asWireMap(event, "ad event");
  const ad = readText(map, "ad");
  if (ad === FULL_SCREEN_VIDEO_AD) handleFullScreenVideoAd(callback, map);
  else if (ad === REWARD_VIDEO_AD && kinds.rewardVideo) handleRewardVideoAd(map);
}

function handleFullScreenVideoAd(callback: FullScreenVideoAdHandlers, event: WireMap): void {
  const name = valueOf(event, "event");
  if (name === "onFail") callback.onFail(readInteger(event, "code"), valueOf(event, "message"));
  else if (isPlainEvent(name)) callback[name]();
}

function handleRewardVideoAd(event: WireMap): void {
  if (valueOf(event, "event") !== "onReward") return;
  // No caller asks for rewards; the fields are still checked, so a malformed reward is reported.
  readBoolean(event, "is_reward_valid");
  readInteger(event, "reward_type");
  readInteger(event, "error_code");
  readOptionalText(event, "error_msg");
  readOptionalText(event, "reward_name");
  readOptionalInteger(event, "reward_amount");
}

/**
 * Listens to a plugin's event channel for `callback` until the subscription is cancelled. The
 * channel delivers to its newest subscription only, and cancelling any of them stops delivery.
 * A bad event, a throwing handler and an error sent on the channel are reported as uncaught; the
 * subscription goes on.
 */
export function subscribeAdEvents(
  channel: EventChannel,
  callback: FullScreenVideoAdHandlers,
  kinds: AdEventKinds,
): Subscription {
  return channel.receiveBroadcastStream().subscribe((event) => {
    try {
      dispatchAdEvent(event, callback, kinds);
    } catch (error) {
      reportUncaughtError(error);
    }
  });
}
