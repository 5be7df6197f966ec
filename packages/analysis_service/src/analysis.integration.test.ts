/*
 * Drives the analytics service end to end: events go in through `report`, and the tests read what
 * comes out on two sides, the calls the host recorded on the Umeng channel and the request bodies
 * recorded for `/applogs_v2`. `beforeAll` wires the registry, publishes `CONFIG` and fires the
 * event that starts the service. The tests share that one service and host, so their order
 * matters: the first reads the start-up calls that the second clears. The last test goes straight
 * to one adapter, to see a refused upload kept and sent again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Box, EventBus, MethodChannel, Registry, setHostTransport } from "@novel/platform";
import { resetHostChannels } from "@novel/platform/testing";
import {
  APP_CHANNEL_NAME,
  ConfigProvider,
  ConfigProviderImpl,
  EventBusEvent,
  ProviderWrapper,
  channelText,
  initApiClient,
  initApiClientNoRetry,
} from "@novel/corvane_core";
import { GetDnsServiceImpl, LoggingService, LoggingServiceImpl } from "@novel/quenra_service";
import { StartupService } from "@novel/startup";
import { startContentService, type RunningContentService } from "@novel/content_service";
import { createDevHost, parseProfile, type DevHost } from "@novel/host";
import { AnalysisAdapter } from "./analysis_adapter";
import { AnalysisService } from "./analysis_service";
import { ANALYSIS_CONFIG_KEY, type AnalysisServiceImpl } from "./analysis_service_impl";
import type { QuenraAnalysisAdapter } from "./adapters/quenra/quenra_analysis_adapter";
import { UMENG_CHANNEL } from "./adapters/umeng/umeng_bridge";
import { AnalysisServicePackageModule } from "./register_module";
import { umengAndroidAppKey, umengIosAppKey } from "./registry_names";
import { quietLogs } from "./test_support";

// The real service, adapters, upload client and stand-in host against the development content service.

quietLogs();
const quiet = () => undefined;
let content: RunningContentService;
let host: DevHost;
let registry: Registry;
let service: AnalysisServiceImpl;

/**
 * The lists are chosen so that the three events reported below take different routes:
 * `change_book_chapter` passes both adapters, `quenra_book_exposure` is blocked for umeng, and
 * `page_end` passes umeng, which has no whitelist, but is missing from quenra's.
 */
const CONFIG = {
  enabled: true,
  adapters: [
    { name: "umeng", blacklist: ["quenra_book_exposure"] },
    { name: "quenra", whitelist: ["change_book_chapter", "quenra_book_exposure"] },
  ],
};

class Wrapper extends ProviderWrapper {
  async init(): Promise<void> {}
  getString = () => "";
  getDateTime = () => null;
  getStringList = () => [];
}

beforeAll(async () => {
  // The content service must be up first: with port 0 its address is known only once it listens,
  // and the host profile needs it.
  content = await startContentService({ port: 0 });
  host = createDevHost("test", parseProfile({ loggingHost: content.url, contentHost: content.url }, "test"));
  setHostTransport(host);
  registry = new Registry();
  const configProvider = new ConfigProviderImpl();
  const bus = new EventBus();
  const startup = new StartupService(bus);
  startup.listenOnEvent();
  registry.registerSingleton(ConfigProvider, configProvider);
  registry.registerSingleton(StartupService, startup);
  registry.registerSingleton(channelText, "dev");
  registry.registerSingleton(umengAndroidAppKey, "dev-umeng-android-app-key");
  registry.registerSingleton(umengIosAppKey, "");
  const wrapper = new Wrapper();
  const dns = new GetDnsServiceImpl(
    initApiClientNoRetry({ print: quiet }),
    new MethodChannel(APP_CHANNEL_NAME),
    wrapper,
  );
  registry.registerSingleton(
    LoggingService,
    new LoggingServiceImpl(initApiClient({ print: quiet }), dns, wrapper, { width: 1080, height: 2340 }),
  );
  await AnalysisServicePackageModule.init(registry);
  service = registry.get(AnalysisService) as AnalysisServiceImpl;
  configProvider.update(new Map([[ANALYSIS_CONFIG_KEY, JSON.stringify(CONFIG)]]));
  bus.fire(EventBusEvent.remoteConfigReady());
  // `enabled` alone would be too early: a load sets it before applying the entries, and the reload
  // after start clears them again. Quenra is last in the configuration, so once `started` is true
  // its entry shows that the reload has got past umeng.
  await until(() => service.started && service.enabled && service.adapters.get("quenra")!.config !== null);
});

afterAll(async () => {
  // Stopped before the boxes and the content service close, so that no scheduled send runs into
  // either.
  (registry.get(AnalysisAdapter, "quenra") as QuenraAnalysisAdapter).sender.scheduler.stop();
  resetHostChannels();
  await Box.closeAll();
  await content.close();
});

async function until(test: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((d) => setTimeout(d, 10));
  }
}

interface Logged {
  readonly body: string;
}
/**
 * One inner list per recorded request, so the nesting shows how events were batched: two uploads
 * of one event each give `[[a], [b]]`. The body is text inside the JSON answer and is parsed a
 * second time.
 */
async function uploaded(): Promise<
  { eventName: string; params: Record<string, unknown>; timestamp: number }[][]
> {
  const response = await fetch(`${content.url}/__dev/requests?path=/applogs_v2`);
  return ((await response.json()) as Logged[]).map((r) => JSON.parse(r.body).logs);
}
/**
 * Written as `method:event` or `method:page`; a call with neither, such as `initCommon`, would
 * read `initCommon:undefined`, so the start-up calls are cleared before this is compared.
 */
const bridgeEvents = () =>
  host
    .callsOn(UMENG_CHANNEL)
    .map(
      (c) =>
        `${c.method}:${(c.args as { event?: string; page?: string }).event ?? (c.args as { page: string }).page}`,
    );

describe("analytics against the stand-ins", () => {
  it("starts the SDK once through the bridge", () => {
    expect(
      host
        .callsOn(UMENG_CHANNEL)
        .map((c) => c.method)
        .slice(0, 2),
    ).toEqual(["initCommon", "startMonitoring"]);
    // Start and the reload that follows both call `init`; the adapter's `initialized` flag turns
    // the second away.
    expect(host.callsOn(UMENG_CHANNEL).filter((c) => c.method === "initCommon")).toHaveLength(1);
  });

  it("hands each event to the bridge, then to the logging endpoint, each filtered by its lists", async () => {
    host.clearCalls();
    await fetch(`${content.url}/__dev/requests`, { method: "DELETE" });
    // name, parameters, uploads expected once it is through (page_end is not on quenra's list)
    const events: [string, Map<string, string | number>, number][] = [
      [
        "change_book_chapter",
        new Map<string, string | number>([
          ["book_id", "100002"],
          ["duration", 1200],
        ]),
        1,
      ],
      ["quenra_book_exposure", new Map([["book_id", "100003"]]), 2],
      ["page_end", new Map([["page_name", "reader"]]), 2],
    ];
    for (const [name, params, uploads] of events) {
      const bridgeCalls = bridgeEvents().length;
      // Not awaited yet: the service, the adapter and the bridge run without a pause down to
      // `invokeMethod`, so the call is already recorded when `report` returns its promise.
      const reported = service.report(name, params);
      // The bridge has its call before the upload has been sent: umeng is called first.
      if (name !== "quenra_book_exposure") expect(bridgeEvents()).toHaveLength(bridgeCalls + 1);
      // This wait covers the handing on, not the upload, which the service leaves running; hence
      // the polling after it. The expected counts are cumulative: 1, then 2, and still 2 after
      // `page_end`.
      await reported;
      await until(async () => (await uploaded()).length === uploads);
    }
    expect(bridgeEvents()).toEqual(["onEvent:change_book_chapter", "onPageEnd:reader"]);
    const logs = await uploaded();
    expect(logs.map((batch) => batch.map((l) => l.eventName))).toEqual([
      ["change_book_chapter"],
      ["quenra_book_exposure"],
    ]);
    expect(logs[0][0].params).toEqual({ book_id: "100002", duration: 1200 });
  });

  it("an upload the endpoint refuses is kept and sent by the next batch", async () => {
    await fetch(`${content.url}/__dev/requests`, { method: "DELETE" });
    await fetch(`${content.url}/__dev/faults`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "/applogs_v2", reply: { error: { code: 503, message: "busy" } } }),
    });
    const quenra = registry.get(AnalysisAdapter, "quenra") as QuenraAnalysisAdapter;
    // Reported to the adapter itself, since `service.report` would complete without waiting for
    // the upload.
    await quenra.report("change_book_chapter", new Map([["book_id", "1"]]));
    expect(quenra.sender.storage.immediatelyLogBox.length).toBe(1);
    await quenra.sender.send(); // what the next minute's tick does
    expect(quenra.sender.storage.immediatelyLogBox.length).toBe(0);
    // The refused request was recorded too, so the same event shows up in two batches.
    const logs = await uploaded();
    expect(logs.map((b) => b.map((l) => l.eventName))).toEqual([
      ["change_book_chapter"],
      ["change_book_chapter"],
    ]);
    expect(logs[1][0].timestamp).toBeGreaterThanOrEqual(logs[0][0].timestamp);
  });
});
