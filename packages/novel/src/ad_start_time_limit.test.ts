/*
 * Checks that a start-up goes on when one ad network never answers its init call. `startWith`
 * wires a real registry, event bus and start-up service to a fake host transport, then fires the
 * remote-config event. The ad service's load and `LaterTask` both hang on that event, so the tests
 * wait for the later task before they look at the logged errors and the sources found. The logger,
 * the init time limit and the two platform instances are shared by the whole module graph, so each
 * test sets them up and puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  EventBus,
  MethodChannel,
  PlatformException,
  Registry,
  setHostTransport,
  type HostReply,
} from "@novel/platform";
import { resetHostChannels } from "@novel/platform/testing";
import {
  APP_METHOD_CHANNEL,
  ConfigProvider,
  ConfigProviderImpl,
  EventBusEvent,
  ProviderWrapper,
  sharedLogger,
  type LogEntry,
} from "@novel/corvane_core";
import { Startup, StartupService, StartupTiming } from "@novel/startup";
import { AdService, AdServicePackageModule } from "@novel/ad_service";
import { AdPlatformChannel } from "@novel/ad_plugin_shared";
import { ProviderHuaweiAdPackageModule } from "@novel/provider_huawei_ad";
import { ProviderHuaweiAgdAdPackageModule } from "@novel/provider_huawei_agd_ad";
import { HuaweiAdPlatform, MethodChannelHuaweiAd } from "@novel/huawei_ad_platform_interface";
import { HuaweiAgdAdPlatform, MethodChannelHuaweiAgdAd } from "@novel/huawei_agd_ad_platform_interface";
import { registerPlugins } from "./plugin_registrant";

/** Stands for the analytics service: the task that runs after the ad service's start. */
class LaterTask extends Startup {
  /**
   * The flag the tests poll; it turns true only when the start-up service reaches this task.
   */
  started = false;
  registerStartup(): void {
    this.startupService.registerForTiming(this, StartupTiming.afterRemoteConfigReady);
  }
  async start(): Promise<void> {
    this.started = true;
  }
}

/**
 * Builds one provider entry of the configuration document: "huawei_ad" gets the app id
 * "huawei_ad-id", and its source below the position id "huawei_ad-pos".
 */
const provider = (name: string) => ({ name, metadata: { android_app_id: `${name}-id`, app_name: "小说" } });
const source = (name: string) => ({
  type: "banner",
  provider: name,
  position: "reader_banner",
  metadata: { android_pos_id: `${name}-pos` },
});

let logs: LogEntry[];
/**
 * A single function object is kept so that `afterEach` can remove the very listener that
 * `beforeEach` added.
 */
const keepLog = (entry: LogEntry) => void logs.push(entry);
/**
 * Read while the module loads, before any `beforeEach` lowers the limit, so it holds the normal
 * value to restore.
 */
const savedLimit = AdPlatformChannel.initTimeLimitMs;

beforeEach(() => {
  logs = [];
  sharedLogger().listeners.add(keepLog);
  for (const m of ["log", "debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, m).mockImplementation(() => undefined);
  }
  // 30 ms keeps the silent case short and leaves ample room within the 1000 ms the tests wait.
  AdPlatformChannel.initTimeLimitMs = 30;
});

afterEach(() => {
  sharedLogger().listeners.delete(keepLog);
  AdPlatformChannel.initTimeLimitMs = savedLimit;
  resetHostChannels();
  // `registerPlugins` puts the Android implementations in use; fresh defaults keep them from
  // reaching the next test.
  HuaweiAdPlatform.instance = new MethodChannelHuaweiAd();
  HuaweiAgdAdPlatform.instance = new MethodChannelHuaweiAgdAd();
  vi.restoreAllMocks();
});

/** Registers the ad service, both Huawei networks and a later task, then announces the configuration. */
async function startWith(silent: ReadonlySet<string>) {
  const answered: string[] = [];
  setHostTransport({
    invoke: (channel, method): Promise<HostReply> => {
      // A promise that never settles plays the silent host. Returning here also keeps the channel
      // out of `answered`.
      if (method === "init" && silent.has(channel)) return new Promise<HostReply>(() => undefined);
      if (method === "init") answered.push(channel);
      return Promise.resolve({ kind: "success", result: method === "init" ? true : false });
    },
    createView: () => {},
    disposeView: () => {},
  });
  // Has to run before the event is fired, as the tests expect the init calls on the "_android"
  // channels.
  registerPlugins();
  const r = new Registry();
  const bus = new EventBus();
  const startupService = new StartupService(bus);
  startupService.listenOnEvent();
  const config = new ConfigProviderImpl();
  // The document lists huawei_ad first although its module is initialised last below; the second
  // test's expected order follows the document.
  const networks = ["huawei_ad", "huawei_agd_ad"];
  const document = { providers: networks.map(provider), sources: networks.map(source) };
  config.update(new Map([["ad_service_configs", JSON.stringify(document)]]));
  r.registerSingleton(EventBus, bus);
  r.registerSingleton(StartupService, startupService);
  r.registerSingleton(ConfigProvider, config);
  r.registerSingleton(MethodChannel, new MethodChannel("com.corvane.app"), APP_METHOD_CHANNEL);
  r.registerSingleton(ProviderWrapper, {} as ProviderWrapper);
  await AdServicePackageModule.init(r);
  await ProviderHuaweiAgdAdPackageModule.init(r);
  await ProviderHuaweiAdPackageModule.init(r);
  const later = new LaterTask(startupService);
  later.registerStartup();
  // Fired last, when the service is listening and every task has registered for the timing.
  bus.fire(EventBusEvent.remoteConfigReady());
  return { adService: r.get(AdService), later, answered };
}

describe("an ad network's init at the start", () => {
  it("a silent network no longer holds the later start-up tasks for the whole run", async () => {
    const { adService, later, answered } = await startWith(new Set(["huawei_ad_android"]));
    await vi.waitFor(() => expect(later.started).toBe(true), { timeout: 1000 });
    expect(answered).toEqual(["huawei_agd_ad_android"]);
    // The late answer counts as a failed init: logged, and the load adds no source.
    const failure = logs.find((e) => e.level === "error")?.error;
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: "TIMEOUT" });
    // Empty although huawei_agd_ad did answer: one failed init keeps out the sources of the whole
    // load.
    expect(adService.findSources("reader_banner")).toEqual([]);
  });

  it("networks that answer in time are not cut short", async () => {
    const { adService, later, answered } = await startWith(new Set());
    await vi.waitFor(() => expect(later.started).toBe(true), { timeout: 1000 });
    expect(answered).toEqual(["huawei_ad_android", "huawei_agd_ad_android"]);
    // Shows that the 30 ms limit leaves no late failure behind once an init has answered.
    expect(logs.filter((e) => e.level === "error")).toEqual([]);
    expect(adService.findSources("reader_banner").map((s) => s.provider)).toEqual([
      "huawei_ad",
      "huawei_agd_ad",
    ]);
  });
});
