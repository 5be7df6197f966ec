import { field, record, schemaOf } from "@novel/corvane_core";
import { z } from "zod/mini";

/** Where a book was left in one chapter: the chapter id and the page index within it. */
export class ChapterReadingRecord extends record("ChapterReadingRecord", {
  chapterId: field(z.string()),
  contentIndex: field(z.int()),
}) {
  constructor(chapterId: string, contentIndex: number) {
    super({ chapterId, contentIndex });
  }
}

const storedRecords = z.array(schemaOf(ChapterReadingRecord));

/** The records of a stored JSON text; throws on a text that is not such a list. */
export function decodeReadingRecords(text: string): ChapterReadingRecord[] {
  return storedRecords.parse(JSON.parse(text));
}

/** Compact JSON text of the list. */
export function encodeReadingRecords(records: readonly ChapterReadingRecord[]): string {
  return JSON.stringify(records.map((r) => r.toJson()));
}

/** The daily interstitial counter: the day's text and the number shown that day. */
export interface DailyCount {
  readonly date: string;
  readonly num: number;
}

const storedCount = z.object({ date: z.string(), num: z.int() });

export function decodeDailyCount(text: string): DailyCount {
  return storedCount.parse(JSON.parse(text));
}

export function encodeDailyCount(count: DailyCount): string {
  return JSON.stringify({ date: count.date, num: count.num });
}

/**
 * The local date as eight digits, year, month and day zero-padded ("20250112"). Without the zeros
 * 12 January and 2 November of a year would both read as the year and "112".
 */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}
