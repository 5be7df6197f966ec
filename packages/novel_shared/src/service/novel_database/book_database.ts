import { Dexie, type EntityTable } from "dexie";
import type { BookshelfEntryInsertRow, BookshelfEntryRow } from "./models/bookshelf_entry_model";
import type {
  LocalChapterContentInsertRow,
  LocalChapterContentRow,
} from "./models/local_chapter_content_model";
import type { NovelInsertRow, NovelRow } from "./models/novel_model";
import type { ReadingHistoryInsertRow, ReadingHistoryRow } from "./models/reading_history_model";

/*
 * The data layer's two IndexedDB databases. Rows are stored as plain objects (IndexedDB's structured
 * clone), not in a byte layout of our own: the schemas, the index rules, the reading defaults of the
 * row readers (models/) and the queries are what the stored form has to keep.
 *
 * Keys are `recordId`, auto-incremented: IndexedDB's key generator gives a new key above every key
 * ever used in the store, so ascending key order is insertion order.
 *
 * "Unique replacing" indexes: IndexedDB rejects a clashing put with ConstraintError instead of
 * replacing the older row, so every put on such an index goes through `replacingPut`, inside one
 * read-write transaction.
 *
 * This module holds the database library and is loaded on its own (`loadDatabaseLibrary`).
 */

export const BOOK_DATABASE_NAME = "default";
export const CHAPTER_DATABASE_NAME = "LOCAL_CHAPTER_CONTENT";

type KeyedTable<Row extends { recordId: number }, Insert> = EntityTable<Row, "recordId", Insert>;

/** "default": reading history, books and shelf entries. */
export class BookDatabase extends Dexie {
  declare ReadingHistoryModel: KeyedTable<ReadingHistoryRow, ReadingHistoryInsertRow>;
  declare Novel: KeyedTable<NovelRow, NovelInsertRow>;
  declare BookshelfEntry: KeyedTable<BookshelfEntryRow, BookshelfEntryInsertRow>;

  constructor(name: string = BOOK_DATABASE_NAME) {
    super(name);
    this.version(1).stores({
      ReadingHistoryModel: "++recordId, createdAt",
      Novel: "++recordId, &id",
      BookshelfEntry: "++recordId, &novelId",
    });
  }
}

/** "LOCAL_CHAPTER_CONTENT": chapter texts as the content service sent them. */
export class ChapterDatabase extends Dexie {
  declare LocalChapterContentModel: KeyedTable<LocalChapterContentRow, LocalChapterContentInsertRow>;

  constructor(name: string = CHAPTER_DATABASE_NAME) {
    super(name);
    this.version(1).stores({ LocalChapterContentModel: "++recordId, &chapterId" });
  }
}

/** Opens a database and waits until it is open. */
export async function openDatabase<D extends Dexie>(db: D): Promise<D> {
  await db.open();
  return db;
}
