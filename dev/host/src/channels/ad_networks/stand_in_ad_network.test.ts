// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventChannel, MethodChannel, PlatformException, setHostTransport } from "@novel/platform";
import { resetHostChannels } from "@novel/platform/testing";
import { createDevHost, type DevHost } from "../../index";
import { parseProfile } from "../../profile";
import { expandProfile } from "../../profile_source";
import { DEFAULT_AD_OUTCOME, outcomeFor } from "./ad_network_profile";
import { BAD_PARAMS_CODE, READY_AFTER_MS } from "./stand_in_ad_network";

/**
 * The position ids name the outcome they lead to. "failingQuietly" and "resized" have no delayMs,
 * so they answer on a zero-delay timer, and "failingQuietly" also lacks a message, which must then
 * be absent from the event.
 */
const POSITIONS = {
  filled: { fill: true, delayMs: 50, videoMs: 1000 },
  failing: { fail: { code: 40020, message: "没有合适的广告" }, delayMs: 30 },
  failingQuietly: { fail: { code: 3 } },
  silent: { noAnswer: true },
  resized: { fill: true, size: { width: 320, height: 50.5 } },
};

/**
 * Builds a host and makes it the one that channel objects talk to. Because raw is spread last, an
 * adNetworks key in it would replace both networks' positions entirely instead of merging.
 * huawei_agd_ad is left without positions here.
 */
function hostWith(raw: object = {}) {
  const host = createDevHost(
    "test",
    parseProfile(
      { adNetworks: { pangle_ad: { positions: POSITIONS }, huawei_ad: { positions: POSITIONS } }, ...raw },
      "test",
    ),
  );
  setHostTransport(host);
  return host;
}

/**
 * Subscribing is what makes the network start sending, so events from before this call are not
 * collected. The names function reads the live array each time, and can therefore be called again
 * after every step.
 */
function listen(network: string) {
  const events: unknown[] = [];
  const sub = new EventChannel(`com.corvane.${network}/eventChannel`)
    .receiveBroadcastStream()
    .subscribe((e) => events.push(e));
  return { events, names: () => events.map((e) => (e as { event: string }).event), sub };
}

/**
 * Queries the document on each call, so it gives null again once the overlay has been closed.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-testid="stand-in-fullscreen-ad"]');
const click = (label: string) =>
  overlay()!.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!.click();

// The fake clock must be in place before a test loads an ad or creates a view, since the delays
// under test are all setTimeout calls.
beforeEach(() => vi.useFakeTimers());
// Clearing the body matters because some tests end with the overlay or a view still attached, and
// the next test's query would find it.
afterEach(() => {
  vi.useRealTimers();
  resetHostChannels();
  document.body.replaceChildren();
});

describe("a stand-in network's interstitial", () => {
  // Created before any host exists and shared by the tests below; its calls go to the host that
  // hostWith set last.
  const channel = new MethodChannel("pangle_ad_android");
  const load = (posId: string) =>
    channel.invokeMethod("loadFullScreenVideoAd", {
      pos_id: posId,
      support_deep_link: null,
      load_type: null,
    });

  it("loads, is ready, shows, skips and closes, sending the events in the SDK's order", async () => {
    hostWith();
    const { names, sub } = listen("pangle_ad");
    await expect(load("filled")).resolves.toBeNull();
    // The position's delay is 50 ms, so 49 ms must yield nothing and one more must yield onReceive
    // alone. The ready event needs its own READY_AFTER_MS after that.
    await vi.advanceTimersByTimeAsync(49);
    expect(names()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(["onReceive"]);
    await vi.advanceTimersByTimeAsync(READY_AFTER_MS);
    expect(names()).toEqual(["onReceive", "onReady"]);

    await expect(channel.invokeMethod("showFullScreenVideoAd")).resolves.toBe(true);
    // The call answers first and the overlay is mounted by a zero-delay timer, so the clock has to
    // be run even though no time passes.
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay()?.dataset.posId).toBe("filled");
    // The title has no listener of its own; the click bubbles to the stage, which reports onClick.
    overlay()!.querySelector<HTMLElement>("strong")!.click();
    click("跳过");
    click("关闭广告");
    expect(overlay()).toBeNull();
    expect(names()).toEqual(["onReceive", "onReady", "onShow", "onExpose", "onClick", "onSkip", "onClose"]);
    sub.unsubscribe();
  });

  it("plays to the end when not skipped, then offers the close", async () => {
    hostWith();
    const { names, sub } = listen("pangle_ad");
    await load("filled");
    // Waits out both delays in a row, the load's 50 ms and the caching time, because a show before
    // that would answer false.
    await vi.advanceTimersByTimeAsync(50 + READY_AFTER_MS);
    await channel.invokeMethod("showFullScreenVideoAd");
    // Covers the zero-delay mount and the full videoMs of 1000 in one advance, which lands exactly
    // on the end of the video.
    await vi.advanceTimersByTimeAsync(1000);
    expect(names().slice(-1)).toEqual(["onComplete"]);
    expect(overlay()!.querySelector<HTMLButtonElement>('button[aria-label="跳过"]')!.hidden).toBe(true);
    click("关闭广告");
    expect(names().slice(-1)).toEqual(["onClose"]);
    sub.unsubscribe();
  });

  // The second column is how long to wait before looking. For "silent" a whole minute goes by, to
  // tell an ad that gives no answer from one that is merely slow.
  it.each([
    ["failing", 30, [{ ad: "FullScreenVideoAd", event: "onFail", code: 40020, message: "没有合适的广告" }]],
    ["failingQuietly", 0, [{ ad: "FullScreenVideoAd", event: "onFail", code: 3 }]],
    ["silent", 60_000, []],
  ])("position %s: after %d ms sends %j", async (posId, ms, expected) => {
    hostWith();
    const { events, sub } = listen("pangle_ad");
    await load(posId);
    await vi.advanceTimersByTimeAsync(ms);
    expect(events).toEqual(expected);
    sub.unsubscribe();
  });

  // Nobody listens during the load, so onReceive and onReady are dropped and not kept for later.
  // The ad still becomes ready after 150 ms, well inside the 500 waited, so the later show
  // succeeds and only its own events arrive.
  it("answers false to a show with nothing ready, and sends nothing while the page does not listen", async () => {
    hostWith();
    await expect(channel.invokeMethod("showFullScreenVideoAd")).resolves.toBe(false);
    await load("filled");
    await vi.advanceTimersByTimeAsync(500);
    const { names, sub } = listen("pangle_ad");
    await expect(channel.invokeMethod("showFullScreenVideoAd")).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(["onShow", "onExpose"]);
    sub.unsubscribe();
  });

  // The rows fail for different reasons: required keys left out; app_id on the channel that takes
  // one id per platform; a number for a string; a deep-link flag where Huawei takes only null; and
  // a fraction for an integer.
  it.each([
    ["pangle_ad_android", "init", { app_id: "1", app_name: "小说" }],
    ["pangle_ad", "init", { app_id: "1", app_name: "x", use_texture_view: true }],
    ["huawei_ad_android", "init", { app_id: 1, app_name: "小说" }],
    ["huawei_ad_android", "loadFullScreenVideoAd", { pos_id: "p", support_deep_link: true, load_type: null }],
    ["pangle_ad_android", "loadFullScreenVideoAd", { pos_id: "p", support_deep_link: null, load_type: 1.5 }],
  ])("refuses %s %s with %j", async (name, method, args) => {
    const host = hostWith();
    // The catch turns the rejection into a plain value, so that its class and its code can be
    // checked separately. If the call were to succeed, the instance check would fail.
    const error = await new MethodChannel(name).invokeMethod(method, args).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: "INVALID_ARGUMENT" });
    expect(host.notices.at(-1)).toMatch(/参数有误/);
  });

  it("answers init true on both channels, unless the profile says otherwise", async () => {
    // The override is keyed by the full channel name, so it changes the answer on the Android
    // channel while huawei_agd_ad keeps answering true.
    hostWith({ channels: { huawei_agd_ad_android: { init: { answer: false } } } });
    // The fields common to both Pangle channels; the calls add the app ids, which differ in name
    // and number between the two.
    const pangleInit = {
      app_name: "小说",
      use_texture_view: true,
      allow_show_notify: true,
      debug: false,
      direct_download_network_state: [2, 3, 3, 6, 4],
      support_multi_process: false,
      oaid: null,
    };
    await expect(
      new MethodChannel("pangle_ad_android").invokeMethod("init", { app_id: null, ...pangleInit }),
    ).resolves.toBe(true);
    await expect(
      new MethodChannel("pangle_ad").invokeMethod("init", {
        android_app_id: "a",
        ios_app_id: "a",
        ...pangleInit,
      }),
    ).resolves.toBe(true);
    await expect(
      new MethodChannel("huawei_agd_ad").invokeMethod("init", { app_id: "1", app_name: "x" }),
    ).resolves.toBe(true);
    await expect(
      new MethodChannel("huawei_agd_ad_android").invokeMethod("init", { app_id: "1", app_name: "x" }),
    ).resolves.toBe(false);
  });
});

describe("a stand-in network's views", () => {
  // Does the work of the page's view layer: it attaches an element and asks the host to fill it.
  // The viewId becomes the suffix of the channel the view reports on, hence the "_7" in the
  // expectations.
  function createView(host: DevHost, viewType: string, params: unknown, viewId = 7) {
    const element = document.createElement("div");
    document.body.append(element);
    host.createView({ viewId, viewType, creationParams: params, element });
    return element;
  }
  const BANNER = "com.corvane.pangle_ad/BannerAdView";
  // The three null settings have to be spelled out, since the schema refuses a banner whose keys
  // are missing.
  const bannerParams = (posId: string) => ({
    pos_id: posId,
    width: 360,
    height: 57,
    support_deep_link: null,
    load_type: null,
    slide_interval_time: null,
  });
  const callsOf = (host: DevHost) => host.pageCalls.map((c) => [c.channel, c.method, c.args]);

  it("draws a labelled creative of the asked size, then reports onShow with it and onExpose", async () => {
    const host = hostWith();
    // "other" is not among the configured positions, so the view gets DEFAULT_AD_OUTCOME, whose
    // delay must fit within the 300 ms waited below. Before that only the loading text is there.
    const element = createView(host, BANNER, bannerParams("other"));
    expect(element.textContent).toMatch(/加载中/);
    await vi.advanceTimersByTimeAsync(300);
    const creative = element.querySelector<HTMLElement>('[data-testid="stand-in-ad"]')!;
    expect(creative.textContent).toMatch(/测试横幅广告.*Pangle · other · 360×57/);
    expect([creative.style.width, creative.style.height]).toEqual(["360px", "57px"]);
    expect(callsOf(host)).toEqual([
      [`${BANNER}_7`, "onShow", { width: 360, height: 57 }],
      [`${BANNER}_7`, "onExpose", null],
    ]);
  });

  // Both rows ask for one size and use the position that fills with another. They differ in what
  // the corner button means: a banner closes, while a feed ad reports a dislike with its reason.
  it.each([
    ["a banner", BANNER, bannerParams("resized"), "onClose", null],
    [
      "a native-express ad",
      "com.corvane.huawei_ad/NativeExpressAd",
      { width: 328, height: 200, pos_id: "resized" },
      "onDislike",
      { reason: "不感兴趣" },
    ],
  ])(
    "%s reports the profile's size, a click and its corner button",
    async (_, viewType, params, dismissed, args) => {
      const host = hostWith();
      const element = createView(host, viewType, params);
      await vi.advanceTimersByTimeAsync(0);
      element.querySelector<HTMLElement>('[data-testid="stand-in-ad"]')!.click();
      // Exactly four calls are expected afterwards, so this click must not count as a click on the
      // ad as well.
      element.querySelector<HTMLButtonElement>("button")!.click();
      // View calls are queued behind one another, each waiting for the page's answer, so the
      // promises need a turn before the list is complete.
      await vi.advanceTimersByTimeAsync(0);
      expect(callsOf(host).map((c) => c.slice(1))).toEqual([
        ["onShow", { width: 320, height: 50.5 }],
        ["onExpose", null],
        ["onClick", null],
        [dismissed, args],
      ]);
    },
  );

  // A failure must be the only call, with no onShow before or after it; silence must last the
  // whole minute.
  it.each([
    ["failing", [["onFail", { code: 40020, message: "没有合适的广告" }]]],
    ["silent", []],
  ])("position %s", async (posId, expected) => {
    const host = hostWith();
    createView(host, BANNER, bannerParams(posId));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(callsOf(host).map((c) => c.slice(1))).toEqual(expected);
  });

  it("fails a view whose creation parameters the SDK does not take", async () => {
    const host = hostWith();
    // The width is a string, which the schema does not convert to 360. The position is never
    // looked up in this case, so the failure code comes from the network code itself.
    createView(host, "com.corvane.huawei_agd_ad/BannerAdView", { pos_id: "p", width: "360", height: 57 });
    await vi.advanceTimersByTimeAsync(0);
    expect(host.pageCalls[0]).toMatchObject({ method: "onFail", args: { code: BAD_PARAMS_CODE } });
  });

  it("stops reporting once the view is disposed", async () => {
    const host = hostWith();
    createView(host, BANNER, bannerParams("filled"));
    // Happens before the 50 ms load delay is over. Disposing clears the pending timer and also
    // sets a flag that holds back queued calls, so not even onShow goes out.
    host.disposeView(7);
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.pageCalls).toEqual([]);
  });
});

describe("the profile's ad networks", () => {
  // The override touches one position, so dev_banner has to keep the outcome it inherits. The last
  // two checks show that an unlisted position is settled per network: huawei_ad stays silent,
  // huawei_agd_ad falls back to the default.
  it("an extending profile merges them by network and position", () => {
    const profile = parseProfile(
      expandProfile({
        extends: "ad_networks",
        adNetworks: { pangle_ad: { positions: { dev_full_screen: { noAnswer: true } } } },
      }),
      "test",
    );
    expect(outcomeFor(profile.adNetworks.pangle_ad, "dev_banner")).toMatchObject({ fail: { code: 40020 } });
    expect(outcomeFor(profile.adNetworks.pangle_ad, "dev_full_screen")).toEqual({ noAnswer: true });
    expect(outcomeFor(profile.adNetworks.huawei_ad, "anything")).toEqual({ noAnswer: true });
    expect(outcomeFor(profile.adNetworks.huawei_agd_ad, "anything")).toEqual(DEFAULT_AD_OUTCOME);
  });

  // A width of 0 is refused for a profile's size, although a view's creation parameters accept it.
  // The first row fails on an unknown network name.
  it.each([
    [{ pangle: {} }, /pangle/],
    [{ pangle_ad: { positions: { p: { fill: true, size: { width: 0, height: 50 } } } } }, /width/],
    [{ huawei_ad: { positions: { p: { fail: { code: 1.5 } } } } }, /huawei_ad/],
  ])("rejects %j with its path", (adNetworks, problem) => {
    // Matches the message against the offending key, so an error that does not say where the
    // problem is fails the test too.
    expect(() => parseProfile({ adNetworks }, "bad")).toThrow(problem);
  });
});
