import { BehaviorSubject, type Observable } from "rxjs";
import { BookshelfEntryModel } from "../../../../service/novel_database/models/bookshelf_entry_model";
import type { NovelDatabaseService } from "../../../../service/novel_database/novel_database_service";

/** The stored shelf and a replaying stream of its rows, in key order. */
export abstract class LocalBookshelfDataSource {
  /** Every listener first receives the latest list, then each list read after a change. */
  abstract get stream(): Observable<readonly BookshelfEntryModel[]>;
  abstract put(novelId: string): Promise<boolean>;
  abstract remove(novelId: string): Promise<void>;
  abstract changed(): Promise<void>;
}

export class LocalBookshelfDataSourceImpl extends LocalBookshelfDataSource {
  private constructor(
    private readonly database: NovelDatabaseService,
    private readonly entries: BehaviorSubject<readonly BookshelfEntryModel[]>,
  ) {
    super();
  }

  /** Reads the stored shelf first, so that the stream answers new listeners at once. */
  static async create(database: NovelDatabaseService): Promise<LocalBookshelfDataSourceImpl> {
    const first = await database.allBookshelfEntries;
    return new LocalBookshelfDataSourceImpl(
      database,
      new BehaviorSubject<readonly BookshelfEntryModel[]>(first),
    );
  }

  get stream(): Observable<readonly BookshelfEntryModel[]> {
    return this.entries.asObservable();
  }

  async put(novelId: string): Promise<boolean> {
    await this.database.putBookshelfEntry(new BookshelfEntryModel(novelId));
    await this.emitEntries();
    return true;
  }

  async remove(novelId: string): Promise<void> {
    await this.database.removeBookshelfEntry(novelId);
    await this.emitEntries();
  }

  changed(): Promise<void> {
    return this.emitEntries();
  }

  /** Publishes a freshly read list, also when it equals the last one. */
  private async emitEntries(): Promise<void> {
    this.entries.next(await this.database.allBookshelfEntries);
  }
}
