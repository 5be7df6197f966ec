/*
 * Runs the provider and the ad plugin against a fake host transport that records calls in `sent`
 * and replies with what `answer` returns. Events go the other way: `emit` hands them to the page
 * endpoint as if the host had sent them, and `settle` lets the promise work they start finish
 * before the checks. A test that needs another reply replaces `answer` before it calls the
 * provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageEndpoint, setHostTransport, type HostReply } from "@novel/platform";
import { resetHostChannels } from "@novel/platform/testing";
import { AdCallback, AdSourceModel, InterstitialAd, type AdService } from "@novel/ad_service";
import { ProviderValue, type ProviderWrapper } from "@novel/corvane_core";
import { PANGLE_AD_EVENT_CHANNEL } from "@novel/pangle_ad";
import { PangleAdProvider } from "./pangle_ad_provider";

interface Sent {
  channel: string;
  method: string;
  args: unknown;
}
let sent: Sent[];
let answer: (method: string) => HostReply;

beforeEach(() => {
  sent = [];
  answer = () => ({ kind: "success", result: null });
  setHostTransport({
    invoke: async (channel, method, args) => {
      sent.push({ channel, method, args });
      return answer(method);
    },
    createView: () => {},
    disposeView: () => {},
  });
});
afterEach(() => {
  resetHostChannels();
  vi.useRealTimers();
});

/**
 * Only the oaid gets a value of its own, so `oa-1` among the init arguments shows that the
 * provider asked for the right one.
 */
const wrapper = { getString: vi.fn((v: ProviderValue) => (v === ProviderValue.oaid ? "oa-1" : "")) };
/**
 * A test passes just the service methods it needs; the casts hide the gaps from the compiler, so a
 * call to another method fails at run time.
 */
const provider = (service: Partial<AdService> = {}) =>
  new PangleAdProvider(service as AdService, wrapper as unknown as ProviderWrapper);
const src = (posId: string, metadata: Record<string, unknown> = {}) =>
  new AdSourceModel({
    type: "i",
    provider: "pangle",
    position: "insert",
    metadata: { android_pos_id: posId, ...metadata },
  });
const emit = (event: string, fields: object = {}) =>
  pageEndpoint.handleEvent(PANGLE_AD_EVENT_CHANNEL, {
    kind: "event",
    event: { ad: "FullScreenVideoAd", event, ...fields },
  });
/**
 * A zero-delay timer fires after the promise callbacks already queued, so chained awaits have
 * moved on by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const sentOf = (method: string) => sent.filter((s) => s.method === method);

describe("PangleAdProvider", () => {
  it("registers under its name", () => {
    const registerProvider = vi.fn();
    const p = provider({ registerProvider });
    p.register();
    expect(registerProvider).toHaveBeenCalledExactlyOnceWith(p);
    expect(p.name).toBe("pangle");
  });

  it("with only an app name initialises with the defaults and the fixed network states", async () => {
    // The default reply carries null, which `init` would turn into false.
    answer = () => ({ kind: "success", result: true });
    await expect(provider().init({ app_name: "小说" })).resolves.toBe(true);
    expect(sentOf("init")[0].args).toMatchObject({
      app_name: "小说",
      use_texture_view: true,
      allow_show_notify: true,
      support_multi_process: false,
      direct_download_network_state: [2, 3, 3, 6, 4],
      oaid: "oa-1",
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ["no app name", { android_app_id: "1" }],
    ["an iOS app id that is not a text", { app_name: "n", ios_app_id: 5 }],
    ["a texture-view flag that is not a boolean", { app_name: "n", use_texture_view: "yes" }],
  ])("fails to initialise with %s", async (_, metadata) => {
    await expect(provider().init(metadata)).rejects.toThrow(TypeError);
    // The metadata is checked before the plugin is called, so a bad value leaves no trace at the
    // host.
    expect(sentOf("init")).toEqual([]);
  });

  it("an init answered with nothing gives false", async () => {
    await expect(provider().init({ app_name: "n" })).resolves.toBe(false);
  });

  it("a banner gets no load type even when the source sets one", () => {
    const cb = new AdCallback({ onError: vi.fn(), onDislike: vi.fn(), onClose: vi.fn() });
    const view = provider().bannerAd(
      cb,
      src("9", { load_type: 3, support_deep_link: true, slide_interval_time: 30 }),
      {
        width: 360,
        height: 57,
      },
    );
    expect(view.props).toMatchObject({
      posId: "9",
      supportDeepLink: true,
      slideIntervalTime: 30,
      width: 360,
      height: 57,
    });
    // `toMatchObject` ignores extra props, so the missing load type needs a check of its own.
    expect((view.props as { loadType?: unknown }).loadType).toBeUndefined();
  });

  it("shows the interstitial itself when ready, and falls back to another Pangle source whose events still arrive", async () => {
    // Only the interval functions are faked: with a faked `setTimeout`, `settle` would never
    // resolve.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const p = provider();
    const a = src("a");
    const b = src("b");
    // Both sources lead to the same provider, so the fallback from `a` to `b` reuses one event
    // channel.
    const service = { findSources: () => [a, b], getProvider: () => p };
    const calls: string[] = [];
    const callback = new AdCallback({
      onShow: () => calls.push("show"),
      onError: (_, code) => calls.push(`error ${code}`),
      onDislike: () => calls.push("dislike"),
      onClose: () => calls.push("close"),
    });
    const ad = new InterstitialAd(callback, "insert", {
      adService: service,
      analysis: () => null,
      // A constant in place of chance makes the order of the sources repeatable: `a` first, then
      // `b`.
      random: () => 0,
    });
    await expect(ad.initAndLoad()).resolves.toBe(true);
    await settle();
    expect(sentOf("loadFullScreenVideoAd").map((s) => (s.args as { pos_id: string }).pos_id)).toEqual(["a"]);

    emit("onFail", { code: 40020, message: "没有合适的广告" });
    await settle();
    expect(sentOf("loadFullScreenVideoAd").map((s) => (s.args as { pos_id: string }).pos_id)).toEqual([
      "a",
      "b",
    ]);
    // The failed request's cancel came before the new request listened.
    const order = sent.filter((s) => s.channel === PANGLE_AD_EVENT_CHANNEL).map((s) => s.method);
    expect(order).toEqual(["listen", "cancel", "listen"]);

    emit("onReceive");
    emit("onReady");
    await settle();
    expect(sentOf("showFullScreenVideoAd")).toHaveLength(1);
    emit("onShow");
    emit("onClose");
    // Moves the faked intervals on by two minutes, so one still running after the close could show
    // up in `calls`.
    vi.advanceTimersByTime(120_000);
    // The one error the callback hears carries -7, not the 40020 the host sent with the failure.
    expect(calls).toEqual(["error -7", "show", "close"]);
  });
});
