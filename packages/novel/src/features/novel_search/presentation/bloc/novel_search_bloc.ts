import { logE, type Failure } from "@novel/corvane_core";
import { FetchNovelListParam, SearchNovelListParam, type Novel } from "@novel/novel_shared";
import { Bloc, type Emit, type ResultAsync } from "@novel/platform";
import {
  NovelSearchHideDeleteBtn,
  NovelSearchLoadMore,
  NovelSearchRefresh,
  NovelSearchShowDeleteBtn,
  NovelSearchStart,
  NovelSearchStartSearch,
  type NovelSearchEvent,
} from "./novel_search_event";
import { NovelSearchState } from "./novel_search_state";

interface BookListUseCase<P> {
  call(param: P): ResultAsync<Novel[], Failure>;
}

/** The use cases the screen asks, each given when first needed (the registry creates them asynchronously). */
export interface NovelSearchBlocDeps {
  readonly searchNovelList: () => Promise<BookListUseCase<SearchNovelListParam>>;
  readonly fetchNovelList: () => Promise<BookListUseCase<FetchNovelListParam>>;
}

const HOT_LIST_MODULE = "8";
const HOT_LIST_CHANNEL = "rcmd";

/**
 * The search screen: the hot list once at start, then the keyword's results page by page. Handlers
 * never queue behind one another: the page counter moves before a request goes out, so two
 * load-mores in flight ask for two pages, each appended as its answer arrives.
 */
export class NovelSearchBloc extends Bloc<NovelSearchEvent, NovelSearchState> {
  /** The page number of the newest search request. */
  #pageNo = 1;
  #refreshing: Promise<void> = Promise.resolve();

  constructor(private readonly deps: NovelSearchBlocDeps) {
    super(NovelSearchState.initial());
    this.on(NovelSearchStart, (_, emit) => this.#onStart(emit));
    this.on(NovelSearchShowDeleteBtn, (_, emit) => emit({ showSearchDeleteBtn: true }));
    // The results stay: only the keyword and the button go.
    this.on(NovelSearchHideDeleteBtn, (_, emit) => emit({ showSearchDeleteBtn: false, searchKeyWord: "" }));
    this.on(NovelSearchStartSearch, (event, emit) => this.#onStartSearch(event, emit));
    this.on(NovelSearchRefresh, (_, emit) => this.#onRefresh(emit));
    this.on(NovelSearchLoadMore, (_, emit) => this.#onLoadMore(emit));
  }

  get pageNo(): number {
    return this.#pageNo;
  }

  /** Settles when the newest refresh (or search) has been answered. */
  get refreshing(): Promise<void> {
    return this.#refreshing;
  }

  async #onStart(emit: Emit<NovelSearchState>): Promise<void> {
    emit({ hotBooks: await this.#requestList() });
  }

  #onStartSearch(event: NovelSearchStartSearch, emit: Emit<NovelSearchState>): Promise<void> | void {
    if (event.key === "") return;
    // Searched as typed: a keyword of spaces is a keyword.
    emit({ searchKeyWord: event.key, searchBooks: [], showBottomLine: false, searchFailed: false });
    return this.#startRefresh(emit);
  }

  #onRefresh(emit: Emit<NovelSearchState>): Promise<void> {
    emit({ searchBooks: [], showBottomLine: false, searchFailed: false });
    // Also for an empty keyword: pulling the hot list down searches for "".
    return this.#startRefresh(emit);
  }

  #startRefresh(emit: Emit<NovelSearchState>): Promise<void> {
    const run = this.#refresh(this.state.searchKeyWord, emit);
    this.#refreshing = run.catch(() => {});
    return run;
  }

  async #refresh(keyword: string, emit: Emit<NovelSearchState>): Promise<void> {
    this.#pageNo = 1;
    const books = await this.#requestSearchList(keyword, 1);
    // A failed first page is told apart from an empty one: the screen offers to search again.
    emit({ searchBooks: books ?? [], searchFailed: books === null });
  }

  async #onLoadMore(emit: Emit<NovelSearchState>): Promise<void> {
    // Not set back after an empty page: the next load-more asks for the page after it.
    const pageNo = ++this.#pageNo;
    // A failed further page ends the list like an empty one; the results stay.
    const books = (await this.#requestSearchList(this.state.searchKeyWord, pageNo)) ?? [];
    if (books.length === 0) emit({ showBottomLine: true });
    else emit({ searchBooks: [...this.state.searchBooks, ...books] });
  }

  /** One page of results, or null when the request failed; nothing is retried by itself. */
  async #requestSearchList(words: string, pageNo: number): Promise<readonly Novel[] | null> {
    return this.#books(this.deps.searchNovelList, new SearchNovelListParam({ words, pageNo }));
  }

  /** The hot list; a failure leaves it empty. */
  async #requestList(): Promise<readonly Novel[]> {
    const param = new FetchNovelListParam({
      pageNo: 0,
      moduleId: HOT_LIST_MODULE,
      contentChannel: HOT_LIST_CHANNEL,
      categoryName: "",
      categoryName2: "",
    });
    return (await this.#books(this.deps.fetchNovelList, param)) ?? [];
  }

  /** The books the use case answers, or null for any failure. */
  async #books<P>(lookUp: () => Promise<BookListUseCase<P>>, param: P): Promise<readonly Novel[] | null> {
    let found;
    try {
      found = await lookUp();
    } catch (error) {
      logE("the search screen's book list use case is not available", error);
      return null;
    }
    const answer = await found.call(param);
    return answer.isOk() ? answer.value : null;
  }
}
