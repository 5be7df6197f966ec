/*
 * Runs the adapter, sender and storage together over real boxes, with only the logging endpoint
 * and the clock replaced. Each test starts with an initialized adapter at 10:00:30 and empty
 * boxes. It then reports events or fills the boxes directly, moves the fake clock over minute
 * marks and compares the uploaded batches with what is still kept. The endpoint's answers are
 * queued in advance, and a pending promise among them holds an upload open while other things
 * happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Box, Scheduler } from "@novel/platform";
import { LoggingService, type LogEvent } from "@novel/quenra_service";
import { AnalysisService } from "../../analysis_service";
import type { AnalysisAdapter } from "../../analysis_adapter";
import { AnalysisAdapterModel } from "../../models/analysis_configs_model";
import { QuenraAnalysisAdapter } from "./quenra_analysis_adapter";
import { QuenraAnalysisSender } from "./quenra_analysis_sender";
import {
  IMMEDIATELY_LOG_BOX,
  LOG_BOX,
  MAX_KEPT_ENTRIES,
  QuenraAnalysisStorage,
} from "./quenra_analysis_storage";
import { LogEntry } from "./log_entry";
import { quietLogs } from "../../test_support";

quietLogs();

/** Answers each upload from `answers` (the last repeats); records every batch's event names. */
class FakeLoggingService extends LoggingService {
  readonly batches: string[][] = [];
  readonly times: number[][] = [];
  answers: (boolean | Promise<boolean>)[] = [true];
  async send(events: readonly LogEvent[]): Promise<boolean> {
    // Recorded before the answer is given, so `batches` also counts refused and still pending
    // uploads.
    this.batches.push(events.map((e) => e.name ?? "null"));
    this.times.push(events.map((e) => e.time.getTime()));
    // Answers are used up from the front until one is left: `[false, true]` refuses the first
    // upload and accepts every later one.
    return (this.answers.length > 1 ? this.answers.shift() : this.answers[0])!;
  }
}

class NullService extends AnalysisService {
  registerStartup() {}
  async start() {}
  async report() {}
  registerAdapter(_name: string, _adapter: AnalysisAdapter) {}
}

/**
 * Half a minute before a whole minute, so advancing by 30,000 ms lands exactly on the first tick
 * at 10:01:00.
 */
const START = new Date(2026, 0, 1, 10, 0, 30);
let storage: QuenraAnalysisStorage;
let logging: FakeLoggingService;
let scheduler: Scheduler;
let sender: QuenraAnalysisSender;
let adapter: QuenraAnalysisAdapter;

beforeEach(async () => {
  storage = await QuenraAnalysisStorage.create();
  // IndexedDB's own scheduling stays real; only timers and the clock are faked.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  vi.setSystemTime(START);
  logging = new FakeLoggingService();
  scheduler = new Scheduler();
  sender = new QuenraAnalysisSender(storage, logging, scheduler);
  adapter = new QuenraAnalysisAdapter(new NullService(null as never), sender);
  // The configuration refuses one event name, "refused"; the tests use it to check that such
  // events go nowhere.
  adapter.config = new AnalysisAdapterModel({ name: "quenra", blacklist: ["refused"] });
  await adapter.init();
});

afterEach(async () => {
  // Stopped while the fake timers are still installed, since the schedule was set up under them.
  scheduler.stop();
  vi.useRealTimers();
  // Both boxes are deleted because their contents would otherwise carry over into the next test.
  await Box.deleteFromDisk(LOG_BOX);
  await Box.deleteFromDisk(IMMEDIATELY_LOG_BOX);
});

const params = new Map([["k", "v"]]);
/**
 * Sixty seconds cross one whole minute, so each call triggers a single tick.
 */
const nextMinute = () => vi.advanceTimersByTimeAsync(60_000);
const kept = () => storage.immediatelyLogBox.values().map((e) => e.name);

function keep(box: Box<LogEntry>, count: number, prefix: string) {
  // The adds are not awaited: a box counts new entries at once, so a test can go on directly after
  // filling it.
  for (let i = 0; i < count; i++) void box.add(new LogEntry(`${prefix}${i}`, null, new Date()));
}

describe("QuenraAnalysisAdapter", () => {
  it("uploads an event at once, alone; nothing is kept when it is accepted", async () => {
    await adapter.report("e", params);
    expect(logging.batches).toEqual([["e"]]);
    expect(kept()).toEqual([]);
  });

  it("keeps a failed upload with the time of keeping; the next minute's batch sends and deletes it", async () => {
    logging.answers = [false, true];
    // Moves the clock away from `START`, so the kept time can be told apart from the time of
    // setup.
    await vi.advanceTimersByTimeAsync(5_000);
    await adapter.report("e", params);
    expect(kept()).toEqual(["e"]);
    const keptAt = storage.immediatelyLogBox.values()[0].time.getTime();
    expect(keptAt).toBe(START.getTime() + 5_000);
    // 5,000 + 24,999 ms is one millisecond short of the tick, so only the immediate upload has
    // happened.
    await vi.advanceTimersByTimeAsync(24_999); // 10:00:59.999
    expect(logging.batches).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1); // 10:01:00
    expect(logging.batches).toEqual([["e"], ["e"]]);
    expect(logging.times[1]).toEqual([keptAt]);
    expect(kept()).toEqual([]);
    // Flushing, closing and opening the box again shows that the deletion reached the disk and not
    // just memory.
    await storage.immediatelyLogBox.flush();
    await storage.immediatelyLogBox.close();
    expect((await Box.open(IMMEDIATELY_LOG_BOX)).length).toBe(0);
  });

  it("a refused batch stays and is retried at the next tick until accepted", async () => {
    // The first answer goes to the immediate upload, the second to the tick at 10:01 and the third
    // to the one at 10:02.
    logging.answers = [false, false, true];
    await adapter.report("e", params);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(logging.batches).toHaveLength(2);
    expect(kept()).toEqual(["e"]);
    await nextMinute();
    expect(logging.batches).toEqual([["e"], ["e"], ["e"]]);
    expect(kept()).toEqual([]);
  });

  it("25 kept events: 20 oldest first, then the other 5 with entries of the log box", async () => {
    keep(storage.immediatelyLogBox, 25, "i");
    keep(storage.logBox, 30, "l");
    await vi.advanceTimersByTimeAsync(30_000);
    expect(logging.batches[0]).toEqual(Array.from({ length: 20 }, (_, i) => `i${i}`));
    await nextMinute();
    // The 5 remaining immediate events leave room for 20 - 5 = 15 from the log box, which keeps
    // its other 15.
    expect(logging.batches[1]).toEqual([
      ...Array.from({ length: 5 }, (_, i) => `i${i + 20}`),
      ...Array.from({ length: 15 }, (_, i) => `l${i}`),
    ]);
    expect(kept()).toEqual([]);
    expect(storage.logBox.length).toBe(15);
  });

  it("empty boxes: a tick sends nothing", async () => {
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    expect(logging.batches).toEqual([]);
  });

  it("a tick while a batch is on its way sends nothing; the batch is deleted once accepted", async () => {
    let accept!: (ok: boolean) => void;
    // The promise's executor runs at once, so `accept` is set before the upload starts; the upload
    // stays open until the test calls it.
    logging.answers = [new Promise<boolean>((d) => (accept = d)), true];
    keep(storage.immediatelyLogBox, 2, "i");
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sender.sending).toBe(true);
    // Both ticks find `sending` true and return without asking the storage for a batch.
    await nextMinute();
    await nextMinute();
    expect(logging.batches).toHaveLength(1);
    expect(kept()).toEqual(["i0", "i1"]); // not deleted before the answer
    accept(true);
    // Advancing by zero fires no later tick, but lets the waiting promise callbacks run, so the
    // deletion and the reset of `sending` take place.
    await vi.advanceTimersByTimeAsync(0);
    expect(sender.sending).toBe(false);
    expect(kept()).toEqual([]);
  });

  it("with the box full, one more failed upload drops the single oldest entry", async () => {
    // The failed report makes 4,097 entries, one over the limit, so `checkCapacity` removes just
    // the first key.
    keep(storage.immediatelyLogBox, MAX_KEPT_ENTRIES, "i");
    logging.answers = [false];
    await adapter.report("newest", params);
    const names = kept();
    expect(names).toHaveLength(MAX_KEPT_ENTRIES);
    expect(names[0]).toBe("i1");
    expect(names.at(-1)).toBe("newest");
  });

  it("an entry trimmed while its batch was on its way is skipped at deletion", async () => {
    let accept!: (ok: boolean) => void;
    // The pending answer goes to the batch i0 to i19, and the false one to the event reported
    // meanwhile.
    logging.answers = [new Promise<boolean>((d) => (accept = d)), false];
    keep(storage.immediatelyLogBox, MAX_KEPT_ENTRIES, "i");
    await vi.advanceTimersByTimeAsync(30_000);
    await adapter.report("newest", params); // fails, trims i0 of the batch in flight
    accept(true);
    await vi.advanceTimersByTimeAsync(0);
    // After the trim the box holds i1 to i4095 and "newest", 4,096 in all; deleting i1 to i19
    // leaves 4,077.
    expect(kept()).toHaveLength(MAX_KEPT_ENTRIES - 19); // i0 was trimmed already: 19 deleted
    expect(kept()[0]).toBe("i20");
  });

  // Each case fails only one of the two conditions in `report`: the first is initialized but
  // refused by name, the second has a permitted name but is not initialized.
  it.each([
    ["refused by the configuration", "refused", true],
    ["before init", "e", false],
  ])("an event %s is neither uploaded nor kept", async (_label, name, initialized) => {
    adapter.initialized = initialized;
    // With a refusing endpoint, an event that got through would show up both as a batch and as a
    // kept entry.
    logging.answers = [false];
    await adapter.report(name, params);
    expect(logging.batches).toEqual([]);
    expect(kept()).toEqual([]);
  });

  it("init starts the schedule once, however often it is called", async () => {
    // `beforeEach` has already made the first call, so these two return at the `initialized`
    // check.
    await adapter.init();
    await adapter.init();
    keep(storage.immediatelyLogBox, 1, "i");
    await vi.advanceTimersByTimeAsync(30_000);
    expect(logging.batches).toHaveLength(1);
  });
});
