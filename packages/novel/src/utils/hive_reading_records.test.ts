/*
 * Runs HiveReadingRecords and HivePreference against real boxes opened under names of their own,
 * so a test starts with nothing stored. Values are put through the classes and then read back
 * either through them or straight from the box, which also fixes the stored keys and JSON texts.
 * Damaged values are planted in the box first to see them read as empty, logged and overwritten.
 * Warnings gather in one shared array that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Box } from "@novel/platform";
import { HiveBoxProvider, sharedLogger, type LogEntry } from "@novel/corvane_core";
import { HiveReadingRecords } from "./hive_reading_records";
import { HivePreference } from "./hive_preference";
import { ChapterReadingRecord, dayText } from "./chapter_reading_record";

/**
 * Grows for the whole run, giving records_test_1, records_test_2 and so on, so no test meets
 * values stored by another.
 */
let n = 0;
async function freshBox() {
  const box = new HiveBoxProvider(`records_test_${++n}`);
  await box.open();
  return box;
}

/**
 * now reads current at each call, so set moves the time for a HiveReadingRecords that already
 * holds the function.
 */
function clock(start: Date) {
  let current = start;
  return { now: () => current, set: (d: Date) => (current = d) };
}

const warnings: LogEntry[] = [];
/**
 * Kept as a constant because afterEach must delete the same function object that beforeEach added.
 * Entries of other levels are passed over.
 */
const listener = (e: LogEntry) => e.level === "warning" && warnings.push(e);
beforeEach(() => {
  // Emptied in place, since the listener pushes into this very array.
  warnings.length = 0;
  sharedLogger().listeners.add(listener);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(async () => {
  sharedLogger().listeners.delete(listener);
  vi.restoreAllMocks();
  await Box.closeAll();
});

describe("reading records", () => {
  it("a book never read has no records and no newest record", async () => {
    const records = new HiveReadingRecords(await freshBox());
    expect(records.getChapterReadingRecords("b1")).toEqual([]);
    expect(records.getChapterNewestReadingRecord("b1")).toBeNull();
  });

  it("the newest record is the last one written, and is readable at once", async () => {
    const records = new HiveReadingRecords(await freshBox());
    // The puts return before their writes finish; the reads below have no await between, so they
    // depend on the box showing a started write at once.
    records.putChapterReadingRecord("b1", "c1", 0);
    records.putChapterReadingRecord("b1", "c2", 3);
    expect(records.getChapterNewestReadingRecord("b1")).toEqual(new ChapterReadingRecord("c2", 3));
    expect(records.getChapterNewestReadingRecord("b2")).toBeNull();
  });

  it("a revisited chapter moves to the end with its new page; one record per chapter", async () => {
    const box = await freshBox();
    const records = new HiveReadingRecords(box);
    records.putChapterReadingRecord("b1", "c1", 4);
    records.putChapterReadingRecord("b1", "c2", 0);
    // Drops the c1 record with page 4 and appends a new one with page 7, which leaves c2 first.
    records.putChapterReadingRecord("b1", "c1", 7);
    expect(records.getChapterReadingRecords("b1").map((r) => [r.chapterId, r.contentIndex])).toEqual([
      ["c2", 0],
      ["c1", 7],
    ]);
    // Pins the key and the snake_case field names: changing either would make records already
    // stored unreadable.
    expect(box.getValue("app:chapter_reading_records:b1")).toBe(
      '[{"chapter_id":"c2","content_index":0},{"chapter_id":"c1","content_index":7}]',
    );
  });

  it("keeps the records after the box is reopened", async () => {
    const box = await freshBox();
    new HiveReadingRecords(box).putChapterReadingRecord("b1", "c9", 2);
    // The put above was not awaited, so this also checks that closing the box does not lose a
    // started write.
    await box.box.close();
    const reopened = new HiveBoxProvider(box.boxName);
    await reopened.open();
    expect(new HiveReadingRecords(reopened).getChapterNewestReadingRecord("b1")?.chapterId).toBe("c9");
  });

  // Each value fails at a different step: the first in JSON.parse, the second at the array schema,
  // the third at the integer page, and the number 12 at the typeof check before any decoding.
  it.each([
    ["not JSON", "[{oops"],
    ["JSON but not a list of records", '{"chapter_id":"c1"}'],
    ["a record with a fractional page", '[{"chapter_id":"c1","content_index":1.5}]'],
    ["not a text", 12],
  ])(
    "a stored value that is %s reads as no records, is logged, and the next record replaces it",
    async (_, stored) => {
      const box = await freshBox();
      await box.put("app:chapter_reading_records:b1", stored);
      const records = new HiveReadingRecords(box);
      expect(records.getChapterReadingRecords("b1")).toEqual([]);
      // Counted before the next put, because that put reads the damaged value again and logs a
      // second warning.
      expect(warnings).toHaveLength(1);
      records.putChapterReadingRecord("b1", "c3", 1);
      expect(records.getChapterReadingRecords("b1")).toEqual([new ChapterReadingRecord("c3", 1)]);
    },
  );
});

describe("the daily interstitial counter", () => {
  it("counts within a day and starts again at 1 on the next, whatever the day before reached", async () => {
    const box = await freshBox();
    // Months count from 0, so this is 5 March, one minute before midnight.
    const c = clock(new Date(2025, 2, 5, 23, 59));
    const records = new HiveReadingRecords(box, c.now);
    expect(records.getNovelReaderShowInsertAdOnDayShowNum()).toBe(0);
    records.setNovelReaderShowInsertAdOnDay();
    records.setNovelReaderShowInsertAdOnDay();
    records.setNovelReaderShowInsertAdOnDay();
    expect(records.getNovelReaderShowInsertAdOnDayShowNum()).toBe(3);
    expect(box.getValue("app:novel_reader_show_insert_ad_one_day")).toBe('{"date":"20250305","num":3}');
    c.set(new Date(2025, 2, 6, 0, 1));
    // Nothing has been written since the day changed: the box still holds 3 for 20250305, and the
    // getter gives 0 because that date is not today's.
    expect(records.getNovelReaderShowInsertAdOnDayShowNum()).toBe(0);
    records.setNovelReaderShowInsertAdOnDay();
    expect(records.getNovelReaderShowInsertAdOnDayShowNum()).toBe(1);
  });

  it("does not carry 12 January's count over to 2 November", async () => {
    const c = clock(new Date(2025, 0, 12));
    const records = new HiveReadingRecords(await freshBox(), c.now);
    records.setNovelReaderShowInsertAdOnDay();
    // Stored under 20250112 and compared with 20251102; without zero padding both would read
    // 2025112 and the getter would give 1.
    c.set(new Date(2025, 10, 2));
    expect(records.getNovelReaderShowInsertAdOnDayShowNum()).toBe(0);
  });

  it("an unreadable counter counts as none and is overwritten", async () => {
    const box = await freshBox();
    // Valid JSON that the schema rejects, as date is a number and num is missing.
    await box.put("app:novel_reader_show_insert_ad_one_day", '{"date":5}');
    const records = new HiveReadingRecords(box, () => new Date(2025, 5, 1));
    expect(records.getNovelReaderShowInsertAdOnDayShowNum()).toBe(0);
    records.setNovelReaderShowInsertAdOnDay();
    expect(box.getValue("app:novel_reader_show_insert_ad_one_day")).toBe('{"date":"20250601","num":1}');
  });

  it.each([
    [new Date(2025, 2, 5), "20250305"],
    [new Date(2025, 0, 12), "20250112"],
    [new Date(2025, 10, 2), "20251102"],
    [new Date(2025, 11, 31), "20251231"],
  ])("the day text of %s is %s", (date, text) => expect(dayText(date)).toBe(text));
});

describe("HivePreference", () => {
  it("the first start stores 1, the next 2", async () => {
    const box = await freshBox();
    const prefs = new HivePreference(box);
    expect(prefs.getAppStartTimes()).toBe(0);
    prefs.addAppStartTimes();
    expect(box.getValue("app:app_start_times")).toBe(1);
    prefs.addAppStartTimes();
    expect(prefs.getAppStartTimes()).toBe(2);
  });

  it("a start count that is not an integer counts as 0 and is overwritten", async () => {
    const box = await freshBox();
    // The text "7" is not converted to a number: it counts as 0, so the next start stores 1. One
    // start reads the counter once, hence the single warning.
    await box.put("app:app_start_times", "7");
    const prefs = new HivePreference(box);
    prefs.addAppStartTimes();
    expect(box.getValue("app:app_start_times")).toBe(1);
    expect(warnings).toHaveLength(1);
  });
});
