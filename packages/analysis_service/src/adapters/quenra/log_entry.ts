/*
 * Defines a kept event and how it is turned into bytes for storage. `write` puts an index byte
 * before each value, and `read` collects the values by index before it builds the entry, so the
 * order of fields in the bytes does not matter and unknown indexes are ignored. Name and time are
 * required, while parameters may be absent.
 */
import {
  RecordFormatError,
  type BinaryReader,
  type BinaryValue,
  type BinaryWriter,
  type RecordAdapter,
} from "@novel/platform";
import { z } from "zod/mini";
import { field, record } from "@novel/corvane_core";
import type { AnalysisParams, AnalysisValue } from "../../analysis_value";

const logEntryFields = {
  name: field(z.string()),
  params: field(z.nullable(z.custom<AnalysisParams>((v) => v instanceof Map))),
  /** When the entry was kept (not when the event was reported). */
  time: field(z.date()),
};

/** One event kept on the device until the logging endpoint accepts it. */
export class LogEntry extends record("LogEntry", logEntryFields) {
  constructor(name: string, params: AnalysisParams | null, time: Date) {
    super({ name, params, time });
  }
}

/**
 * `read` loops this many times, so it must match the number of index and value pairs that `write`
 * emits.
 */
const FIELD_COUNT = 3;

/** The record codec of `LogEntry`: three indexed fields, each a tagged value. */
export const LogEntryAdapter: RecordAdapter<LogEntry> = {
  typeId: 1,

  write(writer: BinaryWriter, entry: LogEntry): void {
    writer.writeByte(FIELD_COUNT);
    writer.writeByte(0);
    writer.write(entry.name);
    writer.writeByte(1);
    writer.write(entry.params as BinaryValue);
    writer.writeByte(2);
    writer.write(entry.time);
  },

  read(reader: BinaryReader): LogEntry {
    const count = reader.readByte();
    const fields = new Map<number, BinaryValue>();
    // The value is read even for an unknown index, because that moves the reader on to the next
    // field. A repeated index keeps its last value.
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      fields.set(index, reader.read());
    }
    const name = fields.get(0);
    if (typeof name !== "string") throw new RecordFormatError("LogEntry: field 0 (name) is not a text");
    // A missing field gives undefined here and is refused just like one of the wrong type.
    const time = fields.get(2);
    if (!(time instanceof Date)) throw new RecordFormatError("LogEntry: field 2 (time) is not a date");
    return new LogEntry(name, paramsOf(fields.get(1)), time);
  },
};

/**
 * Null and a missing field both become null. Top-level keys are turned into text, so keys 1 and
 * "1" would merge and the later value would stay; nested maps are left as read.
 */
function paramsOf(value: BinaryValue | undefined): AnalysisParams | null {
  if (value === null || value === undefined) return null;
  if (!(value instanceof Map)) throw new RecordFormatError("LogEntry: field 1 (params) is not a map");
  return new Map([...value].map(([k, v]) => [String(k), v as AnalysisValue]));
}
