/*
 * Checks the sender's single uploads against a logging service that records requests instead of
 * sending them. The scheduler passed to the sender only queues each upload in `waiting`, so a test
 * decides when uploads begin by calling `runSlots`. Each test therefore awaits the
 * `sendImmediately` promise only after running the slots.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Box } from "@novel/platform";
import { LoggingService, type LogEvent } from "@novel/quenra_service";
import { QuenraAnalysisSender } from "./quenra_analysis_sender";
import { IMMEDIATELY_LOG_BOX, LOG_BOX, QuenraAnalysisStorage } from "./quenra_analysis_storage";
import { quietLogs } from "../../test_support";

quietLogs();

class RecordingLoggingService extends LoggingService {
  readonly sent: { name: string | null; time: number }[][] = [];
  accept = true;
  async send(events: readonly LogEvent[]): Promise<boolean> {
    // One inner array per request, so the nesting shows whether events travelled together.
    this.sent.push(events.map((e) => ({ name: e.name, time: e.time.getTime() })));
    return this.accept;
  }
}

/**
 * Does nothing, so no periodic run can add requests or touch the boxes mid-test.
 */
const noSchedule = { schedule: () => undefined, stop: () => undefined };

let storage: QuenraAnalysisStorage;
let logging: RecordingLoggingService;
/** The uploads waiting for their slot, run by the test as the app runs them after a frame. */
let waiting: (() => void)[];
let sender: QuenraAnalysisSender;

beforeEach(async () => {
  storage = await QuenraAnalysisStorage.create();
  logging = new RecordingLoggingService();
  waiting = [];
  sender = new QuenraAnalysisSender(storage, logging, noSchedule, (upload) => waiting.push(upload));
});

// Boxes are deleted by name, so the refused event kept by one test cannot reach another.
afterEach(async () => {
  await Box.deleteFromDisk(LOG_BOX);
  await Box.deleteFromDisk(IMMEDIATELY_LOG_BOX);
});

/**
 * `splice(0)` empties the queue first; an upload queued meanwhile waits for the next call.
 */
const runSlots = () => waiting.splice(0).forEach((upload) => upload());

describe("QuenraAnalysisSender's single uploads", () => {
  it("begin in their slot, not in the task that reports, one request per event in report order", async () => {
    const first = sender.sendImmediately("a", new Map());
    const second = sender.sendImmediately("b", new Map([["k", "v"]]));
    await Promise.resolve();
    expect(logging.sent).toEqual([]);
    runSlots();
    await Promise.all([first, second]);
    expect(logging.sent.map((batch) => batch.map((e) => e.name))).toEqual([["a"], ["b"]]);
  });

  it("carry the time of their report, however late their slot comes", async () => {
    const reportedAt = Date.now();
    const sent = sender.sendImmediately("a", new Map());
    await new Promise((resolve) => setTimeout(resolve, 30));
    runSlots();
    await sent;
    expect(logging.sent[0][0].time).toBeGreaterThanOrEqual(reportedAt);
    // The slot runs about 30 ms after the report: with `reportedAt` 1000, a time taken at upload
    // would be near 1030 and miss the 1025 limit.
    expect(logging.sent[0][0].time).toBeLessThan(reportedAt + 25);
  });

  it("keep an event the endpoint refused once its slot has run", async () => {
    logging.accept = false;
    const sent = sender.sendImmediately("refused", new Map());
    expect(storage.immediatelyLogBox.values()).toEqual([]);
    runSlots();
    await sent;
    expect(storage.immediatelyLogBox.values().map((e) => e.name)).toEqual(["refused"]);
  });
});
