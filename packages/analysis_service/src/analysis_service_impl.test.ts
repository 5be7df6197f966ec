/*
 * Tests the service's loading and dispatch with recording adapters in place of real back ends,
 * then the permit rule, the event builder and the configuration model on their own. `setUp` builds
 * a fresh service with two registered adapters but does not start it; `started` also starts it and
 * lets the follow-up reload finish. Loads run asynchronously, so a test typically changes the
 * configuration, yields with `settle`, reports an event and then looks at what the adapters
 * recorded. Where a load has to stand still, it is held in an adapter's `init` by a promise that
 * the test resolves later.
 */
import { describe, expect, it } from "vitest";
import { EventBus } from "@novel/platform";
import { ConfigProviderImpl, EventBusEvent } from "@novel/corvane_core";
import { StartupService } from "@novel/startup";
import { AnalysisAdapter } from "./analysis_adapter";
import { ANALYSIS_CONFIG_KEY, AnalysisServiceImpl } from "./analysis_service_impl";
import type { AnalysisParams } from "./analysis_value";
import { AnalysisAdapterModel, AnalysisConfigsModel } from "./models/analysis_configs_model";
import { quietLogs } from "./test_support";

const logs = quietLogs();

/**
 * Keeps two records: `received` for this adapter alone, and `log`, which `setUp` shares between
 * its adapters so that the order of calls across them can be checked. `initGate` holds `init`, and
 * with it the load that awaits it, until the test lets go.
 */
class RecordingAdapter extends AnalysisAdapter {
  readonly received: string[] = [];
  inits = 0;
  constructor(
    private readonly service: AnalysisServiceImpl,
    readonly name: string,
    private readonly log: string[] = [],
    private readonly initGate: Promise<void> = Promise.resolve(),
  ) {
    super();
  }
  registerAdapter() {
    this.service.registerAdapter(this.name, this);
  }
  async init() {
    this.inits++;
    await this.initGate;
  }
  async report(name: string, params: AnalysisParams) {
    // The service does not check the lists itself; an adapter must ask `permit`, which also
    // refuses while `config` is null.
    if (!this.permit(name)) return;
    this.received.push(name);
    this.log.push(`${this.name}:${name}:${JSON.stringify([...params])}`);
  }
}

/**
 * A timer turn comes after the promise callbacks already queued, so a load whose adapters start at
 * once has finished by then.
 */
const settle = () => new Promise((d) => setTimeout(d, 0));

function setUp(config?: unknown) {
  const configProvider = new ConfigProviderImpl();
  if (config !== undefined) configProvider.update(configMap(config));
  const bus = new EventBus();
  const startup = new StartupService(bus);
  startup.listenOnEvent();
  const service = new AnalysisServiceImpl(configProvider, startup);
  service.registerStartup();
  const log: string[] = [];
  const umeng = new RecordingAdapter(service, "umeng", log);
  const quenra = new RecordingAdapter(service, "quenra", log);
  umeng.registerAdapter();
  quenra.registerAdapter();
  return { configProvider, bus, service, umeng, quenra, log };
}

function configMap(config: unknown) {
  // A string goes in as it stands, which lets a test supply broken JSON such as `{`; other values
  // are encoded first.
  return new Map([[ANALYSIS_CONFIG_KEY, typeof config === "string" ? config : JSON.stringify(config)]]);
}

const both = { enabled: true, adapters: [{ name: "umeng" }, { name: "quenra" }] };

async function started(config?: unknown) {
  const s = setUp(config);
  await s.service.start();
  await settle(); // the replayed configuration's reload
  return s;
}

describe("AnalysisServiceImpl", () => {
  it("starts on remoteConfigReady and hands each event to every adapter in registration order", async () => {
    const s = setUp(both);
    s.bus.fire(EventBusEvent.remoteConfigReady());
    // The event, the start and the reload after it finish asynchronously, hence two turns.
    await settle();
    await settle();
    expect(s.service.started).toBe(true);
    await s.service.newEvent("e").addParam("a", 1).addParam("b", "x").report();
    expect(s.log).toEqual(['umeng:e:[["a",1],["b","x"]]', 'quenra:e:[["a",1],["b","x"]]']);
  });

  // A bad value is refused whole: in the last row the valid `umeng` entry is not applied either,
  // because `fromJson` throws before `enabled` is set.
  it.each([
    ["no key", undefined],
    ["enabled false", { enabled: false, adapters: [{ name: "umeng" }] }],
    ["not JSON", "{"],
    ["not an object", "[1]"],
    ["enabled of the wrong type", { enabled: "true", adapters: [] }],
    ["a list entry that is not a text", { enabled: true, adapters: [{ name: "umeng", blacklist: [1] }] }],
    ["an entry without a name", { enabled: true, adapters: [{ name: "umeng" }, {}] }],
  ])("%s: no adapter receives anything", async (_label, config) => {
    const s = await started(config);
    await s.service.newEvent("e").report();
    expect(s.log).toEqual([]);
    expect(s.service.enabled).toBe(false);
    // a malformed value is logged as an error
    const isMalformed = typeof config === "object" && config?.enabled !== false;
    // The two string values expect no error entry: decoding them gives null, and the load ends
    // there. Values that decode but fail in `fromJson` are the ones that reach the error log.
    expect(logs.some((l) => l.level === "error")).toBe(isMalformed);
  });

  it("drops events reported before start and while the first load is running", async () => {
    let open!: () => void;
    const gate = new Promise<void>((d) => (open = d));
    // `slow` comes first, so the load stops there before quenra has its entry.
    const s = setUp({ enabled: true, adapters: [{ name: "slow" }, { name: "quenra" }] });
    new RecordingAdapter(s.service, "slow", s.log, gate).registerAdapter();
    await s.service.newEvent("before").report();
    const starting = s.service.start();
    await settle();
    // `enabled` is already true at this point; the event is dropped because `started` is set only
    // after the first load.
    await s.service.newEvent("loading").report();
    open();
    await starting;
    await settle();
    await s.service.newEvent("after").report();
    expect(s.quenra.received).toEqual(["after"]);
  });

  it("an adapter the configuration does not list receives nothing", async () => {
    // `nobody` has no registered adapter: the load logs a warning and moves on.
    const s = await started({ enabled: true, adapters: [{ name: "quenra" }, { name: "nobody" }] });
    await s.service.newEvent("e").report();
    expect(s.umeng.received).toEqual([]);
    expect(s.quenra.received).toEqual(["e"]);
  });

  it("a configuration update disables until decoded; a removed adapter stops receiving", async () => {
    const s = await started(both);
    // Both adapters lose their entries at once and only quenra's is set again, so umeng's `permit`
    // refuses.
    s.configProvider.update(configMap({ enabled: true, adapters: [{ name: "quenra" }] }));
    await settle();
    await s.service.newEvent("e").report();
    expect(s.umeng.received).toEqual([]);
    expect(s.quenra.received).toEqual(["e"]);
    s.configProvider.update(configMap({ enabled: false, adapters: [] }));
    await settle();
    await s.service.newEvent("f").report();
    expect(s.quenra.received).toEqual(["e"]);
  });

  it("reloads call init again; the adapter decides whether that does anything", async () => {
    const s = await started(both);
    expect(s.umeng.inits).toBe(2); // start, then the replayed configuration
  });

  it("a load overtaken by a newer configuration does not apply its remaining entries", async () => {
    let open!: () => void;
    const gate = new Promise<void>((d) => (open = d));
    const s = setUp();
    const slow = new RecordingAdapter(s.service, "slow", s.log, gate);
    slow.registerAdapter();
    await s.service.start();
    s.configProvider.update(configMap({ enabled: true, adapters: [{ name: "slow" }, { name: "umeng" }] }));
    await settle(); // the first load waits in slow's init
    s.configProvider.update(configMap({ enabled: true, adapters: [{ name: "quenra" }] }));
    await settle();
    // The older load resumes in its loop, finds the generation changed and returns before `umeng`;
    // without that check umeng would be configured by the replaced value and receive `e`.
    open();
    await settle();
    await s.service.newEvent("e").report();
    expect(s.umeng.received).toEqual([]);
    expect(s.quenra.received).toEqual(["e"]);
  });

  it("a failing adapter does not keep the event from the others", async () => {
    const s = setUp(both);
    class Throwing extends RecordingAdapter {
      /**
       * Being async, this gives a rejected promise and not a direct throw, so it is the service's
       * `.catch` that handles it.
       */
      override async report(): Promise<void> {
        throw new Error("down");
      }
    }
    new Throwing(s.service, "umeng").registerAdapter(); // replaces its namesake, keeps its place
    await s.service.start();
    await settle();
    await s.service.newEvent("e").report();
    expect(s.quenra.received).toEqual(["e"]);
    expect([...s.service.adapters.keys()]).toEqual(["umeng", "quenra"]);
  });
});

describe("AnalysisAdapter.permit", () => {
  class Bare extends AnalysisAdapter {
    registerAdapter() {}
    async init() {}
    async report() {}
  }
  const adapter = (config: AnalysisAdapterModel | null) => Object.assign(new Bare(), { config });
  // An omitted list defaults to null, which restricts nothing. The last row is refused because
  // `permit` looks at the blacklist first.
  it.each([
    ["no config", null, "e", false],
    ["no lists", new AnalysisAdapterModel({ name: "a" }), "e", true],
    ["blacklisted", new AnalysisAdapterModel({ name: "a", blacklist: ["e"] }), "e", false],
    ["not blacklisted", new AnalysisAdapterModel({ name: "a", blacklist: ["x"] }), "e", true],
    ["whitelisted", new AnalysisAdapterModel({ name: "a", whitelist: ["e"] }), "e", true],
    ["not whitelisted", new AnalysisAdapterModel({ name: "a", whitelist: ["x"] }), "e", false],
    ["case differs", new AnalysisAdapterModel({ name: "a", whitelist: ["E"] }), "e", false],
    [
      "in both lists",
      new AnalysisAdapterModel({ name: "a", whitelist: ["e"], blacklist: ["e"] }),
      "e",
      false,
    ],
  ])("%s → %s", (_label, config, name, expected) => expect(adapter(config).permit(name)).toBe(expected));
});

describe("AnalysisBuilder", () => {
  it("a second value for a key replaces the first in its place", () => {
    const { service } = setUp();
    const b = service.newEvent("e").addParam("a", 1).addParam("b", 2).addParam("a", 3);
    expect([...b.params]).toEqual([
      ["a", 3],
      ["b", 2],
    ]);
  });
});

describe("AnalysisConfigsModel", () => {
  it("reads and writes its keys in order, compares field by field", () => {
    const json = { enabled: true, adapters: [{ name: "umeng", blacklist: ["ad"], whitelist: null }] };
    const model = AnalysisConfigsModel.fromJson(json);
    // Compared as text because `toEqual` would not notice a change in key order.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
    // The clone shares no arrays with `json`, so equality has to come from the contents.
    expect(model.equals(AnalysisConfigsModel.fromJson(structuredClone(json)))).toBe(true);
    expect(model.equals(model.copyWith({ enabled: false }))).toBe(false);
    expect(model.adapters[0].blacklist).toEqual(["ad"]);
    expect(model.adapters[0].whitelist).toBeNull();
  });
});
