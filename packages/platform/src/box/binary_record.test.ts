/*
 * Pins the byte layout of tagged values and checks that they read back equal. Expected bytes are
 * spelled out by hand, so a change that writer and reader share would still fail here. Broken
 * input must end in a `RecordFormatError`, and the record codec adds a type byte in front of the
 * same body format.
 */
import { describe, expect, it } from "vitest";
import {
  BinaryReader,
  BinaryWriter,
  RecordFormatError,
  encodeRecord,
  recordBoxCodec,
  type BinaryValue,
  type RecordAdapter,
} from "./binary_record";

const bytesOf = (value: BinaryValue) => {
  const w = new BinaryWriter();
  w.write(value);
  return [...w.toBytes()];
};
const roundTrip = (value: BinaryValue) => {
  const w = new BinaryWriter();
  w.write(value);
  return new BinaryReader(w.toBytes()).read();
};
/**
 * The `true` asks for little-endian order, matching the writer.
 */
const double = (n: number) => {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, n, true);
  return [...b];
};

describe("tagged values", () => {
  it.each<[string, BinaryValue, number[]]>([
    ["null", null, [0]],
    ["an integer, as a double", 7, [1, ...double(7)]],
    ["a real", 1.5, [2, ...double(1.5)]],
    ["a boolean", true, [3, 1]],
    ["a text: byte count, then UTF-8", "书a", [4, 4, 0, 0, 0, 0xe4, 0xb9, 0xa6, 0x61]],
    ["a text list", ["a"], [9, 1, 0, 0, 0, 1, 0, 0, 0, 0x61]],
    ["a mixed list", ["a", 1], [10, 2, 0, 0, 0, 4, 1, 0, 0, 0, 0x61, 1, ...double(1)]],
    ["an empty list", [], [10, 0, 0, 0, 0]],
    ["a date: ms as a double, local", new Date(1000), [18, ...double(1000), 0]],
  ])("%s", (_label, value, expected) => expect(bytesOf(value)).toEqual(expected));

  // Lists of one kind take their own compact tags: [1, 2, 3] goes out as an integer list, while
  // 0.5 makes [0.5, 2] a list of reals.
  it.each<BinaryValue>([
    [1, 2, 3],
    [0.5, 2],
    [true, false],
    new Uint8Array([1, 2, 255]),
    new Map<BinaryValue, BinaryValue>([
      ["b", 1],
      ["a", [new Map([["x", null]])]],
    ]),
  ])("reads back %o", (value) => expect(roundTrip(value)).toEqual(value));

  it("writes a plain object as a map with text keys, in its key order", () => {
    expect(roundTrip({ k: "v", n: 2 })).toEqual(
      new Map<BinaryValue, BinaryValue>([
        ["k", "v"],
        ["n", 2],
      ]),
    );
  });

  // The list claims 4294967295 elements with one byte left; the reader compares the count with the
  // remaining bytes first, so it fails before reading any element.
  it.each([
    ["a text cut short", [4, 5, 0, 0, 0, 0x61]],
    ["a double cut short", [1, 0, 0]],
    ["a list count beyond the bytes", [10, 255, 255, 255, 255, 0]],
  ])("%s fails to read", (_label, bytes) =>
    expect(() => new BinaryReader(new Uint8Array(bytes)).read()).toThrow(RecordFormatError),
  );

  it("an unknown tag fails to read", () => {
    // 12 falls in the gap between the map tag 11 and the date tag 18.
    expect(() => new BinaryReader(new Uint8Array([12])).read()).toThrow(/unknown value tag 12/);
  });
});

describe("recordBoxCodec", () => {
  const adapter: RecordAdapter<string> = {
    typeId: 3,
    write: (w, v) => w.write(v),
    read: (r) => r.read() as string,
  };
  it("puts the type byte, the type id plus 32, in front of the body", () => {
    // 3 + 32 = 35 is the type byte; then come the text tag 4, the byte count 1 in four bytes, and
    // "a".
    expect([...encodeRecord(adapter, "a")]).toEqual([35, 4, 1, 0, 0, 0, 0x61]);
    const codec = recordBoxCodec(adapter);
    expect(codec.decode(codec.encode("a"))).toBe("a");
    // The type byte is compared before the adapter runs, so the body of another record type is not
    // read.
    expect(() => codec.decode(new Uint8Array([36, 0]))).toThrow(/type byte 36, expected 35/);
    expect(() => codec.decode({})).toThrow(RecordFormatError);
  });
});
