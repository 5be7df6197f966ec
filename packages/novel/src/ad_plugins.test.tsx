// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, type ReactElement } from "react";
import { createRoot } from "react-dom/client";
import {
  pageEndpoint,
  setHostTransport,
  setUncaughtErrorReporter,
  type HostReply,
  type PlatformViewRequest,
} from "@novel/platform";
import { resetHostChannels } from "@novel/platform/testing";
import * as pangle from "@novel/pangle_ad";
import * as huawei from "@novel/huawei_ad";
import * as agd from "@novel/huawei_agd_ad";
import { MethodChannelPangleAd, PangleAdPlatform } from "@novel/pangle_ad_platform_interface";
import { MethodChannelHuaweiAd, HuaweiAdPlatform } from "@novel/huawei_ad_platform_interface";
import { MethodChannelHuaweiAgdAd, HuaweiAgdAdPlatform } from "@novel/huawei_agd_ad_platform_interface";
import { PangleAdAndroid } from "@novel/pangle_ad_android";
import { HuaweiAdAndroid } from "@novel/huawei_ad_android";
import { HuaweiAgdAdAndroid } from "@novel/huawei_agd_ad_android";
import { registerPlugins } from "./plugin_registrant";

/**
 * One call that reached the fake host. The arguments are kept as they were handed over, so a test
 * can check the order of the keys as well as their values.
 */
interface Sent {
  channel: string;
  method: string;
  args: unknown;
}
/**
 * Refilled by the transport set up below and emptied before each test, so an index such as sent[0]
 * counts from the start of the running test.
 */
let sent: Sent[];
/**
 * Chooses the host's reply from the method name. The transport reads this variable at the moment
 * of each call, so a test may assign a new function after the transport is installed.
 */
let answer: (method: string) => HostReply;
let views: PlatformViewRequest[];

// Installs a fake host that records calls and created views. Unless a test says otherwise, the
// host answers every call with a successful null.
beforeEach(() => {
  sent = [];
  views = [];
  answer = () => ({ kind: "success", result: null });
  setHostTransport({
    invoke: async (channel, method, args) => {
      // Recorded before the reply is worked out, so calls answered with an error or with
      // notImplemented are listed too.
      sent.push({ channel, method, args });
      return answer(method);
    },
    createView: (r) => views.push(r),
    disposeView: () => {},
  });
});

// The platform instances outlive a test. Without the new default instances here, a registerWith()
// in one test would send the next test's calls over the Android channel.
afterEach(() => {
  resetHostChannels();
  setUncaughtErrorReporter(null);
  PangleAdPlatform.instance = new MethodChannelPangleAd();
  HuaweiAdPlatform.instance = new MethodChannelHuaweiAd();
  HuaweiAgdAdPlatform.instance = new MethodChannelHuaweiAgdAd();
  // Puts back the real registerWith methods and console.error that the registration tests spy on.
  vi.restoreAllMocks();
});

/** The key-value pairs in the order they were sent. */
const pairs = (args: unknown) => Object.entries(args as object);

/**
 * The init call shared by both rows below. It passes one app id and leaves `debug` out, and its
 * network list repeats the 3, so the expected messages also show that duplicates and order
 * survive.
 */
const pangleInit = () =>
  pangle.init({
    appId: "5001",
    appName: "小说",
    allowShowNotify: true,
    useTextureView: false,
    supportMultiProcess: false,
    directDownloadNetworkState: [2, 3, 3, 6, 4],
    oaid: "oa-1",
  });

describe("Pangle's method channel messages", () => {
  // The same call gives two shapes. The default channel sends the app id twice, as android_app_id
  // and ios_app_id, which makes nine keys; the Android channel sends it once as app_id, which
  // makes eight. Both fill in false for the omitted `debug`.
  it.each([
    [
      "default",
      "pangle_ad",
      [
        ["android_app_id", "5001"],
        ["ios_app_id", "5001"],
        ["app_name", "小说"],
        ["use_texture_view", false],
        ["allow_show_notify", true],
        ["debug", false],
        ["direct_download_network_state", [2, 3, 3, 6, 4]],
        ["support_multi_process", false],
        ["oaid", "oa-1"],
      ],
    ],
    [
      "android",
      "pangle_ad_android",
      [
        ["app_id", "5001"],
        ["app_name", "小说"],
        ["use_texture_view", false],
        ["allow_show_notify", true],
        ["debug", false],
        ["direct_download_network_state", [2, 3, 3, 6, 4]],
        ["support_multi_process", false],
        ["oaid", "oa-1"],
      ],
    ],
  ])("the %s implementation sends init on %s key by key", async (impl, channel, expected) => {
    // The other row registers nothing and so relies on the default instance being in place.
    if (impl === "android") PangleAdAndroid.registerWith();
    answer = () => ({ kind: "success", result: true });
    await expect(pangleInit()).resolves.toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ channel, method: "init" });
    // Comparing lists of pairs also fixes the key order, which toEqual on plain objects would
    // ignore.
    expect(pairs(sent[0].args)).toEqual(expected);
  });

  it("sends an absent app id and OAID as nothing", async () => {
    PangleAdAndroid.registerWith();
    await pangle.init({
      appName: "小说",
      allowShowNotify: true,
      useTextureView: true,
      supportMultiProcess: false,
      directDownloadNetworkState: [],
    });
    // toMatchObject does not accept a missing key for null, so this proves that both keys are sent
    // with a null value and not left out.
    expect(sent[0].args).toMatchObject({ app_id: null, oaid: null });
  });

  // The second row leaves out both options and still expects three keys, the two unset ones as
  // null.
  it.each([
    [
      { posId: "9001", supportDeepLink: true, loadType: 3 },
      { pos_id: "9001", support_deep_link: true, load_type: 3 },
    ],
    [{ posId: "9001" }, { pos_id: "9001", support_deep_link: null, load_type: null }],
  ])("loadFullScreenVideoAd(%j) sends every key", async (load, expected) => {
    PangleAdAndroid.registerWith();
    // The reply carries a value on purpose: the caller must get undefined whatever the host
    // returns for a load.
    answer = () => ({ kind: "success", result: "ignored" });
    await expect(pangle.loadFullScreenVideoAd(load)).resolves.toBeUndefined();
    expect(sent[0]).toMatchObject({ channel: "pangle_ad_android", method: "loadFullScreenVideoAd" });
    // The expected object's own key order is the order demanded of the message.
    expect(pairs(sent[0].args)).toEqual(Object.entries(expected));
  });
});

/**
 * These two plugins take the same calls and send the same keys, so their tests are written once
 * and run for each. `name` is also the default channel's name and the stem of the Android channel,
 * event channel and view type names.
 */
const HUAWEI_LIKE = [
  { name: "huawei_ad", plugin: huawei, Android: HuaweiAdAndroid },
  { name: "huawei_agd_ad", plugin: agd, Android: HuaweiAgdAdAndroid },
] as const;

describe.each(HUAWEI_LIKE)("$name's method channel messages", ({ name, plugin, Android }) => {
  it.each([
    ["default", name],
    ["android", `${name}_android`],
  ])("the %s implementation sends init and loadFullScreenVideoAd on %s", async (impl, channel) => {
    if (impl === "android") Android.registerWith();
    // Answering init with false shows that the host's own answer comes through, since a fixed true
    // would fail here.
    answer = (m) => ({ kind: "success", result: m === "init" ? false : null });
    await expect(plugin.init({ appId: "104", appName: "小说" })).resolves.toBe(false);
    await plugin.loadFullScreenVideoAd({ posId: "h1" });
    // Comparing the whole list proves the order of the two calls and that nothing else was sent.
    // The load has no options for deep links or load type here, yet both keys go out as null.
    expect(sent.map((s) => [s.channel, s.method, pairs(s.args)])).toEqual([
      [
        channel,
        "init",
        [
          ["app_id", "104"],
          ["app_name", "小说"],
        ],
      ],
      [
        channel,
        "loadFullScreenVideoAd",
        [
          ["pos_id", "h1"],
          ["support_deep_link", null],
          ["load_type", null],
        ],
      ],
    ]);
  });
});

/**
 * Pangle joins the shared table through a cast that narrows it to the one method the answer tests
 * call.
 */
const PLUGINS = [
  {
    name: "pangle_ad",
    plugin: pangle as { showFullScreenVideoAd(): Promise<boolean | null> },
    Android: PangleAdAndroid,
  },
  ...HUAWEI_LIKE,
] as const;

describe.each(PLUGINS)("$name's answers", ({ name, plugin, Android }) => {
  // Only true, false and null pass through unchanged. A 1 or the text "true" is rejected and not
  // converted, just like a host error or a method the host does not implement. "fails" is a marker
  // for a rejected promise, not a reply.
  it.each<[HostReply, boolean | null | "fails"]>([
    [{ kind: "success", result: true }, true],
    [{ kind: "success", result: false }, false],
    [{ kind: "success", result: null }, null],
    [{ kind: "success", result: 1 }, "fails"],
    [{ kind: "success", result: "true" }, "fails"],
    [{ kind: "error", code: "E", message: "no ad", details: null }, "fails"],
    [{ kind: "notImplemented" }, "fails"],
  ])("showFullScreenVideoAd answered %j gives %j", async (reply, expected) => {
    Android.registerWith();
    answer = () => reply;
    // The promise is not awaited yet, so either branch below can check how it settles.
    const result = plugin.showFullScreenVideoAd();
    if (expected === "fails") await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBe(expected);
    // Holds for the failing replies as well: one message goes out and there is no second try. A
    // call without parameters sends null, not an empty object.
    expect(sent).toEqual([{ channel: `${name}_android`, method: "showFullScreenVideoAd", args: null }]);
  });
});

describe("the event channels", () => {
  // The number in each row is how many times the uncaught error reporter must be called for the
  // reward video event sent below. Pangle's channel reads such events, while the two Huawei
  // channels skip them.
  it.each([
    ["pangle_ad", () => pangle.PangleAdEventChannel, 1],
    ["huawei_ad", () => huawei.HuaweiAdEventChannel, 0],
    ["huawei_agd_ad", () => agd.HuaweiAgdAdEventChannel, 0],
  ] as const)(
    "%s listens on its own channel; reward video reports: %i",
    (name, channelClass, rewardReports) => {
      const reported = vi.fn();
      setUncaughtErrorReporter(reported);
      const shown = vi.fn();
      // A full set of full-screen handlers with none for a reward, so the onReward event has
      // nowhere to go.
      const handlers = {
        onShow: shown,
        onExpose: vi.fn(),
        onReceive: vi.fn(),
        onFail: vi.fn(),
        onClick: vi.fn(),
        onClose: vi.fn(),
        onReady: vi.fn(),
        onComplete: vi.fn(),
        onSkip: vi.fn(),
      };
      // Pangle's callback class is handed to all three channels; only the channel under test
      // changes from row to row.
      const sub = channelClass().subscript(new pangle.FullScreenVideoAdCallback(handlers));
      // Checked without waiting: subscribing must send "listen" to the host at once.
      expect(sent).toEqual([{ channel: `com.corvane.${name}/eventChannel`, method: "listen", args: null }]);
      const channel = `com.corvane.${name}/eventChannel`;
      // The reward event goes first, so the onShow that follows also proves that delivery goes on
      // after an event that was reported or skipped.
      pageEndpoint.handleEvent(channel, { kind: "event", event: { ad: "RewardVideoAd", event: "onReward" } });
      pageEndpoint.handleEvent(channel, {
        kind: "event",
        event: { ad: "FullScreenVideoAd", event: "onShow" },
      });
      expect(shown).toHaveBeenCalledOnce();
      expect(reported).toHaveBeenCalledTimes(rewardReports);
      sub.unsubscribe();
    },
  );
});

/**
 * Handlers that do nothing, shared by all the ad views below, whose tests look only at what is
 * asked of the host.
 */
const cb = {
  onShow: () => {},
  onExpose: () => {},
  onFail: () => {},
  onClick: () => {},
  onDislike: () => {},
  onClose: () => {},
};

describe("the seven view types and their creation parameters", () => {
  const banner = { width: 360, height: 57 };
  const feed = { width: 328, height: 240 };
  // Each row gives a title, the element, its view type and its parameters in sending order.
  // Banners start with pos_id, the other views with width and height. Pangle sends unset options
  // as null, whereas the Huawei views have no such keys. No row expects iosPosId, even where the
  // element sets it.
  it.each<[string, ReactElement, string, [string, unknown][]]>([
    [
      "pangle banner",
      <pangle.BannerAdWidget
        posId="b1"
        iosPosId="ios-b1"
        callback={new pangle.BannerAdCallback(cb)}
        {...banner}
        supportDeepLink={true}
        slideIntervalTime={30}
      />,
      "com.corvane.pangle_ad/BannerAdView",
      [
        ["pos_id", "b1"],
        ["width", 360],
        ["height", 57],
        ["support_deep_link", true],
        ["load_type", null],
        ["slide_interval_time", 30],
      ],
    ],
    [
      "pangle native express",
      <pangle.NativeExpressAdWidget
        posId="n1"
        callback={new pangle.NativeExpressAdCallback(cb)}
        {...feed}
        loadType={1}
      />,
      "com.corvane.pangle_ad/NativeExpressAd",
      [
        ["width", 328],
        ["height", 240],
        ["pos_id", "n1"],
        ["support_deep_link", null],
        ["load_type", 1],
      ],
    ],
    [
      "pangle draw",
      <pangle.DrawAdWidget
        posId="d1"
        callback={new pangle.DrawAdCallback(cb)}
        {...feed}
        supportDeepLink={false}
      />,
      "com.corvane.pangle_ad/DrawAd",
      [
        ["width", 328],
        ["height", 240],
        ["pos_id", "d1"],
        ["support_deep_link", false],
        ["load_type", null],
      ],
    ],
    ...HUAWEI_LIKE.flatMap(({ name, plugin }): [string, ReactElement, string, [string, unknown][]][] => [
      [
        `${name} banner`,
        <plugin.BannerAdWidget
          posId="hb"
          iosPosId="ios-hb"
          callback={new plugin.BannerAdCallback(cb)}
          {...banner}
        />,
        `com.corvane.${name}/BannerAdView`,
        [
          ["pos_id", "hb"],
          ["width", 360],
          ["height", 57],
        ],
      ],
      [
        `${name} native express`,
        <plugin.NativeExpressAdWidget
          posId="hn"
          callback={new plugin.NativeExpressAdCallback(cb)}
          {...feed}
        />,
        `com.corvane.${name}/NativeExpressAd`,
        [
          ["width", 328],
          ["height", 240],
          ["pos_id", "hn"],
        ],
      ],
    ]),
  ])("%s", async (_, element, viewType, params) => {
    // React reads this global flag and warns about act() when it is not set.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const root = createRoot(document.createElement("div"));
    // The async act lets effects and pending promises finish, so the view request has arrived
    // before `views` is read.
    await act(async () => root.render(element));
    expect(views).toHaveLength(1);
    expect(views[0].viewType).toBe(viewType);
    expect(pairs(views[0].creationParams)).toEqual(params);
    // Unmounting inside the test runs the view's cleanup while the fake host is still installed.
    await act(async () => root.unmount());
  });
});

describe("registerPlugins", () => {
  it("makes every Android implementation the one in use, Huawei first", () => {
    // Filled by the spies in the order in which registerPlugins() reaches the plugins.
    const order: string[] = [];
    for (const [name, Android] of [
      ["huawei_ad", HuaweiAdAndroid],
      ["huawei_agd_ad", HuaweiAgdAdAndroid],
      ["pangle_ad", PangleAdAndroid],
    ] as const) {
      // Taken before the spy replaces the method, since calling Android.registerWith() from inside
      // the spy would call the spy again without end.
      const original = Android.registerWith.bind(Android);
      // Notes the name and then really registers, which the instance checks at the end depend on.
      vi.spyOn(Android, "registerWith").mockImplementation(() => {
        order.push(name);
        original();
      });
    }
    registerPlugins();
    expect(order).toEqual(["huawei_ad", "huawei_agd_ad", "pangle_ad"]);
    expect(PangleAdPlatform.instance).toBeInstanceOf(PangleAdAndroid);
    expect(HuaweiAdPlatform.instance).toBeInstanceOf(HuaweiAdAndroid);
    expect(HuaweiAgdAdPlatform.instance).toBeInstanceOf(HuaweiAgdAdAndroid);
  });

  it("prints a failed registration, leaves that plugin on its default, and goes on", () => {
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    // The plugin made to fail is the middle one of three, so Pangle's registration after it shows
    // that the run was not cut short.
    vi.spyOn(HuaweiAgdAdAndroid, "registerWith").mockImplementation(() => {
      throw new Error("no SDK");
    });
    registerPlugins();
    // Exactly one line is printed, and it holds both the plugin's name and the error's message.
    expect(printed).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/huawei_agd_ad_android.*no SDK/));
    expect(HuaweiAgdAdPlatform.instance).toBeInstanceOf(MethodChannelHuaweiAgdAd);
    expect(PangleAdPlatform.instance).toBeInstanceOf(PangleAdAndroid);
  });

  it("refuses an instance that only has the platform class's shape", () => {
    // Has all three methods with fitting signatures, so only a check of the class itself can turn
    // it away.
    const lookalike = {
      init: async () => true,
      loadFullScreenVideoAd: async () => {},
      showFullScreenVideoAd: async () => true,
    };
    expect(() => {
      PangleAdPlatform.instance = lookalike as unknown as PangleAdPlatform;
    }).toThrow(/extend the platform class/);
    expect(() => {
      // An instance of the other plugin's platform is refused too, although one factory builds
      // both: each plugin has a class of its own.
      HuaweiAdPlatform.instance = new MethodChannelHuaweiAgdAd() as unknown as HuaweiAdPlatform;
    }).toThrow();
    // A refused assignment must leave the earlier instance in use.
    expect(PangleAdPlatform.instance).toBeInstanceOf(MethodChannelPangleAd);
    expect(HuaweiAdPlatform.instance).toBeInstanceOf(MethodChannelHuaweiAd);
  });
});
