import { BookshelfEntryModel } from "./models/bookshelf_entry_model";
import { NovelModel } from "./models/novel_model";
import { ReadingHistoryModel } from "./models/reading_history_model";
import { DexieNovelDatabaseService } from "./novel_database_service";

/** What `seedLibrary` writes; every count may be 0. */
export interface SeedLibraryOptions {
  /** Generated books stored in "Novel" (ids "900000", "900001", …). */
  readonly books: number;
  /** The first this many books go on the shelf, the first one put first. */
  readonly shelf?: number;
  /** History records over the books, oldest first, in runs of `runLength` pages of one book. */
  readonly history?: number;
  /** Pages of one book read in a row; 1 makes every record a row of the history screen. */
  readonly runLength?: number;
  /** The history spans this many days up to now. */
  readonly days?: number;
  /** Cover addresses given to the books in turn; none: no cover (the error face). */
  readonly coverUrls?: readonly string[];
  /** The book's chapter count as stored ("120" unless given). */
  readonly chapters?: string;
}

export interface SeededLibrary {
  readonly bookIds: readonly string[];
  readonly shelf: number;
  readonly history: number;
}

const FIRST_SEEDED_ID = 900_000;
const DAY_MS = 86_400_000;
// Large histories go in in slices, so one transaction does not hold the whole list.
const ROWS_PER_WRITE = 5_000;

/** The id of the i-th seeded book. */
export function seededBookId(i: number): string {
  return String(FIRST_SEEDED_ID + i);
}

/**
 * Fills the book database as years of reading would: generated books, a shelf and a long history,
 * written with the stored models' own rows. The shelf and the history are replaced; other books
 * stay. The running app reads what it keeps in memory at start, so reload the page afterwards.
 * For development builds (browser tests, the speed report, the console) only.
 */
export async function seedLibrary(options: SeedLibraryOptions, name?: string): Promise<SeededLibrary> {
  const { books, shelf = 0, history = 0, runLength = 20, days = 30, coverUrls = [] } = options;
  const service = await DexieNovelDatabaseService.create(name);
  const db = service.database;
  try {
    const bookIds = Array.from({ length: books }, (_, i) => seededBookId(i));
    await service.putNovels(
      bookIds.map(
        (id, i) =>
          new NovelModel({
            id,
            title: `藏书第${i + 1}册`,
            author: `作者${(i % 37) + 1}`,
            imageUrl: coverUrls.length > 0 ? coverUrls[i % coverUrls.length] : "",
            chapters: options.chapters ?? "120",
            wordsNumber: "356000",
            categoryName: "历史",
          }),
      ),
    );
    const now = Date.now();
    await db.BookshelfEntry.clear();
    const onShelf = Math.min(shelf, books);
    await db.BookshelfEntry.bulkAdd(
      bookIds
        .slice(0, onShelf)
        .map((id, i) => new BookshelfEntryModel(id, new Date(now - (onShelf - i) * 60_000)).toRow()),
    );
    await db.ReadingHistoryModel.clear();
    const records = books === 0 ? 0 : history;
    const stepMs = records > 0 ? (days * DAY_MS) / records : 0;
    for (let start = 0; start < records; start += ROWS_PER_WRITE) {
      const rows = [];
      for (let i = start; i < Math.min(records, start + ROWS_PER_WRITE); i++) {
        const run = Math.floor(i / Math.max(1, runLength));
        const page = i % Math.max(1, runLength);
        const chapter = String(1 + (run % 100));
        rows.push(
          new ReadingHistoryModel({
            novelId: bookIds[(run * 7919) % books],
            chapterId: chapter,
            chapterTitle: `第${chapter}章`,
            page,
            createdAt: new Date(now - (records - i) * stepMs),
          }).toRow(),
        );
      }
      await db.ReadingHistoryModel.bulkAdd(rows);
    }
    return { bookIds, shelf: onShelf, history: records };
  } finally {
    db.close();
  }
}
