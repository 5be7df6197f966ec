import { logW, startWrite, type HiveBoxProvider } from "@novel/corvane_core";
import {
  ChapterReadingRecord,
  dayText,
  decodeDailyCount,
  decodeReadingRecords,
  encodeDailyCount,
  encodeReadingRecords,
  type DailyCount,
} from "./chapter_reading_record";

const RECORDS_PREFIX = "app:chapter_reading_records:";
const INSERT_AD_ONE_DAY = "app:novel_reader_show_insert_ad_one_day";
const NO_COUNT: DailyCount = { date: "", num: 0 };

/**
 * The per-book reading records and the per-day interstitial counter in the "preferences" box.
 * Every operation is synchronous; writes are started and not awaited, and the box shows them to
 * the next read at once.
 */
export class HiveReadingRecords {
  constructor(
    private readonly box: HiveBoxProvider,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Records the page of a chapter as the book's newest place; a chapter already there moves to the end. */
  putChapterReadingRecord(novelId: string, chapterId: string, contentIndex: number): void {
    if (!Number.isInteger(contentIndex)) {
      throw new Error(`putChapterReadingRecord: contentIndex must be an integer, got ${contentIndex}`);
    }
    const records = this.getChapterReadingRecords(novelId).filter((r) => r.chapterId !== chapterId);
    records.push(new ChapterReadingRecord(chapterId, contentIndex));
    startWrite(this.box.put(RECORDS_PREFIX + novelId, encodeReadingRecords(records)), "a reading record");
  }

  /**
   * Records the page of a chapter visited before the book's newest place (a page change whose
   * load finished after a later one's): the chapter gets a record, just before the newest, unless it
   * has one already, which then is as new or newer. The newest place stays where it is.
   */
  putOlderChapterReadingRecord(novelId: string, chapterId: string, contentIndex: number): void {
    if (!Number.isInteger(contentIndex)) {
      throw new Error(`putOlderChapterReadingRecord: contentIndex must be an integer, got ${contentIndex}`);
    }
    const records = this.getChapterReadingRecords(novelId);
    if (records.some((r) => r.chapterId === chapterId)) return;
    records.splice(Math.max(0, records.length - 1), 0, new ChapterReadingRecord(chapterId, contentIndex));
    startWrite(this.box.put(RECORDS_PREFIX + novelId, encodeReadingRecords(records)), "a reading record");
  }

  /**
   * The book's records, oldest visit first; empty for a book never read. A stored value that cannot
   * be read counts as no records (logged) and is overwritten by the next record, so one damaged
   * value does not fail every later read of the book.
   */
  getChapterReadingRecords(novelId: string): ChapterReadingRecord[] {
    const key = RECORDS_PREFIX + novelId;
    const stored = this.box.getValue(key, "[]");
    try {
      if (typeof stored !== "string") throw new Error(`not a text but ${typeof stored}`);
      return decodeReadingRecords(stored);
    } catch (error) {
      logW(`${key} is unreadable, treated as no records: ${String(error).slice(0, 200)}`);
      return [];
    }
  }

  /** The newest record, none for a book never read. */
  getChapterNewestReadingRecord(novelId: string): ChapterReadingRecord | null {
    return this.getChapterReadingRecords(novelId).at(-1) ?? null;
  }

  /** Counts one more interstitial for today; the first of a day counts 1 whatever came before. */
  setNovelReaderShowInsertAdOnDay(): void {
    const today = dayText(this.now());
    const stored = this.#dailyCount();
    const count: DailyCount = { date: today, num: stored.date === today ? stored.num + 1 : 1 };
    startWrite(this.box.put(INSERT_AD_ONE_DAY, encodeDailyCount(count)), "the daily interstitial count");
  }

  /** Today's count of interstitials, 0 when none was counted today. */
  getNovelReaderShowInsertAdOnDayShowNum(): number {
    const stored = this.#dailyCount();
    return stored.date === dayText(this.now()) ? stored.num : 0;
  }

  /** An unreadable counter counts as none (logged); the next count overwrites it. */
  #dailyCount(): DailyCount {
    const stored = this.box.getValue(INSERT_AD_ONE_DAY, encodeDailyCount(NO_COUNT));
    try {
      if (typeof stored !== "string") throw new Error(`not a text but ${typeof stored}`);
      return decodeDailyCount(stored);
    } catch (error) {
      logW(`${INSERT_AD_ONE_DAY} is unreadable, treated as no count: ${String(error).slice(0, 200)}`);
      return NO_COUNT;
    }
  }
}
