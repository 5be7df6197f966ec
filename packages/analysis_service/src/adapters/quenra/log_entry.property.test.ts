/*
 * Checks the `LogEntry` codec against generated input instead of chosen examples. One property
 * writes random entries and expects the same name, time and parameters back. The other damages the
 * written bytes, by cutting or overwriting them, and allows only the codec's own error type to
 * come out.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { recordBoxCodec, type BinaryValue } from "@novel/platform";
import type { AnalysisValue } from "../../analysis_value";
import { LogEntry, LogEntryAdapter } from "./log_entry";

const codec = recordBoxCodec(LogEntryAdapter);

// Every kind of value an event carries, nested: texts, integers, reals, booleans, none, lists, maps.
const { value } = fc.letrec<{ value: AnalysisValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    fc.string({ unit: "binary" }),
    fc.integer({ min: -(2 ** 31), max: 2 ** 31 }),
    fc.double({ noNaN: true }),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie("value"), { maxLength: 4 }),
    fc
      .uniqueArray(fc.tuple(fc.string(), tie("value")), { selector: ([k]) => k, maxLength: 4 })
      .map((pairs) => new Map(pairs)),
  ),
}));

/**
 * Keys are unique within `params`, so building the `Map` drops no pair; `nil: null` also generates
 * entries without parameters.
 */
const entry = fc
  .record({
    name: fc.string({ unit: "binary" }),
    params: fc.option(fc.uniqueArray(fc.tuple(fc.string(), value), { selector: ([k]) => k, maxLength: 6 }), {
      nil: null,
    }),
    time: fc.date({ noInvalidDate: true }),
  })
  .map((r) => new LogEntry(r.name, r.params === null ? null : new Map(r.params), r.time));

describe("LogEntry record codec", () => {
  it("reads back every entry it writes", () => {
    fc.assert(
      fc.property(entry, (e) => {
        const back = codec.decode(codec.encode(e));
        expect(back.name).toBe(e.name);
        expect(back.time.getTime()).toBe(e.time.getTime());
        expect(back.params).toEqual(e.params);
      }),
    );
  });

  it("refuses damaged bytes with a typed error, never anything else", () => {
    fc.assert(
      fc.property(entry, fc.nat(), fc.integer({ min: 0, max: 255 }), (e, at, byte) => {
        const bytes = new Uint8Array(codec.encode(e) as Uint8Array);
        // The choice between cutting and overwriting is seeded with `at`, so a failing case
        // replays the same way.
        const cut = fc.sample(fc.boolean(), { numRuns: 1, seed: at })[0];
        // The remainder is below the length, so a cut drops at least one byte: `at` 12 with 10
        // bytes keeps the first 2.
        const damaged = cut ? bytes.slice(0, at % bytes.length) : bytes;
        if (!cut) damaged[at % bytes.length] = byte;
        // Decoding may also succeed, for instance when the new byte equals the old one, so only a
        // thrown error is checked.
        try {
          codec.decode(damaged as BinaryValue);
        } catch (error) {
          expect((error as Error).name).toBe("RecordFormatError");
        }
      }),
    );
  });
});
