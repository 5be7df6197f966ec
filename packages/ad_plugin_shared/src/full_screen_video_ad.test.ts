/*
 * Checks how events from the native side turn into interstitial handler calls, first by handing
 * events straight to the dispatch, then by sending them through a subscribed event channel. A
 * recorder writes each handler call down as a string, and the tests compare those strings with
 * what an event should cause. The direct tests need no host; the subscription tests install a
 * transport before subscribing, and the channels are reset after each of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  EventChannel,
  pageEndpoint,
  setHostTransport,
  setUncaughtErrorReporter,
  type HostTransport,
} from "@novel/platform";
import { resetHostChannels } from "@novel/platform/testing";
import {
  dispatchAdEvent,
  FullScreenVideoAdCallbackBase,
  subscribeAdEvents,
  type FullScreenVideoAdHandlers,
} from "./full_screen_video_ad";

type HandlerName = keyof FullScreenVideoAdHandlers;
/**
 * The type rejects a misspelt name but not a missing one. A handler added to the interface must be
 * added here by hand, or the recorder will lack it.
 */
const HANDLERS: HandlerName[] = [
  "onShow",
  "onExpose",
  "onReceive",
  "onFail",
  "onClick",
  "onClose",
  "onReady",
  "onComplete",
  "onSkip",
];

/** A callback that records "name(args…)" for every handler call. */
function recorder() {
  const seen: string[] = [];
  // `Object.fromEntries` loses the key names, so the cast vouches for completeness and the
  // compiler does not.
  const handlers = Object.fromEntries(
    HANDLERS.map((name) => [
      name,
      (...args: unknown[]) => seen.push(`${name}(${args.map((a) => JSON.stringify(a)).join(",")})`),
    ]),
  ) as unknown as FullScreenVideoAdHandlers;
  return { seen, callback: new FullScreenVideoAdCallbackBase(handlers) };
}

/**
 * `event` is unknown so that rows can send a wrong type, such as 7. The extra fields lie beside
 * the event name: `fsv("onFail", { code: 5 })` gives an ad kind, an event and a code in one flat
 * map.
 */
const fsv = (event: unknown, fields: object = {}) => ({ ad: "FullScreenVideoAd", event, ...fields });
/**
 * With the flag set, a malformed reward throws; without it, reward events are passed over unread.
 */
const PANGLE = { rewardVideo: true };
const HUAWEI = { rewardVideo: false };

describe("the interstitial event dispatch", () => {
  // An empty list means the event is accepted without a throw and without a handler call. The text
  // code "ignored" would fail an "onFail", so those rows also show that other events don't have
  // their code checked. The reward video "onClose" shows that the ad kind counts, not just a
  // matching event name.
  it.each<[string, unknown, string[]]>([
    [
      "onFail with code and message",
      fsv("onFail", { code: 40020, message: "no fill" }),
      ['onFail(40020,"no fill")'],
    ],
    ["onFail without a message", fsv("onFail", { code: 5 }), ["onFail(5,null)"]],
    [
      "onFail with a message that is not a text, unchanged",
      fsv("onFail", { code: 5, message: { a: 1 } }),
      ['onFail(5,{"a":1})'],
    ],
    ...["onReady", "onReceive", "onExpose", "onShow", "onClick", "onClose", "onComplete", "onSkip"].map(
      (name): [string, unknown, string[]] => [name, fsv(name, { code: "ignored" }), [`${name}()`]],
    ),
    ["no event name", { ad: "FullScreenVideoAd" }, []],
    ["an unknown event name", fsv("onReward"), []],
    ["an event name of another type", fsv(7), []],
    // Names a plain object has on its prototype must not reach a handler lookup.
    ["a prototype member as event name", fsv("toString"), []],
    ["another ad kind", { ad: "SplashAd", event: "onShow" }, []],
    ["a reward video event", { ad: "RewardVideoAd", event: "onClose" }, []],
    [
      "a valid reward",
      {
        ad: "RewardVideoAd",
        event: "onReward",
        is_reward_valid: true,
        reward_type: 0,
        error_code: 0,
        reward_amount: 10,
      },
      [],
    ],
  ])("%s", (_, event, expected) => {
    const { seen, callback } = recorder();
    dispatchAdEvent(event, callback, PANGLE);
    expect(seen).toEqual(expected);
  });

  // The ad kind is held to a stricter rule than the event name: a missing or non-text `ad` throws
  // here, while a missing or non-text `event` is ignored in the table above.
  it.each<[string, unknown]>([
    ["not a map", "onShow"],
    ["a list", [1]],
    ["nothing", null],
    ["no ad kind", { event: "onShow" }],
    ["an ad kind that is not a text", { ad: 1, event: "onShow" }],
    ["onFail without a code", fsv("onFail", { message: "m" })],
    ["onFail with a real code", fsv("onFail", { code: 1.5 })],
    ["onFail with a text code", fsv("onFail", { code: "40020" })],
    [
      "a reward whose validity is not a boolean",
      { ad: "RewardVideoAd", event: "onReward", is_reward_valid: 1, reward_type: 0, error_code: 0 },
    ],
    [
      "a reward without its type",
      { ad: "RewardVideoAd", event: "onReward", is_reward_valid: true, error_code: 0 },
    ],
    [
      "a reward with a real error code",
      { ad: "RewardVideoAd", event: "onReward", is_reward_valid: true, reward_type: 0, error_code: 0.5 },
    ],
  ])("throws for %s and calls no handler", (_, event) => {
    const { seen, callback } = recorder();
    expect(() => dispatchAdEvent(event, callback, PANGLE)).toThrow(TypeError);
    expect(seen).toEqual([]);
  });

  it("a plugin without reward video ignores even a malformed reward", () => {
    const { seen, callback } = recorder();
    expect(() => dispatchAdEvent({ ad: "RewardVideoAd", event: "onReward" }, callback, HUAWEI)).not.toThrow();
    // An ordinary interstitial event must still get through with the flag off, so the silence
    // above isn't due to the whole dispatch being disabled.
    dispatchAdEvent(fsv("onShow"), callback, HUAWEI);
    expect(seen).toEqual(["onShow()"]);
  });
});

describe("a subscription to the event channel", () => {
  const calls: string[] = [];
  const transport: HostTransport = {
    invoke: async (channel, method) => {
      calls.push(`${channel} ${method}`);
      return { kind: "success", result: null };
    },
    createView: () => {},
    disposeView: () => {},
  };
  const NAME = "com.corvane.pangle_ad/eventChannel";
  // Takes the same path as an event from the host. The tests check the outcome right after
  // sending, without awaiting, so they depend on synchronous delivery.
  const send = (event: unknown) => pageEndpoint.handleEvent(NAME, { kind: "event", event });

  afterEach(() => {
    // Emptied in place, because the transport keeps pushing to this same array.
    calls.length = 0;
    resetHostChannels();
    setUncaughtErrorReporter(null);
  });

  it("reports a bad event, a throwing handler and a channel error as uncaught, and goes on", () => {
    setHostTransport(transport);
    const reported: unknown[] = [];
    setUncaughtErrorReporter((e) => reported.push(e));
    const { seen, callback } = recorder();
    const throwing = new FullScreenVideoAdCallbackBase({
      ...callback,
      onClick: () => {
        throw new Error("handler");
      },
    });
    const sub = subscribeAdEvents(new EventChannel(NAME), throwing, PANGLE);
    // Three different failures follow: an ad kind that isn't a text, a handler that throws, and an
    // error sent by the channel itself. Each must be reported once, and the "onShow" after them
    // proves that none ended the subscription.
    send({ ad: 3 });
    send(fsv("onClick"));
    pageEndpoint.handleEvent(NAME, { kind: "error", code: "E", message: "sdk", details: null });
    send(fsv("onShow"));
    expect(reported).toHaveLength(3);
    expect(seen).toEqual(["onShow()"]);
    sub.unsubscribe();
  });

  it("tells the native side to start and stop; a newer subscription takes over, a cancelled one stops all", async () => {
    setHostTransport(transport);
    const channel = new EventChannel(NAME);
    const first = recorder();
    const second = recorder();
    const a = subscribeAdEvents(channel, first.callback, PANGLE);
    send(fsv("onReceive"));
    // Subscribes while the first subscription is still active: from here "onReady" reaches the
    // second recorder alone.
    const b = subscribeAdEvents(channel, second.callback, PANGLE);
    send(fsv("onReady"));
    // Cancelling the older subscription also silences the newer one, so the "onShow" sent next
    // reaches neither recorder. Code that swaps subscriptions has to cancel the old one before it
    // starts the new one.
    a.unsubscribe();
    send(fsv("onShow"));
    expect(first.seen).toEqual(["onReceive()"]);
    expect(second.seen).toEqual(["onReady()"]);
    b.unsubscribe();
    // Polls until the host calls have been recorded. The exact list shows that taking over sends
    // no cancel of its own, and that the second unsubscribe still sends one although events had
    // already stopped.
    await vi.waitFor(() =>
      expect(calls).toEqual([`${NAME} listen`, `${NAME} listen`, `${NAME} cancel`, `${NAME} cancel`]),
    );
  });
});
