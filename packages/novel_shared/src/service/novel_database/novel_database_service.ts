import { mapInSlices, TimeSlices } from "@novel/platform";
import type { BookDatabase } from "./book_database";
import { loadDatabaseLibrary } from "./database_library";
import { replacingPut } from "./replacing_put";
import { BookshelfEntryModel } from "./models/bookshelf_entry_model";
import { NovelModel, type NovelRow } from "./models/novel_model";
import { ReadingHistoryModel } from "./models/reading_history_model";
import { addReading } from "../../features/reading_history/domain/utils/newest_readings";

/**
 * The book database "default". Each operation is one transaction; a put writes the key the row got
 * back into the model's `recordId`. Nothing here catches errors: a failed transaction is rolled back
 * whole and its error reaches the caller.
 *
 * IndexedDB has no synchronous reads, so the shelf and history lists are read asynchronously; their
 * data sources read the first list while they are created, inside the registry's ready wait.
 */
export abstract class NovelDatabaseService {
  /** The stored book with this id (case-sensitive), or null. */
  abstract findNovelById(id: string): Promise<NovelModel | null>;
  /** The stored books of these ids (case-sensitive), in one read; ids not stored give nothing. */
  abstract findNovelsByIds(ids: readonly string[]): Promise<NovelModel[]>;
  /** Stores, in one transaction, only the books whose id is not stored yet; stored books stay as they are. */
  abstract putNovels(models: readonly NovelModel[]): Promise<void>;
  /** Puts one book (a stored key overwrites that row, AUTO_INCREMENT inserts); any other row of its id goes. */
  abstract updateNovel(model: NovelModel): Promise<number>;
  /** Every shelf entry, ascending key. */
  abstract get allBookshelfEntries(): Promise<BookshelfEntryModel[]>;
  /** Puts a shelf entry; an older entry of the same book is replaced, so the book moves last. */
  abstract putBookshelfEntry(model: BookshelfEntryModel): Promise<number>;
  /** Deletes the entry of this book; true when exactly one row went. */
  abstract removeBookshelfEntry(novelId: string): Promise<boolean>;
  /** Every history record, ascending key (oldest first). */
  abstract get allReadingHistories(): Promise<ReadingHistoryModel[]>;
  /**
   * The time (ms) of each of these books' newest record, read from the newest records back until
   * every book has one; rows are checked as the whole history's read checks them.
   */
  abstract newestReadingTimes(novelIds: ReadonlySet<string>): Promise<Map<string, number>>;
  /** Inserts a history record; every call adds a row. */
  abstract putReadingHistory(model: ReadingHistoryModel): Promise<number>;
  /** Deletes every history record. */
  abstract removeAllHistory(): Promise<void>;
}

export class DexieNovelDatabaseService extends NovelDatabaseService {
  private constructor(private readonly db: BookDatabase) {
    super();
  }

  /** Opens the book database; `name` is for tests. */
  static async create(name?: string): Promise<DexieNovelDatabaseService> {
    const { BookDatabase, openDatabase } = await loadDatabaseLibrary();
    return new DexieNovelDatabaseService(await openDatabase(new BookDatabase(name)));
  }

  /** The open database, for tests and diagnostics. */
  get database(): BookDatabase {
    return this.db;
  }

  async findNovelById(id: string): Promise<NovelModel | null> {
    const row = await this.db.Novel.where("id").equals(id).first();
    return row === undefined ? null : NovelModel.fromRow(row);
  }

  async findNovelsByIds(ids: readonly string[]): Promise<NovelModel[]> {
    if (ids.length === 0) return [];
    // Look-ups sent together, a batch at a time: a match of many ids walks the index with one
    // cursor step per id, each waiting for the last, which took a shelf's books hundreds of
    // milliseconds; sending hundreds at once held the thread in one task. A batch is sent
    // without waiting for the answers of the one before: waiting, a full shelf's five took five
    // of the store's round trips, a hundred milliseconds on a busy phone.
    const table = this.db.Novel;
    const unique = [...new Set(ids)];
    const slices = new TimeSlices();
    const batches: Promise<(NovelRow | undefined)[]>[] = [];
    for (let i = 0; i < unique.length; i += IDS_PER_BATCH) {
      if (i > 0) await slices.pause();
      const batch = unique.slice(i, i + IDS_PER_BATCH);
      const found = this.db.transaction("r", table, () => Promise.all(batch.map((id) => table.get({ id }))));
      found.catch(() => undefined); // its failure is answered below, once every batch is sent
      batches.push(found);
    }
    const rows = (await Promise.all(batches)).flat().filter((row) => row !== undefined);
    return mapInSlices(rows, (row) => NovelModel.fromRow(row));
  }

  async putNovels(models: readonly NovelModel[]): Promise<void> {
    if (models.length === 0) return;
    const table = this.db.Novel;
    // Each step's requests go out together: a step per book (or a walk of every stored id) kept
    // this write open for seconds on a slow phone, and every read of the books waited behind it.
    await this.db.transaction("rw", table, async () => {
      const ids = [...new Set(models.map((m) => m.id))];
      const counts = await Promise.all(ids.map((id) => table.where("id").equals(id).count()));
      const fresh = new Set(ids.filter((_, i) => counts[i] === 0));
      // Of two new models of one id, the later one is stored, in its place; both get its row's key.
      const latest = new Map<string, NovelModel>();
      for (const model of models) {
        if (!fresh.has(model.id)) continue;
        latest.delete(model.id);
        latest.set(model.id, model);
      }
      const kept = [...latest.values()];
      const keys = await table.bulkPut(
        kept.map((m) => m.toRow()),
        { allKeys: true },
      );
      const keyOf = new Map(kept.map((m, i) => [m.id, keys[i]]));
      for (const model of models) {
        const key = fresh.has(model.id) ? keyOf.get(model.id) : undefined;
        if (key !== undefined) model.recordId = key;
      }
    });
  }

  async updateNovel(model: NovelModel): Promise<number> {
    const table = this.db.Novel;
    const key = await this.db.transaction("rw", table, () => replacingPut(table, "id", model.toRow()));
    model.recordId = key;
    return key;
  }

  get allBookshelfEntries(): Promise<BookshelfEntryModel[]> {
    return this.db.BookshelfEntry.toArray().then((rows) => rows.map((r) => BookshelfEntryModel.fromRow(r)));
  }

  async putBookshelfEntry(model: BookshelfEntryModel): Promise<number> {
    const table = this.db.BookshelfEntry;
    const key = await this.db.transaction("rw", table, () => replacingPut(table, "novelId", model.toRow()));
    model.recordId = key;
    return key;
  }

  async removeBookshelfEntry(novelId: string): Promise<boolean> {
    const deleted = await this.db.BookshelfEntry.where("novelId").equals(novelId).delete();
    return deleted === 1;
  }

  get allReadingHistories(): Promise<ReadingHistoryModel[]> {
    return this.#allReadingHistories();
  }

  // Read a page of keys at a time: the rows of one read arrive in one task, and tens of thousands
  // of them held the thread for a long task of their own. The next page is asked for before this
  // one is read into models, so that the database fetches it meanwhile.
  async #allReadingHistories(): Promise<ReadingHistoryModel[]> {
    const table = this.db.ReadingHistoryModel;
    const page = (after: number) =>
      table.where("recordId").above(after).limit(HISTORY_ROWS_PER_READ).toArray();
    const models: ReadingHistoryModel[] = [];
    let next = page(-Infinity);
    for (;;) {
      const rows = await next;
      const more = rows.length === HISTORY_ROWS_PER_READ;
      if (more) next = page(rows[rows.length - 1].recordId);
      try {
        models.push(...(await mapInSlices(rows, (r) => ReadingHistoryModel.fromRow(r))));
      } catch (error) {
        next.catch(() => undefined); // the failed read's error is the one that counts
        throw error;
      }
      if (!more) return models;
    }
  }

  // Parts of keys read upwards, the newest part first: a reversed read goes a cursor step per row.
  // Keys only grow, and go all at once, so the part below a key is the records older than it.
  async newestReadingTimes(novelIds: ReadonlySet<string>): Promise<Map<string, number>> {
    const table = this.db.ReadingHistoryModel;
    const readAt = new Map<string, number>();
    const [first, last] = await Promise.all([
      table.orderBy("recordId").firstKey(),
      table.orderBy("recordId").lastKey(),
    ]);
    if (novelIds.size === 0 || typeof first !== "number" || typeof last !== "number") return readAt;
    const part = (top: number) =>
      table
        .where("recordId")
        .between(top - HISTORY_ROWS_PER_READ, top, false, true)
        .toArray();
    const slices = new TimeSlices();
    let top = last;
    let next = part(top);
    for (;;) {
      const rows = await next;
      top -= HISTORY_ROWS_PER_READ;
      const more = top >= first;
      if (more) next = part(top);
      try {
        for (let i = rows.length - 1; i >= 0; i--) {
          addReading(readAt, novelIds, ReadingHistoryModel.fromRow(rows[i]));
          if (i % ROWS_PER_CHECK === 0) await slices.pause();
        }
      } catch (error) {
        if (more) next.catch(() => undefined); // the row's error is the one that counts
        throw error;
      }
      if (!more || readAt.size === novelIds.size) {
        if (more) next.catch(() => undefined); // not needed
        return readAt;
      }
    }
  }

  async putReadingHistory(model: ReadingHistoryModel): Promise<number> {
    const key = await this.db.ReadingHistoryModel.put(model.toRow());
    model.recordId = key;
    return key;
  }

  async removeAllHistory(): Promise<void> {
    await this.db.ReadingHistoryModel.clear();
  }
}

const HISTORY_ROWS_PER_READ = 1_000;

/** Books looked up together by id. */
const IDS_PER_BATCH = 25;

/** Rows checked between them in a slice; a check of the clock each row would cost more than it saves. */
const ROWS_PER_CHECK = 64;
