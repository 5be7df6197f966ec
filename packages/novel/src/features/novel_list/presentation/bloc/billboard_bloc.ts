import { logE, type Failure } from "@novel/corvane_core";
import { FetchNovelListParam, type Novel } from "@novel/novel_shared";
import { Bloc, type Emit, type ResultAsync } from "@novel/platform";
import {
  BillboardLoadMore,
  BillboardRefresh,
  BillboardStarted,
  type BillboardEvent,
} from "./billboard_event";
import { BillboardState } from "./billboard_state";
import { contentChannelOf, type ListType } from "./novel_list_state";

/** Gives the use case of one page of a recommendation module (created asynchronously). */
export type FetchNovelList = () => Promise<{
  call(param: FetchNovelListParam): ResultAsync<Novel[], Failure>;
}>;

const CAROUSEL_MODULE = "2";
const LIST_MODULE = "3";

/**
 * One tab's feed: the carousel from page 0 of module "2", the endless list from pages 1, 2, 3 …
 * of module "3". Handlers never queue behind one another: the page counter moves before a request
 * goes out, so two load-mores in flight ask for two pages, each appended as its answer arrives.
 */
export class BillboardBloc extends Bloc<BillboardEvent, BillboardState> {
  /** The endless list's last page asked for; set back to before a page that came empty or failed. */
  #pageNo = 1;
  /** Further pages whose books were appended since the refresh: a page asked again skips them. */
  readonly #appended = new Set<number>();
  #refreshing: Promise<void> = Promise.resolve();

  /** `fetchNovelList` gives the use case (it is created asynchronously by the registry). */
  constructor(
    listType: ListType,
    private readonly fetchNovelList: FetchNovelList,
  ) {
    super(BillboardState.initial(listType));
    this.on(BillboardStarted, (_, emit) => this.#startRefresh(emit));
    this.on(BillboardRefresh, (_, emit) => this.#startRefresh(emit));
    this.on(BillboardLoadMore, (_, emit) => this.#onLoadMore(emit));
  }

  get pageNo(): number {
    return this.#pageNo;
  }

  /** Settles when the newest refresh (or start) has run to its end. */
  get refreshing(): Promise<void> {
    return this.#refreshing;
  }

  #startRefresh(emit: Emit<BillboardState>): Promise<void> {
    const run = this.#refresh(emit);
    this.#refreshing = run.catch(() => {});
    return run;
  }

  async #refresh(emit: Emit<BillboardState>): Promise<void> {
    emit({ recommendBooks: [], goodBooks: [], showBottomLine: false });
    const recommendBooks = await this.#requestList(CAROUSEL_MODULE, 0);
    emit({ recommendBooks });
    this.#pageNo = 1;
    this.#appended.clear();
    const goodBooks = await this.#requestList(LIST_MODULE, 1);
    emit({ goodBooks });
  }

  async #onLoadMore(emit: Emit<BillboardState>): Promise<void> {
    let pageNo = this.#pageNo + 1;
    while (this.#appended.has(pageNo)) pageNo++;
    this.#pageNo = pageNo;
    const books = await this.#requestList(LIST_MODULE, pageNo);
    if (books.length === 0) {
      // Back to before this page, also when later pages went out meanwhile: the next load-more
      // asks for it again instead of going on past it.
      this.#pageNo = Math.min(this.#pageNo, pageNo - 1);
      emit({ showBottomLine: true });
      return;
    }
    this.#appended.add(pageNo);
    emit({ goodBooks: [...this.state.goodBooks, ...books] });
  }

  /** A failed request counts as an empty answer; nothing is retried by itself. */
  async #requestList(moduleId: string, pageNo: number): Promise<readonly Novel[]> {
    let useCase;
    try {
      useCase = await this.fetchNovelList();
    } catch (error) {
      logE("the book list use case is not available", error);
      return [];
    }
    const answer = await useCase.call(
      new FetchNovelListParam({
        pageNo,
        moduleId,
        contentChannel: contentChannelOf(this.state.listType),
        categoryName: "",
        categoryName2: "",
      }),
    );
    return answer.isOk() ? answer.value : [];
  }
}
