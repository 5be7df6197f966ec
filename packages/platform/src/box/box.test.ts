/*
 * Tests the box against an IndexedDB store, mostly by writing, closing and opening the same name
 * again. Closing waits for queued writes and forgets the box, so the second open really loads from
 * disk. Between them the tests cover write order, defaults, automatic keys, rows a codec rejects
 * and key limits.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Box, type BoxCodec } from "./box";

class Entry {
  constructor(
    readonly text: string,
    readonly at: Date,
  ) {}
}
const entryCodec: BoxCodec<Entry> = {
  typeId: 1,
  encode: (e) => ({ text: e.text, at: e.at }),
  // The check on `at` relies on structured cloning, which brings a stored date back as a `Date`.
  decode: (raw) => {
    const r = raw as { text?: unknown; at?: unknown };
    if (typeof r.text !== "string" || !(r.at instanceof Date)) throw new Error("not an entry");
    return new Entry(r.text, r.at);
  },
};

let n = 0;
/**
 * Closing a box leaves its rows stored, so each test takes a new name to start empty.
 */
const fresh = () => `test_box_${++n}`;

afterEach(() => Box.closeAll());

describe("Box", () => {
  it("shows a write at once, before it is stored, and still has it after reopening", async () => {
    const name = fresh();
    const box = await Box.open(name);
    const stored = box.put("core_uuid", "abc");
    expect(box.get("core_uuid")).toBe("abc");
    await stored;
    await box.close();
    const again = await Box.open(name);
    expect(again).not.toBe(box);
    expect(again.get("core_uuid")).toBe("abc");
  });

  it("stores unawaited writes in the order they were made", async () => {
    const name = fresh();
    const box = await Box.open<number>(name);
    for (let i = 1; i <= 20; i++) void box.put("n", i);
    void box.delete("gone");
    // None of the writes above was awaited; `close` waits for the end of the queue, so the last
    // put, 20, is on disk before the box is reopened.
    await box.close();
    expect((await Box.open<number>(name)).get("n")).toBe(20);
  });

  it("gives the default for an absent key and keeps texts, integers, booleans, maps and dates", async () => {
    const name = fresh();
    const box = await Box.open(name);
    const when = new Date(1700000000123);
    await Promise.all([
      box.put("t", "x"),
      box.put("i", 3),
      box.put("b", false),
      box.put("m", { a: 1, b: "c" }),
      box.put("d", when),
    ]);
    await box.close();
    const again = await Box.open(name);
    expect(again.get("absent")).toBeUndefined();
    // The default is returned but not stored.
    expect(again.get("absent", "[]")).toBe("[]");
    expect([again.get("t"), again.get("i"), again.get("b"), again.get("m")]).toEqual([
      "x",
      3,
      false,
      { a: 1, b: "c" },
    ]);
    expect((again.get("d") as Date).getTime()).toBe(when.getTime());
  });

  it("adds records under increasing integer keys, kept in key order across reopening", async () => {
    const name = fresh();
    const box = await Box.open(name, { codec: entryCodec });
    const at = new Date(0);
    expect(await box.add(new Entry("a", at))).toBe(0);
    expect(await box.add(new Entry("b", at))).toBe(1);
    await box.delete(0);
    // Deleting key 0 does not lower the counter, so the third record gets 2 and no key is handed
    // out twice.
    expect(await box.add(new Entry("c", at))).toBe(2);
    await box.close();
    const again = await Box.open(name, { codec: entryCodec });
    expect(again.keys).toEqual([1, 2]);
    expect(again.values().map((e) => e.text)).toEqual(["b", "c"]);
    expect(again.values()[0]).toBeInstanceOf(Entry);
    // The counter is rebuilt from the loaded rows: the largest key is 2, so the next is 3.
    expect(await again.add(new Entry("d", at))).toBe(3);
  });

  it("leaves a row the codec cannot read on disk, reports it, and never reuses its key", async () => {
    const name = fresh();
    const raw = await Box.open(name);
    // Without a codec the row is stored with a null type id, so the entry codec's box rejects it
    // on the type before `decode` sees the number in `text`.
    await raw.put(5, { text: 1 });
    await raw.close();
    const bad: unknown[] = [];
    const box = await Box.open(name, { codec: entryCodec, onUndecodable: (k) => bad.push(k) });
    expect(bad).toEqual([5]);
    expect(box.length).toBe(0);
    // The rejected row is not loaded, yet its key 5 still moves the counter to 6; otherwise a
    // later add could overwrite it on disk.
    expect(await box.add(new Entry("a", new Date(0)))).toBe(6);
  });

  // The last two lie just past the limits: integers end at 2^32 - 1 and texts at 255 characters.
  it.each([[-1], [1.5], [2 ** 32], ["x".repeat(256)]])("refuses the key %j", async (key) => {
    const box = await Box.open(fresh());
    // The key check throws from `put` itself, before a promise exists, so the call is wrapped in a
    // function instead of awaited.
    expect(() => box.put(key, 1)).toThrow(/key/);
  });
});
