import { logE } from "@novel/corvane_core";
import type { BookshelfEntry, Novel, ReadingHistory } from "@novel/novel_shared";
import { Bloc } from "@novel/platform";
import { combineLatest, concatMap, defer, retry, timer, type Observable, type Subscription } from "rxjs";
import { HideHomeBottomBar, ShowHomeBottomBar } from "../../../../shared/events/app_events";
import {
  BookShelfClearSelectAll,
  BookShelfCloseEditMode,
  BookShelfDeleteSelectedBooks,
  BookShelfOpenEditMode,
  BookShelfSelectAll,
  BookShelfSelectBook,
  BookShelfStarted,
  type BookShelfEvent,
} from "./book_shelf_event";
import { BookShelfState } from "./book_shelf_state";

/** What the bookshelf's state machine uses of the library and the app. */
export interface BookShelfBlocDeps {
  /** The reading history, newest record first. */
  historyStream(): Promise<Observable<readonly ReadingHistory[]>>;
  /** The shelf, in the order the books were put on it; the current list first. */
  shelfStream(): Promise<Observable<readonly BookshelfEntry[]>>;
  /** The stored books of these ids, by id, in one read; an id not stored has no entry. */
  findNovels(novelIds: readonly string[]): Promise<ReadonlyMap<string, Novel>>;
  removeFromShelf(novelId: string): Promise<unknown>;
  readonly eventBus: { fire(event: unknown): void };
}

// A book never read takes this time, so it comes after every book that was.
const NEVER_READ = new Date(0, 0, 1).setFullYear(1);
// A stream that fails is followed again after this pause, so the shelf never goes stale.
const RESUBSCRIBE_MS = 1000;

/**
 * The bookshelf screen's state machine: the shelf's books in reading order (kept up to date from
 * the shelf and the reading history), edit mode, and the selection that edit mode removes.
 */
export class BookShelfBloc extends Bloc<BookShelfEvent, BookShelfState> {
  #subscription: Subscription | null = null;

  constructor(private readonly deps: BookShelfBlocDeps) {
    super(BookShelfState.initial());
    this.on(BookShelfStarted, (_, emit) => this.#onStarted((books) => emit({ novelInfoList: books })));
    this.on(BookShelfOpenEditMode, (_, emit) => {
      emit({ openEditMode: true });
      deps.eventBus.fire(new HideHomeBottomBar());
    });
    this.on(BookShelfCloseEditMode, (_, emit) => {
      emit({ openEditMode: false });
      deps.eventBus.fire(new ShowHomeBottomBar());
    });
    this.on(BookShelfSelectBook, (event, emit) => {
      const selected = new Set(this.state.selectedItems);
      if (!selected.delete(event.novelId)) selected.add(event.novelId);
      emit({ selectedItems: selected });
    });
    // Counts are compared, as the select button does.
    this.on(BookShelfSelectAll, (_, emit) => {
      const { novelInfoList, selectedItems } = this.state;
      emit({
        selectedItems:
          selectedItems.size === novelInfoList.length ? new Set() : new Set(novelInfoList.map((b) => b.id)),
      });
    });
    this.on(BookShelfClearSelectAll, (_, emit) => emit({ selectedItems: new Set() }));
    this.on(BookShelfDeleteSelectedBooks, async (_, emit) => {
      // The books leave the list through the shelf stream, one by one as each removal is stored.
      for (const id of [...this.state.selectedItems]) await deps.removeFromShelf(id);
      emit({ selectedItems: new Set() });
    });
  }

  override async close(): Promise<void> {
    this.#subscription?.unsubscribe();
    this.#subscription = null;
    await super.close();
  }

  async #onStarted(publish: (books: readonly Novel[]) => void): Promise<void> {
    const history = await this.deps.historyStream();
    const shelf = await this.deps.shelfStream();
    if (this.isClosed) return;
    const books = shelf.pipe(concatMap((entries) => defer(() => this.#handleList(entries))));
    this.#subscription?.unsubscribe();
    this.#subscription = combineLatest([following(history, "history"), following(books, "shelf")]).subscribe(
      ([records, list]) => publish(inReadingOrder(list, records)),
    );
  }

  /** The stored books of the entries, in the shelf's order; an entry without its book is left out. */
  async #handleList(entries: readonly BookshelfEntry[]): Promise<Novel[]> {
    const stored = await this.deps.findNovels(entries.map((e) => e.novelId));
    return entries.flatMap((entry) => stored.get(entry.novelId) ?? []);
  }
}

/** The stream, followed again after a pause when it fails (logged) instead of ending. */
function following<T>(stream: Observable<T>, what: string): Observable<T> {
  return stream.pipe(
    retry({
      delay: (error: unknown) => {
        logE(`the bookshelf's ${what} stream failed; following it again`, error);
        return timer(RESUBSCRIBE_MS);
      },
    }),
  );
}

/**
 * The books, the one put on the shelf last first, then by reading time, the newest first: a book's
 * time is its newest history record's (the history is newest first), a book never read comes last.
 */
export function inReadingOrder(books: readonly Novel[], history: readonly ReadingHistory[]): Novel[] {
  const readAt = newestReadings(new Set(books.map((b) => b.id)), history);
  const time = (book: Novel) => readAt.get(book.id) ?? NEVER_READ;
  // Array.prototype.sort is stable: equal times keep the reversed shelf order.
  return [...books].reverse().sort((a, b) => time(b) - time(a));
}

/**
 * The time of each book's newest record, in one walk of the history (newest first) that stops once
 * every book is found: a search of the history per book grew with shelf times history.
 */
function newestReadings(
  bookIds: ReadonlySet<string>,
  history: readonly ReadingHistory[],
): Map<string, number> {
  const readAt = new Map<string, number>();
  for (const record of history) {
    if (readAt.size === bookIds.size) break;
    if (bookIds.has(record.novelId) && !readAt.has(record.novelId))
      readAt.set(record.novelId, record.createdAt.getTime());
  }
  return readAt;
}
