import { concatMap, type Observable, type Subscription } from "rxjs";
import { logE, NoParams, type Failure } from "@novel/corvane_core";
import { Bloc, showToast, type Result } from "@novel/platform";
import { FindByNovelIdParam, type BookshelfEntry, type Novel } from "@novel/novel_shared";
import { PutBookShelfParam } from "../../../novel_book_shelf/domain/usecases/put_book_shelf_usecase";
import { BookShelfAddClicked, BookShelfStarted, type BookShelfEvent } from "./book_shelf_event";
import { BookShelfState } from "./book_shelf_state";

export const ADDED_TO_SHELF_TOAST = "已加入";
export const ADD_TO_SHELF_FAILED_TOAST = "加入书架失败";

/** The shelf use cases the reader's shelf machine and its prompt call. */
export interface BookShelfDeps {
  readonly getBookShelfStream: {
    call(p: NoParams): Promise<Result<Observable<readonly BookshelfEntry[]>, Failure>>;
  };
  readonly findByNovelId: { call(p: FindByNovelIdParam): Promise<Result<Novel, Failure>> };
  readonly putBookShelf: { call(p: PutBookShelfParam): Promise<Result<boolean, Failure>> };
  /** A short toast (the platform's, unless a test gives another). */
  readonly toast?: (message: string) => void;
}

/** Puts a book on the shelf; true only when it was stored (a failure is logged). */
export async function putOnShelf(
  deps: Pick<BookShelfDeps, "putBookShelf">,
  novelId: string,
): Promise<boolean> {
  try {
    const result = await deps.putBookShelf.call(new PutBookShelfParam({ novelId }));
    if (result.isOk()) return true;
    logE("could not put the book on the shelf", result.error);
  } catch (error) {
    logE("could not put the book on the shelf", error);
  }
  return false;
}

/**
 * Whether the open book is on the shelf, following the shelf while the reader is open, and the
 * top bar's add. The shelf's lists are resolved to their books one after the other, in order; an
 * entry whose book is no longer stored counts as not there.
 */
export class BookShelfBloc extends Bloc<BookShelfEvent, BookShelfState> {
  #subscription: Subscription | null = null;

  constructor(
    readonly novelInfo: Novel,
    private readonly deps: BookShelfDeps,
  ) {
    super(BookShelfState.initial());
    this.on(BookShelfStarted, (_, emit) => this.#onStarted(emit));
    this.on(BookShelfAddClicked, () => this.#onAdd());
  }

  override close(): Promise<void> {
    this.#subscription?.unsubscribe();
    this.#subscription = null;
    return super.close();
  }

  async #onStarted(emit: (p: { inBookShelf: boolean }) => void): Promise<void> {
    const stream = await this.deps.getBookShelfStream.call(new NoParams());
    if (stream.isErr()) {
      logE("the bookshelf cannot be followed", stream.error);
      return;
    }
    if (this.isClosed) return;
    this.#subscription?.unsubscribe();
    this.#subscription = stream.value.pipe(concatMap((entries) => this.#isOnShelf(entries))).subscribe({
      next: (inBookShelf) => emit({ inBookShelf }),
      error: (error: unknown) => logE("the bookshelf stream failed", error),
    });
  }

  /**
   * Whether an entry names the open book and that book is stored. Only its own entry is looked up:
   * a look-up of every entry's book, one after another, kept a full shelf busy as the reader opened.
   */
  async #isOnShelf(entries: readonly BookshelfEntry[]): Promise<boolean> {
    const id = this.novelInfo.id;
    if (!entries.some((entry) => entry.novelId === id)) return false;
    try {
      const found = await this.deps.findByNovelId.call(new FindByNovelIdParam({ novelId: id }));
      return found.isOk() && found.value.id === id;
    } catch (error) {
      logE("a shelf entry's book could not be read", error);
      return false;
    }
  }

  async #onAdd(): Promise<void> {
    const toast = this.deps.toast ?? ((m: string) => showToast(m, { position: "bottom" }));
    toast(
      (await putOnShelf(this.deps, this.novelInfo.id)) ? ADDED_TO_SHELF_TOAST : ADD_TO_SHELF_FAILED_TOAST,
    );
  }
}
