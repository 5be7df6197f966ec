import { logE, type Failure } from "@novel/corvane_core";
import { ok, type Result } from "@novel/platform";
import { BehaviorSubject, filter, firstValueFrom, share, type Observable } from "rxjs";
import { fromLast, newestReadings } from "../../domain/utils/newest_readings";
import { ReadingHistoryModel } from "../../../../service/novel_database/models/reading_history_model";
import type { NovelDatabaseService } from "../../../../service/novel_database/novel_database_service";

/** The stored history and a replaying stream of its rows, oldest first. */
export abstract class ReadingHistoryDataSource {
  /**
   * A new stream on each call: its first listener receives the latest rows at once and every later
   * list; a listener that joins the same stream later receives only lists added after it joined.
   */
  abstract itemStream(): Observable<readonly ReadingHistoryModel[]>;
  abstract put(
    chapterId: string,
    chapterTitle: string,
    page: number,
    novelId: string,
  ): Promise<Result<void, Failure>>;
  /** Resolves to no failure (null); database errors reject. */
  abstract removeAll(): Promise<Failure | null>;

  /** The time (ms) of each of these books' newest record; a book with no record has none. */
  async newestReadingTimes(novelIds: ReadonlySet<string>): Promise<ReadonlyMap<string, number>> {
    return newestReadings(novelIds, fromLast(await firstValueFrom(this.itemStream())));
  }
}

export class ReadingHistoryDataSourceImpl extends ReadingHistoryDataSource {
  /** None until the stored history is read. */
  private readonly rows = new BehaviorSubject<readonly ReadingHistoryModel[] | null>(null);
  /** Changes wait for it, so that none is lost under the stored list or applied out of order. */
  private readonly loaded: Promise<void>;

  private constructor(private readonly database: NovelDatabaseService) {
    super();
    this.loaded = database.allReadingHistories.then(
      (rows) => this.rows.next(rows),
      (error: unknown) => {
        // The stored rows stay where they are; this run lists only the records it adds.
        logE("the stored reading history could not be read", error);
        this.rows.next([]);
      },
    );
  }

  /** Reads the stored history first, so that a new stream answers its first listener at once. */
  static async create(database: NovelDatabaseService): Promise<ReadingHistoryDataSourceImpl> {
    const source = ReadingHistoryDataSourceImpl.opening(database);
    await source.loaded;
    return source;
  }

  /**
   * Starts reading the stored history and answers at once: a long history takes many tasks to
   * read, and the start need not wait for it. Streams answer their first listener once it is in.
   */
  static opening(database: NovelDatabaseService): ReadingHistoryDataSourceImpl {
    return new ReadingHistoryDataSourceImpl(database);
  }

  itemStream(): Observable<readonly ReadingHistoryModel[]> {
    // Shared: the replaying subject answers the first subscription; later listeners join the live feed.
    return this.rows.pipe(
      filter((rows): rows is readonly ReadingHistoryModel[] => rows !== null),
      share(),
    );
  }

  /**
   * Before the stored history is read, from the newest stored records back, until each book has
   * its time: a shelf's books are mostly found among the last few thousand of tens of thousands.
   * Nothing is added meanwhile, as changes wait for the stored list.
   */
  override newestReadingTimes(novelIds: ReadonlySet<string>): Promise<ReadonlyMap<string, number>> {
    const rows = this.rows.value;
    if (rows === null) return this.database.newestReadingTimes(novelIds);
    return Promise.resolve(newestReadings(novelIds, fromLast(rows)));
  }

  async put(
    chapterId: string,
    chapterTitle: string,
    page: number,
    novelId: string,
  ): Promise<Result<void, Failure>> {
    const row = new ReadingHistoryModel({ novelId, chapterId, chapterTitle, page, createdAt: new Date() });
    await this.loaded;
    await this.database.putReadingHistory(row);
    // Rows are only ever added (with the next key) or all deleted, so the list is the last one and
    // this row: reading the whole table again at every page turn grew with the history.
    this.rows.next([...(this.rows.value ?? []), row]);
    return ok(undefined);
  }

  async removeAll(): Promise<Failure | null> {
    await this.loaded;
    await this.database.removeAllHistory();
    this.rows.next([]);
    return null;
  }
}
