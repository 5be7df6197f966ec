/*
 * Runs the ad service against fake networks, a real configuration provider and a mocked host
 * channel, and checks what remains after `start()`: which networks were initialised, which sources
 * were kept, what was logged and whether the event was sent. `setUp` builds a service whose
 * providers are registered but which has not been started, so each start test picks its
 * configuration and host answer and then calls `start()` itself. Log entries from the shared
 * logger are gathered afresh for each test, because failed loads show up as log entries and not as
 * rejections. The remaining tests cover the registry wiring, the value behaviour of the
 * configuration records and `AdCallback.copyWith`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus, MethodChannel, Registry } from "@novel/platform";
import {
  APP_METHOD_CHANNEL,
  EventBusEvent,
  ConfigProvider,
  ConfigProviderImpl,
  sharedLogger,
  type LogEntry,
} from "@novel/corvane_core";
import { StartupService } from "@novel/startup";
import { AdCallback } from "./ad_callback";
import { AdServiceConfigsModel, AdSourceModel } from "./ad_service_configs_model";
import { AdService, AdServiceImpl } from "./ad_services";
import { AdServicePackageModule } from "./register_module";
import { FakeProvider, source } from "./test_support";

let logs: LogEntry[];
/**
 * One function object, so that `delete` in `afterEach` removes exactly what `add` put in. It looks
 * `logs` up on every call and so writes to the array of the current test.
 */
const onLog = (e: LogEntry) => logs.push(e);
beforeEach(() => {
  logs = [];
  sharedLogger().listeners.add(onLog);
});
afterEach(() => sharedLogger().listeners.delete(onLog));

/**
 * Sets the required handlers only; the `copyWith` test relies on `onShow` and `onLoaded` being
 * undefined here.
 */
function callback() {
  return new AdCallback({ onError: vi.fn(), onDislike: vi.fn(), onClose: vi.fn() });
}

const PANGLE_SOURCE = {
  type: "banner",
  provider: "pangle",
  position: "reader_banner",
  metadata: { weight: 2 },
};
const HUAWEI_SOURCE = { type: "banner", provider: "huawei_ad", position: "reader_banner", metadata: {} };
const providerEntry = (name: string) => ({ name, metadata: { app_name: "n" } });

/**
 * `hostAnswer` is what the host says to "isAdServiceInitialized": false leads to each listed
 * provider's `init`, true skips it, and an `Error` makes the call reject. Undefined `configs`
 * leaves the key out altogether.
 */
function setUp(configs: unknown, hostAnswer: unknown = false) {
  const config = new ConfigProviderImpl();
  // The service parses JSON text, so the value is stringified. This also drops keys set to
  // undefined, which is how `type: undefined` below becomes a missing field.
  config.update(new Map(configs === undefined ? [] : [["ad_service_configs", JSON.stringify(configs)]]));
  const fire = vi.fn();
  const invokeMethod = vi.fn(async () => {
    if (hostAnswer instanceof Error) throw hostAnswer;
    return hostAnswer;
  });
  const service = new AdServiceImpl({
    startupService: new StartupService(new EventBus()),
    configProvider: config,
    eventBus: { fire },
    hostChannel: { invokeMethod },
    analysis: () => null,
  });
  const pangle = new FakeProvider("pangle");
  const huawei = new FakeProvider("huawei_ad");
  // Registration has to come before `start()`, which refuses later providers and returns early
  // when there are none.
  service.registerProvider(pangle);
  service.registerProvider(huawei);
  return { service, pangle, huawei, fire, invokeMethod };
}

const errors = () => logs.filter((l) => l.level === "error");
const warnings = () => logs.filter((l) => l.level === "warning").map((l) => l.message);

describe("AdServiceImpl start", () => {
  it("initialises the listed providers, keeps the sources in order and sends the event once", async () => {
    const { service, pangle, huawei, fire, invokeMethod } = setUp({
      providers: [providerEntry("pangle"), providerEntry("huawei_ad")],
      sources: [PANGLE_SOURCE, HUAWEI_SOURCE, PANGLE_SOURCE],
    });
    await service.start();
    // The second call returns at once because `started` is already set; the counts below would
    // double otherwise.
    await service.start();
    expect(pangle.init).toHaveBeenCalledExactlyOnceWith({ app_name: "n" });
    expect(huawei.init).toHaveBeenCalledOnce();
    // Two calls come from one start: the host is asked once per provider entry, not once per
    // service.
    expect(invokeMethod).toHaveBeenCalledTimes(2);
    expect(invokeMethod).toHaveBeenCalledWith("isAdServiceInitialized");
    // The repeated pangle source stays in the list, as sources are neither merged nor reordered.
    expect(service.findSources("reader_banner").map((s) => s.provider)).toEqual([
      "pangle",
      "huawei_ad",
      "pangle",
    ]);
    expect(service.findSources("other")).toEqual([]);
    expect(fire).toHaveBeenCalledOnce();
    expect(fire.mock.calls[0][0].equals(EventBusEvent.adServiceInitialized())).toBe(true);
  });

  // The first two cases end the load early with an info entry; the others fail while the document
  // is read. Either way `_loadConfigs` returns normally, so `start()` goes on to send the event.
  // In the case lacking a type, the valid huawei_ad source is lost too, since one mismatch drops
  // the whole document.
  it.each<[string, unknown]>([
    ["no configuration", undefined],
    ["no sources list", { providers: [providerEntry("pangle")] }],
    [
      "a source lacking its type",
      { providers: [], sources: [HUAWEI_SOURCE, { ...PANGLE_SOURCE, type: undefined }] },
    ],
    ["a providers value that is not a list", { providers: {}, sources: [] }],
    ["a source whose metadata is null", { providers: [], sources: [{ ...HUAWEI_SOURCE, metadata: null }] }],
  ])("%s: nothing initialised, no source, the event still sent", async (_, configs) => {
    const { service, pangle, fire } = setUp(configs);
    await service.start();
    expect(pangle.init).not.toHaveBeenCalled();
    expect(service.findSources("reader_banner")).toEqual([]);
    expect(fire).toHaveBeenCalledOnce();
  });

  it("a host that already initialised the SDKs: no init, every source of a registered provider kept", async () => {
    const { service, pangle, huawei } = setUp(
      {
        providers: [providerEntry("pangle"), providerEntry("huawei_ad")],
        sources: [PANGLE_SOURCE, HUAWEI_SOURCE],
      },
      true,
    );
    await service.start();
    expect(pangle.init).not.toHaveBeenCalled();
    expect(huawei.init).not.toHaveBeenCalled();
    // Sources depend on their provider being registered, not on `init` having run in this service.
    expect(service.findSources("reader_banner")).toHaveLength(2);
  });

  it("an init that fails: both run, one error logged, no source kept, the event sent", async () => {
    const { service, pangle, huawei, fire } = setUp({
      providers: [providerEntry("pangle"), providerEntry("huawei_ad")],
      sources: [PANGLE_SOURCE],
    });
    // `allSettled` lets pangle's `init` finish before the rejection is rethrown and logged. The
    // throw comes ahead of the loop that adds sources, so even the pangle source is left out
    // although its own network initialised.
    huawei.init.mockRejectedValueOnce(new TypeError('"android_app_id" is required'));
    await service.start();
    expect(pangle.init).toHaveBeenCalledOnce();
    expect(errors()).toHaveLength(1);
    expect(service.findSources("reader_banner")).toEqual([]);
    expect(fire).toHaveBeenCalledOnce();
  });

  it("a failing host call counts as not initialised; an unlisted provider's sources are kept; unknown ones skipped", async () => {
    const { service, pangle, huawei } = setUp(
      {
        providers: [providerEntry("huawei_ad"), providerEntry("nobody")],
        sources: [PANGLE_SOURCE, { ...HUAWEI_SOURCE, provider: "nobody" }, HUAWEI_SOURCE],
      },
      new Error("no host"),
    );
    await service.start();
    expect(huawei.init).toHaveBeenCalledOnce();
    expect(pangle.init).not.toHaveBeenCalled();
    // pangle has no provider entry and is never initialised, yet its source is kept because the
    // filter asks only whether the provider is registered.
    expect(service.findSources("reader_banner").map((s) => s.provider)).toEqual(["pangle", "huawei_ad"]);
    // The same text appears twice: once for the provider entry "nobody" and once for the source
    // that names it.
    expect(warnings()).toEqual([
      "no provider named nobody has been registered",
      "no provider named nobody has been registered",
    ]);
  });

  it("without providers: no configuration read and no event; a registration after start is refused", async () => {
    const service = new AdServiceImpl({
      startupService: new StartupService(new EventBus()),
      configProvider: { getString: vi.fn(() => null) } as unknown as ConfigProvider,
      eventBus: { fire: vi.fn() },
      hostChannel: { invokeMethod: vi.fn() },
      analysis: () => null,
    });
    await service.start();
    expect(service.configProvider.getString).not.toHaveBeenCalled();
    expect(service.eventBus.fire).not.toHaveBeenCalled();
    service.registerProvider(new FakeProvider("pangle"));
    expect(service.getProvider("pangle")).toBeNull();
    // The single error is the refused registration; starting without providers logs only a
    // warning.
    expect(errors()).toHaveLength(1);
  });

  it("hands out copies the caller may change", async () => {
    const { service } = setUp({ providers: [], sources: [PANGLE_SOURCE] });
    await service.start();
    // `findSources` filters into a new array, so `pop` shortens the caller's copy and leaves the
    // service's list whole.
    service.findSources("reader_banner").pop();
    expect(service.findSources("reader_banner")).toHaveLength(1);
  });
});

describe("AdService registration", () => {
  it("is one instance, started after the configuration; with no source an interstitial gives -3 and false", async () => {
    const registry = new Registry();
    const bus = new EventBus();
    const startup = new StartupService(bus);
    startup.listenOnEvent();
    registry.registerSingleton(StartupService, startup);
    registry.registerSingleton(ConfigProvider, new ConfigProviderImpl());
    registry.registerSingleton(EventBus, bus);
    registry.registerSingleton(MethodChannel, new MethodChannel("x"), APP_METHOD_CHANNEL);
    await AdServicePackageModule.init(registry);
    const service = registry.get(AdService);
    expect(registry.get(AdService)).toBe(service);
    expect((service as AdServiceImpl).startupService).toBe(startup);

    const cb = callback();
    const answer = service.interstitialAd(cb, "");
    // Checked before the answer is awaited: `onError` must already have been called by the time
    // `interstitialAd` returns its promise.
    expect(cb.onError).toHaveBeenCalledExactlyOnceWith(null, -3, "已无广告源可用");
    await expect(answer).resolves.toBe(false);
  });
});

describe("the configuration records", () => {
  it("read, compare, copy and print field by field", () => {
    const json = {
      providers: [providerEntry("pangle")],
      sources: [{ ...PANGLE_SOURCE, metadata: { android_pos_id: "9", ios_pos_id: null } }],
    };
    const model = AdServiceConfigsModel.fromJson(json);
    // The round trip through JSON yields separate nested objects, so equality has to come from the
    // contents.
    expect(model.equals(AdServiceConfigsModel.fromJson(JSON.parse(JSON.stringify(json))))).toBe(true);
    expect(model.hashCode()).toBe(AdServiceConfigsModel.fromJson(json).hashCode());
    expect(model.toJson()).toEqual(json);
    const s = model.sources![0];
    // A null id reads as "" through `iosPosId()`, while `toJson()` above still gives the null
    // back.
    expect([s.androidPosId(), s.iosPosId()]).toEqual(["9", ""]);
    expect(String(s)).toBe(
      'AdSourceModel(type: banner, provider: pangle, position: reader_banner, metadata: {"android_pos_id":"9","ios_pos_id":null})',
    );
    expect(String(model.copyWith({ sources: [] }))).toBe(
      'AdServiceConfigsModel(providers: [AdProviderModel(name: pangle, metadata: {"app_name":"n"})], sources: [])',
    );
    expect(
      source("a", "b").equals(new AdSourceModel({ type: "t", provider: "a", position: "b", metadata: {} })),
    ).toBe(true);
    // Both are frozen copies made while parsing, so holders of a shared source cannot add or
    // replace its metadata entries.
    expect(Object.isFrozen(s.metadata) && Object.isFrozen(model.sources)).toBe(true);
  });
});

describe("AdCallback", () => {
  it("copyWith keeps the other handlers and sets the given one", () => {
    const cb = callback();
    const onLoaded = vi.fn();
    const copy = cb.copyWith({ onLoaded });
    expect(copy.onLoaded).toBe(onLoaded);
    expect(copy.onError).toBe(cb.onError);
    expect(copy.onShow).toBeUndefined();
    // The original must stay unchanged, as `copyWith` builds a new `AdCallback`.
    expect(cb.onLoaded).toBeUndefined();
  });
});
