/*
 * Presents the rows of the local data source as `BookshelfEntry` lists. Rows flow from the
 * source's stream through one mapping step whose latest result all listeners share, while `put`,
 * `remove` and `changed` go straight to the source and hand back its promise, so a rejection
 * reaches the caller.
 */
import { map, type Observable } from "rxjs";
import type { BookshelfEntryModel } from "../../../../service/novel_database/models/bookshelf_entry_model";
import { BookshelfEntry } from "../../domain/entities/bookshelf_entry";
import { BookshelfRepository } from "../../domain/repositories/bookshelf_repository";
import type { LocalBookshelfDataSource } from "../datasources/local_bookshelf_data_source";

export class BookshelfRepositoryImpl extends BookshelfRepository {
  readonly #stream: Observable<readonly BookshelfEntry[]>;
  /** The last list mapped, for every listener: a full shelf took each screen that follows it a long task's share. */
  #last: { rows: readonly BookshelfEntryModel[]; entries: readonly BookshelfEntry[] } | null = null;

  constructor(private readonly dataSource: LocalBookshelfDataSource) {
    super();
    this.#stream = dataSource.stream.pipe(map((rows) => this.#entries(rows)));
  }

  #entries(rows: readonly BookshelfEntryModel[]): readonly BookshelfEntry[] {
    // Compares the array by identity, not by content: one array passed on to three listeners is
    // mapped once, a new array with equal rows is mapped again, and rows changed in place would
    // keep showing the old entries.
    if (this.#last?.rows !== rows) this.#last = { rows, entries: rows.map(toEntry) };
    return this.#last.entries;
  }

  get stream(): Observable<readonly BookshelfEntry[]> {
    return this.#stream;
  }

  put(novelId: string): Promise<boolean> {
    return this.dataSource.put(novelId);
  }

  remove(novelId: string): Promise<void> {
    return this.dataSource.remove(novelId);
  }

  changed(): Promise<void> {
    return this.dataSource.changed();
  }
}

function toEntry(row: BookshelfEntryModel): BookshelfEntry {
  return new BookshelfEntry(row.recordId, row.novelId, row.createdAt);
}
