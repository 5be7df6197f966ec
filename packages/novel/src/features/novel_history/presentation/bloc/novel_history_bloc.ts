import { concatMap, from, of, type Observable, type Subscription } from "rxjs";
import { logE, NoParams, type Failure } from "@novel/corvane_core";
import type { BookshelfEntry } from "@novel/novel_shared";
import { Bloc, runToEnd, showToast, TimeSlices, yieldToMain, type Emit, type Result } from "@novel/platform";
import type { PutBookShelfParam } from "../../../novel_book_shelf/domain/usecases/put_book_shelf_usecase";
import {
  ADD_TO_SHELF_FAILED_TOAST,
  ADDED_TO_SHELF_TOAST,
  putOnShelf,
} from "../../../novel_reader/presentation/bloc/book_shelf_bloc";
import type { HistoryItem } from "../../domain/entities/history_item";
import {
  NovelHistoryAddToBookShelf,
  NovelHistoryEvent,
  NovelHistoryDeleteAll,
  NovelHistoryListenBookShelf,
  NovelHistoryStarted,
} from "./novel_history_event";
import { NovelHistoryState } from "./novel_history_state";

type StreamUseCase<T> = { call(p: NoParams): Promise<Result<Observable<T>, Failure>> };

/** The use cases the history screen calls. */
export interface NovelHistoryDeps {
  readonly getHistoryStream: StreamUseCase<readonly HistoryItem[]>;
  readonly getBookShelfStream: StreamUseCase<readonly BookshelfEntry[]>;
  readonly putBookShelf: { call(p: PutBookShelfParam): Promise<Result<boolean, Failure>> };
  readonly deleteHistory: { call(p: NoParams): Promise<Result<void, Failure>> };
  /** A short toast (the platform's, unless a test gives another). */
  readonly toast?: (message: string) => void;
}

/**
 * The rows of a history list (newest first): a run of consecutive records of one book becomes
 * one row, its newest record; the same book read again after another gets a row of its own.
 */
export function historyRows(items: readonly HistoryItem[]): HistoryItem[] {
  return runToEnd(historyRowSteps(items));
}

/** Items walked between looks at the clock. */
const ITEMS_PER_STEP = 512;

function* historyRowSteps(items: readonly HistoryItem[]): Generator<void, HistoryItem[]> {
  const rows: HistoryItem[] = [];
  let last: string | null = null;
  for (let i = 0; i < items.length; i++) {
    const id = items[i].novel.id;
    if (id !== last) rows.push(items[i]);
    last = id;
    if (i % ITEMS_PER_STEP === ITEMS_PER_STEP - 1) yield;
  }
  return rows;
}

/**
 * The rows of each list in the order the lists come; a long history's in slices of the thread, and
 * then in a task of their own, as the screen lays them out in the task that receives them. So are
 * those of a list that fits in a slice but is long: the join before it took most of its task.
 */
function inRows(items: readonly HistoryItem[]): Observable<HistoryItem[]> {
  const started = new TimeSlices().start(historyRowSteps(items));
  if (!(started instanceof Promise) && items.length <= ITEMS_PER_STEP) return of(started.value);
  return from(
    (async () => {
      const rows = started instanceof Promise ? await started : started.value;
      await yieldToMain();
      return rows;
    })(),
  );
}

/** A row's shelf button: adds the book unless it is on the shelf already (the grey tick). */
export function tapShelfButton(bloc: NovelHistoryBloc, item: HistoryItem): void {
  if (bloc.state.bookShelfList.has(item.novel.id)) return;
  bloc.add(NovelHistoryEvent.addToBookShelf(item));
}

/**
 * The history screen: follows the history (as rows) and the shelf (as the ids on it) until it is
 * closed, puts a row's book on the shelf and deletes the whole history.
 */
export class NovelHistoryBloc extends Bloc<NovelHistoryEvent, NovelHistoryState> {
  #history: Subscription | null = null;
  #shelf: Subscription | null = null;

  constructor(private readonly deps: NovelHistoryDeps) {
    super(NovelHistoryState.initial());
    this.on(NovelHistoryListenBookShelf, (_, emit) => this.#onListenBookShelf(emit));
    this.on(NovelHistoryStarted, (_, emit) => this.#onStarted(emit));
    this.on(NovelHistoryAddToBookShelf, (event) => this.#onAddToBookShelf(event));
    this.on(NovelHistoryDeleteAll, (_, emit) => this.#onDeleteAll(emit));
  }

  override close(): Promise<void> {
    this.#history?.unsubscribe();
    this.#shelf?.unsubscribe();
    this.#history = this.#shelf = null;
    return super.close();
  }

  async #onListenBookShelf(emit: Emit<NovelHistoryState>): Promise<void> {
    const stream = await this.deps.getBookShelfStream.call(new NoParams());
    if (stream.isErr() || this.isClosed) return;
    this.#shelf?.unsubscribe();
    this.#shelf = stream.value.subscribe({
      next: (entries) => emit({ bookShelfList: new Set(entries.map((e) => e.novelId)) }),
      error: (error: unknown) => logE("the history screen's shelf stream failed", error),
    });
  }

  async #onStarted(emit: Emit<NovelHistoryState>): Promise<void> {
    const stream = await this.deps.getHistoryStream.call(new NoParams());
    if (this.isClosed) return;
    // A history that cannot be read shows as it was, and as read: not as one still being read.
    const asItWas = () => emit({ historyItemList: this.state.historyItemList });
    if (stream.isErr()) return asItWas();
    // Coming back from the reader starts afresh: one subscription, not one more per visit.
    this.#history?.unsubscribe();
    this.#history = stream.value.pipe(concatMap(inRows)).subscribe({
      next: (rows) => emit({ historyItemList: rows }),
      error: (error: unknown) => {
        logE("the history stream failed", error);
        asItWas();
      },
    });
  }

  async #onAddToBookShelf(event: NovelHistoryAddToBookShelf): Promise<void> {
    const toast = this.deps.toast ?? ((m: string) => showToast(m));
    const stored = await putOnShelf(this.deps, event.item.novel.id);
    toast(stored ? ADDED_TO_SHELF_TOAST : ADD_TO_SHELF_FAILED_TOAST);
  }

  async #onDeleteAll(emit: Emit<NovelHistoryState>): Promise<void> {
    try {
      const result = await this.deps.deleteHistory.call(new NoParams());
      if (result.isErr()) logE("the reading history could not be deleted", result.error);
    } catch (error) {
      logE("the reading history could not be deleted", error);
    }
    emit({ historyItemList: [] });
  }
}
