/*
 * Pins the stored form of a `LogEntry` with hand-written bytes, then checks reading through the
 * box codec. Entries already on a device must stay readable, so a change that breaks the
 * byte-for-byte test also changes the stored format. The remaining tests cover round trips,
 * unknown fields and truncated records.
 */
import { describe, expect, it } from "vitest";
import { encodeRecord, recordBoxCodec, RecordFormatError } from "@novel/platform";
import { LogEntry, LogEntryAdapter } from "./log_entry";

const T = new Date(1_700_000_000_000);
// 1_700_000_000_000 as a little-endian IEEE-754 double
const T_BYTES = [0x00, 0x00, 0x80, 0x56, 0xfe, 0xbc, 0x78, 0x42];

describe("LogEntryAdapter", () => {
  it("writes the worked example byte for byte", () => {
    const entry = new LogEntry("ad", new Map([["k", "v"]]), T);
    // After the two header bytes, each field is an index byte, a tag byte and the value; text
    // lengths and the map's size take four bytes, lowest first.
    expect([...encodeRecord(LogEntryAdapter, entry)]).toEqual([
      33, // type id 1 + 32
      3, // three fields
      0,
      4,
      2,
      0,
      0,
      0,
      0x61,
      0x64, // name: text "ad"
      1,
      11,
      1,
      0,
      0,
      0,
      4,
      1,
      0,
      0,
      0,
      0x6b,
      4,
      1,
      0,
      0,
      0,
      0x76, // params: map {"k": "v"}
      2,
      18,
      ...T_BYTES,
      0, // time: date, local
    ]);
  });

  it("writes absent params as null", () => {
    const bytes = [...encodeRecord(LogEntryAdapter, new LogEntry("e", null, T))];
    // Two header bytes, index 0, its tag, four length bytes and the single letter "e" fill offsets
    // 0 to 8, so field 1 starts at 9.
    expect(bytes.slice(9, 11)).toEqual([1, 0]); // field 1, tag 0
  });

  const codec = recordBoxCodec(LogEntryAdapter);

  it("reads back the same name, parameters and time to the millisecond", () => {
    const params = new Map<string, never>([
      ["duration", 1234 as never],
      ["ratio", 0.25 as never],
      ["ok", true as never],
      ["logs", [{ enter_page: 1 }] as never],
      ["none", null as never],
    ]);
    const back = codec.decode(
      codec.encode(new LogEntry("change_book_chapter", params, new Date(1_700_000_000_123))),
    );
    expect(back.name).toBe("change_book_chapter");
    expect(back.time.getTime()).toBe(1_700_000_000_123);
    expect([...back.params!.keys()]).toEqual(["duration", "ratio", "ok", "logs", "none"]);
    expect(back.params!.get("duration")).toBe(1234);
    // The plain object written inside the list comes back as a `Map`, so nested values do not keep
    // their JavaScript shape.
    expect(back.params!.get("logs")).toEqual([new Map([["enter_page", 1]])]);
  });

  it("an entry read back equals the one written", () => {
    const entry = new LogEntry(
      "ad",
      new Map<string, never>([
        ["position", "reader" as never],
        ["n", 3 as never],
      ]),
      T,
    );
    expect(codec.decode(codec.encode(entry)).equals(entry)).toBe(true);
  });

  it("ignores field indexes it does not know; a record that ends early fails", () => {
    const full = [...encodeRecord(LogEntryAdapter, new LogEntry("e", null, T))];
    // The count rises from 3 to 4 to cover the added field; `slice(2)` drops the old type id and
    // count.
    const withExtra = [33, 4, 7, 3, 1, ...full.slice(2)]; // field 7 (a boolean) in front
    expect(codec.decode(new Uint8Array(withExtra)).name).toBe("e");
    // The last three bytes belong to `time`, so the reader runs out in the middle of the date.
    expect(() => codec.decode(new Uint8Array(full.slice(0, -3)))).toThrow(RecordFormatError);
  });
});
