/*
 * Tests the adapter through a real `UmengBridge` whose method channel is faked, so the
 * expectations show exactly what would be sent to the host. `setUp` builds a fresh adapter and
 * call list for each test and can make one channel method fail. The startup tests check call
 * order, logging and failure, and the event test checks filtering and conversion. A small table at
 * the end covers `maskKey`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlatformException, type MethodChannel } from "@novel/platform";
import { AnalysisService } from "../../analysis_service";
import { AnalysisAdapterModel } from "../../models/analysis_configs_model";
import { UmengAnalysisAdapter } from "./umeng_analysis_adapter";
import { ALL_MONITORS, UmengBridge } from "./umeng_bridge";
import { maskKey } from "../../mask_key";
import { quietLogs } from "../../test_support";

class NullService extends AnalysisService {
  registerStartup() {}
  async start() {}
  async report() {}
  registerAdapter() {}
}

const ANDROID_KEY = "5f8d3c2a1b0e9d7c6a5b4f3e";
const logs = quietLogs();
const order: string[] = [];
// Emptied in place, because the constant array is the one that the fake channel pushes to.
beforeEach(() => (order.length = 0));
const messages = () => logs.map((l) => `log ${l.message}`);

function setUp(fail: string | null = null) {
  const calls: [string, unknown][] = [];
  const channel = {
    async invokeMethod(method: string, args: unknown) {
      calls.push([method, args]);
      // Notes how many log lines existed at the time of the call, which lets a test prove that
      // both SDK calls came before the startup message.
      order.push(`${method} after ${logs.length} logs`);
      // Thrown after the call is recorded, so a failing method still appears in `calls`.
      if (method === fail) throw new PlatformException({ code: "E", message: "down" });
      return method === "initCommon" ? false : null;
    },
  } as unknown as MethodChannel;
  const adapter = new UmengAnalysisAdapter(
    new NullService(null as never),
    "dev",
    ANDROID_KEY,
    "",
    new UmengBridge(channel),
  );
  adapter.config = new AnalysisAdapterModel({ name: "umeng", blacklist: ["ad"] });
  return { adapter, calls };
}

describe("UmengAnalysisAdapter", () => {
  it("starts the SDK, then monitoring, then logs the masked keys; a second init calls nothing", async () => {
    const { adapter, calls } = setUp();
    await adapter.init();
    await adapter.init();
    expect(calls).toEqual([
      ["initCommon", { androidAppKey: ANDROID_KEY, iosAppKey: "", channel: "dev", preInit: false }],
      ["startMonitoring", ALL_MONITORS],
    ]);
    expect(order).toEqual(["initCommon after 0 logs", "startMonitoring after 0 logs"]);
    // The second key is empty and masks to an empty text, which is why nothing follows the slash.
    expect(messages()).toEqual(["log startup umeng adapter (5f8d*** / ): false"]);
    expect(adapter.initialized).toBe(true); // an SDK answering false counts as started
    expect(logs.some((l) => l.message.includes(ANDROID_KEY))).toBe(false);
  });

  it.each(["initCommon", "startMonitoring"])(
    "a bridge error in %s fails init and leaves it not started",
    async (method) => {
      // When `startMonitoring` fails, `initCommon` has already succeeded; the adapter still counts
      // as not started, so `initialized` requires both steps.
      const { adapter } = setUp(method);
      await expect(adapter.init()).rejects.toBeInstanceOf(PlatformException);
      expect(adapter.initialized).toBe(false);
    },
  );

  it("does nothing without a configuration entry", async () => {
    const { adapter, calls } = setUp();
    adapter.config = null;
    await adapter.init();
    expect(calls).toEqual([]);
  });

  it("forwards permitted events; page_start and page_end become page tracking", async () => {
    const { adapter, calls } = setUp();
    await adapter.report("before_init", new Map());
    await adapter.init();
    // Drops the two startup calls, so the final list holds only what the events below cause.
    calls.length = 0;
    // "ad" is on the blacklist set in `setUp`, so it is missing from the expected calls.
    await adapter.report("ad", new Map([["provider", "pangle"]]));
    // The nested `Map` has to reach the channel as a plain object: the list arrives as `[{ n: 1
    // }]`.
    await adapter.report(
      "search_book_event",
      new Map<string, never>([
        ["action", "x" as never],
        ["list", [new Map([["n", 1]])] as never],
      ]),
    );
    // Without a `page_name` the page is sent as an empty text instead of the event being dropped.
    await adapter.report("page_start", new Map());
    await adapter.report("page_end", new Map([["page_name", "reader"]]));
    expect(calls).toEqual([
      ["onEvent", { event: "search_book_event", params: { action: "x", list: [{ n: 1 }] } }],
      ["onPageStart", { page: "" }],
      ["onPageEnd", { page: "reader" }],
    ]);
  });
});

describe("maskKey", () => {
  // An empty key stays empty, keys of 5 and 8 characters are hidden completely, and the
  // 24-character key shows its first four.
  it.each([
    ["", ""],
    ["short", "***"],
    ["12345678", "***"],
    [ANDROID_KEY, "5f8d***"],
  ])("%j → %j", (key, masked) => expect(maskKey(key)).toBe(masked));
});
