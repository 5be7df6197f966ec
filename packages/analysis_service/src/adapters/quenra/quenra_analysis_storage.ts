import { Box, recordBoxCodec, type BoxKey } from "@novel/platform";
import { logE, logV } from "@novel/corvane_core";
import type { AnalysisParams } from "../../analysis_value";
import { LogEntry, LogEntryAdapter } from "./log_entry";

export const LOG_BOX = "quenra_log_entries";
export const IMMEDIATELY_LOG_BOX = "quenra_immediately_log_entries";
/** The most events kept waiting; the oldest go first. */
export const MAX_KEPT_ENTRIES = 4096;
/** The most events of one batch upload. */
export const BATCH_SIZE = 20;

/** A kept entry with the box and key it is stored under. */
export interface KeptLogEntry {
  readonly entry: LogEntry;
  readonly box: Box<LogEntry>;
  readonly key: number;
}

/** The two boxes of events waiting for upload. */
export class QuenraAnalysisStorage {
  private constructor(
    /** Drained by the sender; nothing of this system adds to it. */
    readonly logBox: Box<LogEntry>,
    /** Events whose immediate upload was not accepted. */
    readonly immediatelyLogBox: Box<LogEntry>,
  ) {}

  static async create(): Promise<QuenraAnalysisStorage> {
    const codec = recordBoxCodec(LogEntryAdapter);
    const options = {
      codec,
      onUndecodable: (key: BoxKey, error: unknown) => logE(`unreadable log entry ${String(key)}`, error),
    };
    const logBox = await Box.open<LogEntry>(LOG_BOX, options);
    const immediatelyLogBox = await Box.open<LogEntry>(IMMEDIATELY_LOG_BOX, options);
    logV(`logBox length: ${logBox.length}, immediatelyLogBox length: ${immediatelyLogBox.length}`);
    return new QuenraAnalysisStorage(logBox, immediatelyLogBox);
  }

  /** Keeps one event, stamped with the time of keeping; counted in the box's length at once. */
  add(name: string, params: AnalysisParams | null): void {
    const box = this.immediatelyLogBox;
    void box
      .add(new LogEntry(name, params, new Date()))
      .catch((e: unknown) => logE("keep log entry failed", e));
    logV(`add ${name} to immediately log box, length: ${box.length}`);
    this.checkCapacity(box);
  }

  /** The next batch, oldest first: kept immediate events, then those of `logBox`; a fixed list. */
  find(): KeptLogEntry[] {
    const batch = this.#oldest(this.immediatelyLogBox, BATCH_SIZE);
    if (batch.length < BATCH_SIZE) batch.push(...this.#oldest(this.logBox, BATCH_SIZE - batch.length));
    return batch;
  }

  /** Deletes each entry from its own box; one already gone (trimmed meanwhile) is skipped. */
  removeAll(entries: readonly KeptLogEntry[]): void {
    for (const { box, key } of entries) {
      if (!box.containsKey(key)) continue;
      logV(`remove log ${key} from ${box === this.logBox ? "logBox" : "immediatelyLogBox"}`);
      void box.delete(key).catch((e: unknown) => logE("remove log entry failed", e));
    }
  }

  /** Trims `box` to the newest `MAX_KEPT_ENTRIES` entries. */
  checkCapacity(box: Box<LogEntry>): void {
    const excess = box.length - MAX_KEPT_ENTRIES;
    if (excess <= 0) return;
    void box.deleteAll(box.keys.slice(0, excess)).catch((e: unknown) => logE("trim log box failed", e));
    logV(`remove ${excess} logs for reduce size of box`);
  }

  #oldest(box: Box<LogEntry>, count: number): KeptLogEntry[] {
    const batch: KeptLogEntry[] = [];
    for (const key of box.keys) {
      if (batch.length === count) break;
      const entry = box.get(key);
      if (entry && typeof key === "number") batch.push({ entry, box, key });
    }
    return batch;
  }
}
