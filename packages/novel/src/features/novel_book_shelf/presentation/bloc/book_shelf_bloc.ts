import { logE } from "@novel/corvane_core";
import {
  newestReadingSteps,
  type BookshelfEntry,
  type Novel,
  type ReadingHistory,
} from "@novel/novel_shared";
import { Bloc, runToEnd, TimeSlices, yieldToMain } from "@novel/platform";
import {
  combineLatest,
  concatMap,
  defer,
  retry,
  share,
  tap,
  timer,
  type Observable,
  type Subscription,
} from "rxjs";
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
  /**
   * The time (ms) of each of these books' newest record, which may come long before the whole
   * history is read; without it the shelf waits for the history.
   */
  newestReadings?(novelIds: ReadonlySet<string>): Promise<ReadonlyMap<string, number>>;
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
// The walk of a long history for the order takes a short slice: the grid is built after it, in its task.
const ORDER_SLICE_MS = 8;

/**
 * The bookshelf screen's state machine: the shelf's books in reading order (kept up to date from
 * the shelf and the reading history), edit mode, and the selection that edit mode removes.
 */
export class BookShelfBloc extends Bloc<BookShelfEvent, BookShelfState> {
  #subscription: Subscription | null = null;
  /** The lists whose books took longer than a slice of the thread to read. */
  readonly #readLong = new WeakSet<readonly Novel[]>();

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
    const books = shelf.pipe(
      concatMap((entries) => defer(() => this.#handleList(entries))),
      share(),
    );
    let historyIn = false;
    const records = following(history, "history").pipe(tap(() => (historyIn = true)));
    this.#subscription?.unsubscribe();
    // Each list in reading order; a later list is published once ready, an earlier one not after
    // it. A list read over several tasks is ordered in its last one and published in a task of its
    // own: the order's walk of a long history and the grid's build made one long task.
    let asked = 0;
    this.#subscription = combineLatest([records, following(books, "shelf")]).subscribe(([r, list]) => {
      const order = ++asked;
      const ordered = new TimeSlices(ORDER_SLICE_MS).start(readingOrderSteps(list, r));
      const readLong = this.#readLong.has(list);
      if ("value" in ordered && !readLong) return publish(ordered.value);
      void (async () => {
        const books = "value" in ordered ? ordered.value : await ordered;
        if (readLong) await yieldToMain();
        if (order === asked && !this.isClosed) publish(books);
      })();
    });
    const early = this.deps.newestReadings?.bind(this.deps);
    if (early === undefined) return;
    // A long history takes seconds to read on a slow phone: until it is in, the first list is
    // ordered by the newest records alone, which give each book the same time.
    let latest: readonly Novel[] | null = null;
    this.#subscription.add(
      books.subscribe({
        // A failed list is logged and followed again by the subscription above.
        error: () => undefined,
        next: (list) => {
          const first = latest === null;
          latest = list;
          if (!first || historyIn) return;
          early(new Set(list.map((b) => b.id))).then(
            async (readAt) => {
              const ordered = inOrderOfReading(list, readAt);
              if (this.#readLong.has(list)) await yieldToMain();
              if (!historyIn && latest === list && !this.isClosed) publish(ordered);
            },
            (error: unknown) => logE("the shelf's reading times could not be read ahead", error),
          );
        },
      }),
    );
  }

  /** The stored books of the entries, in the shelf's order; an entry without its book is left out. */
  async #handleList(entries: readonly BookshelfEntry[]): Promise<Novel[]> {
    const slices = new TimeSlices();
    const stored = await this.deps.findNovels(entries.map((e) => e.novelId));
    const list = entries.flatMap((entry) => stored.get(entry.novelId) ?? []);
    if (slices.due) this.#readLong.add(list);
    return list;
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
  return runToEnd(readingOrderSteps(books, history));
}

/** `inReadingOrder` in steps: a long history's walk is cut into slices. */
function* readingOrderSteps(
  books: readonly Novel[],
  history: readonly ReadingHistory[],
): Generator<void, Novel[]> {
  return inOrderOfReading(books, yield* newestReadingSteps(new Set(books.map((b) => b.id)), history));
}

/** The books in reading order, by the time (ms) of each book's newest record. */
function inOrderOfReading(books: readonly Novel[], readAt: ReadonlyMap<string, number>): Novel[] {
  const time = (book: Novel) => readAt.get(book.id) ?? NEVER_READ;
  // Array.prototype.sort is stable: equal times keep the reversed shelf order.
  return [...books].reverse().sort((a, b) => time(b) - time(a));
}
