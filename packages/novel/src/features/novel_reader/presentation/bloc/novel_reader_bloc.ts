import { Bloc, type Emit, type Result } from "@novel/platform";
import { NoParams, logE, type Failure } from "@novel/corvane_core";
import type { Novel } from "@novel/novel_shared";
import { AddHistoryParam } from "../../../novel_history/domain/usecases/add_history_usecase";
import type { ChapterInfo } from "../../domain/entities/chapter_info";
import { parseDecimalInt } from "../../domain/entities/config_values";
import type { ContentsPage } from "../../domain/entities/contents_page";
import type { NovelReaderBlocDeps } from "./novel_reader_dependencies";
import {
  NovelReaderChangeCatalogue,
  NovelReaderChangeSettings,
  NovelReaderLastPage,
  NovelReaderNextPage,
  NovelReaderRebuildErrorPage,
  NovelReaderStarted,
  type NovelReaderEvent,
} from "./novel_reader_event";
import { NovelReaderState, type NovelReaderStatePatch } from "./novel_reader_state";
import { ReaderInterstitials } from "./reader_interstitials";
import { RecordWrites } from "./record_writes";
import {
  addDetailPage,
  initPages,
  lastOf,
  lookForNearbyChapters,
  nextOf,
  refreshPages,
  type ReaderBook,
  type ReaderPages,
} from "./reader_pages";

/** Publishes a change and applies it to the machine's working state, also after close. */
type Publish = (patch: NovelReaderStatePatch) => void;

/** One page change: the page it opened and its place in the order of page changes. */
interface PageChange {
  readonly seq: number;
  readonly page: ContentsPage | null;
}

/** The chapter texts of a window could not be had. */
export class ChapterTextsUnavailableError extends Error {
  constructor(readonly failure: Failure) {
    super(`chapter texts unavailable: ${failure}`);
    this.name = "ChapterTextsUnavailableError";
  }
}

/**
 * The reader's main state machine for one open book: loads the book and its chapters, keeps the
 * page before, the page on screen and the page after, moves them on each turn, lays the book out
 * again after a settings change, jumps to chapters, rebuilds after a network error and records the
 * reading position. Handlers interleave at their waits; each moves its pages and emits before its
 * first wait, so quick turns keep their order.
 */
export class NovelReaderBloc extends Bloc<NovelReaderEvent, NovelReaderState> {
  /** The chapter to open, set by start and rebuild. */
  #cacheChapterId = "";
  /** The page number to open, as decimal text, set with it. */
  #cacheContentIndex = "";
  // The machine's own pages: every state it emits takes its three pages from here.
  #lastPage: ContentsPage | null = null;
  #currentPage: ContentsPage | null = null;
  #nextPage: ContentsPage | null = null;
  readonly #ads: ReaderInterstitials;
  readonly #routeNovel: Novel;
  // What the handlers read: the published state while open; after close, when publications are
  // dropped, it still follows the handlers that run on, so their record writes use the right book.
  #model: NovelReaderState;
  #closing: Promise<void> | null = null;
  #pageChanges = 0;
  /** The newest page change whose reading record was written. */
  #recordedChange = 0;
  /** Record writes waiting for their page's frame and idle time; done at once when the reader closes. */
  readonly #writes: RecordWrites;
  /** Loads waiting for the text area's measure; told when the reader closes instead. */
  readonly #measureWaits = new Set<() => void>();

  constructor(
    novel: Novel,
    private readonly deps: NovelReaderBlocDeps,
  ) {
    super(NovelReaderState.initial(novel, deps.colorMatching.mode1));
    this.#routeNovel = novel;
    this.#model = this.state;
    this.#ads = new ReaderInterstitials(deps);
    this.#writes = new RecordWrites(deps);
    this.on(NovelReaderStarted, (event, emit) => this.#onStarted(event, this.#publisher(emit)));
    this.on(NovelReaderChangeSettings, (_, emit) => this.#onChangeSettings(this.#publisher(emit)));
    this.on(NovelReaderChangeCatalogue, (event, emit) =>
      this.#onChangeCatalogue(event, this.#publisher(emit)),
    );
    this.on(NovelReaderRebuildErrorPage, (event, emit) =>
      this.#onRebuildErrorPage(event, this.#publisher(emit)),
    );
    this.on(NovelReaderLastPage, (_, emit) => this.#onLastPage(this.#publisher(emit)));
    this.on(NovelReaderNextPage, (_, emit) => this.#onNextPage(this.#publisher(emit)));
  }

  /** The page on screen; read by the page view to show an advertisement page only there. */
  get currentPage(): ContentsPage | null {
    return this.#currentPage;
  }

  /** A reader interstitial is requested or up: the advertisement page and the banner step aside. */
  get isShowingInsertAd(): boolean {
    return this.#ads.isShowingInsertAd;
  }

  /** The id of the current page's chapter; null before the first page is open. */
  getCurrentPageChapterId(): string | null {
    return this.#currentPage?.chapterInfo.id ?? null;
  }

  /** The `index` of the current page's chapter; null before the first page is open. */
  getCurrentPageChapterIndex(): number | null {
    return this.#currentPage?.chapterInfo.index ?? null;
  }

  /** Whether the page on screen is an advertisement page (false while it is not a page yet). */
  isCurrentPageIsAdPage(): boolean {
    return this.#currentPage?.content?.isAd ?? false;
  }

  /**
   * Refreshes the bookshelf's listeners, stops the interstitial timer and closes the machine. The
   * timer stops also when the shelf refresh fails. Handlers still waiting run on: their states are
   * dropped, their record writes still happen.
   */
  override close(): Promise<void> {
    this.#closing ??= this.#close();
    return this.#closing;
  }

  async #close(): Promise<void> {
    // The timer stops first: a shelf call that fails or never answers must not leave
    // interstitials coming after the reader has gone.
    this.#ads.dispose();
    for (const stop of [...this.#measureWaits]) stop();
    // The shelf reads the reading records: a turn's writes must be in before it hears.
    this.#writes.close();
    try {
      await this.deps.changedBookShelf.call(new NoParams());
    } catch (error) {
      logE("the bookshelf was not sent again at the reader's close", error);
    }
    await super.close();
  }

  async #onStarted(event: NovelReaderStarted, emit: Publish): Promise<void> {
    this.#applyColorMatching(emit);
    if (!(await this.#loadBook(emit))) return this.#showFailure(emit);
    this.#cacheChapterId = event.chapterId === "" ? this.#model.chapterList[0].id : event.chapterId;
    this.#cacheContentIndex = event.contentIndex;
    await this.#openCachedPage(emit);
  }

  async #onRebuildErrorPage(event: NovelReaderRebuildErrorPage, emit: Publish): Promise<void> {
    emit({ showLoading: true, showError: false });
    this.#applyColorMatching(emit);
    if (!(await this.#loadBook(emit))) return this.#showFailure(emit);
    // Back to the page that was on screen, when reading had begun.
    const current = this.#currentPage;
    const fallbackId = event.chapterId !== "" ? event.chapterId : this.#model.chapterList[0].id;
    this.#cacheChapterId = current ? current.chapterInfo.id : fallbackId;
    this.#cacheContentIndex = current ? String(current.contentIndex) : event.contentIndex;
    await this.#openCachedPage(emit);
  }

  async #onNextPage(emit: Publish): Promise<void> {
    // The page-turn views send a turn only towards a page that exists.
    if (!this.#nextPage) return;
    const book = this.#book();
    const change = this.#movePages({
      lastPage: this.#currentPage,
      currentPage: this.#nextPage,
      nextPage: this.#splitReached(() => nextOf(book, this.#nextPage)),
    });
    emit({ ...this.#pages(), action: "nextPageState" });
    this.#ads.nextPageNumShowInsertAd();
    const [last, current] = [this.#lastPage, this.#currentPage];
    if (last && current && last.chapterInfo.id !== current.chapterInfo.id) {
      this.#ads.nextChaptersNumShowInsertAd();
    }
    await this.#settleTurn(change, emit);
  }

  async #onLastPage(emit: Publish): Promise<void> {
    if (!this.#lastPage) return;
    const book = this.#book();
    const change = this.#movePages({
      lastPage: this.#splitReached(() => lastOf(book, this.#lastPage)),
      currentPage: this.#lastPage,
      nextPage: this.#currentPage,
    });
    emit({ ...this.#pages(), action: "lastPageState" });
    await this.#settleTurn(change, emit);
  }

  async #onChangeSettings(emit: Publish): Promise<void> {
    for (const chapter of this.#model.chapterList) {
      if (chapter.isDetail) continue;
      chapter.content = "";
      chapter.contentInfoList.length = 0;
    }
    const current = this.#currentPage;
    if (!(await this.#loadWindow(this.getCurrentPageChapterId(), emit, current?.contentIndex ?? 0))) return;
    const change = this.#movePages(
      initPages(this.#book(), current?.chapterInfo.id ?? null, String(current?.contentIndex ?? 0)),
    );
    emit({
      ...this.#pages(),
      action: "changeSettings",
      novelColorMatching: this.deps.colorMatching.getColorMatchingMode(),
    });
    this.#recorderContent(change);
  }

  async #onChangeCatalogue(event: NovelReaderChangeCatalogue, emit: Publish): Promise<void> {
    // No chapter to jump to before the list has arrived, or after it came empty.
    if (this.#model.chapterList.length === 0) return;
    emit({ showLoading: true });
    if (!(await this.#loadWindow(event.chapterId, emit, 0))) return;
    const change = this.#movePages(initPages(this.#book(), event.chapterId, "0"));
    emit({ ...this.#pages(), action: "changeCatalogue", showLoading: false });
    this.#recorderContent(change);
  }

  #applyColorMatching(emit: Publish): void {
    emit({
      action: "changeColorMatchingState",
      novelColorMatching: this.deps.colorMatching.getColorMatchingMode(),
    });
  }

  /** The book detail and a new chapter list; false when either is not to be had. */
  async #loadBook(emit: Publish): Promise<boolean> {
    let detail: Result<Novel, Failure>;
    try {
      detail = await this.deps.fetchNovelDetail(this.#routeNovel);
    } catch (error) {
      logE("book detail unavailable", error);
      return false;
    }
    if (detail.isErr()) return false;
    emit({ novel: detail.value });
    this.#ads.enterPageShowInsertAd();
    this.#ads.timerInsertAd();
    const novelId = detail.value.id;
    const chapters = await this.deps.chapterList.getChapterList(novelId);
    if (chapters.length === 0) return false;
    emit({ chapterList: addDetailPage(chapters, novelId) });
    await this.deps.nextTask?.();
    return true;
  }

  #showFailure(emit: Publish): void {
    emit({ showLoading: false, showError: true });
  }

  async #openCachedPage(emit: Publish): Promise<void> {
    const chapterId = this.#cacheChapterId;
    const contentIndex = this.#cacheContentIndex;
    emit({ showLoading: true, gotContentSize: true });
    const page = parseDecimalInt(contentIndex) ?? 0;
    if (!(await this.#loadWindow(chapterId, emit, page))) return;
    const change = this.#movePages(initPages(this.#book(), chapterId, contentIndex));
    emit({ ...this.#pages(), action: "novelReady", showLoading: false });
    this.#recorderContent(change);
  }

  /** After a turn: the window of the new current page, pages that arrived, then the record. */
  async #settleTurn(change: PageChange, emit: Publish): Promise<void> {
    const chapterId = this.getCurrentPageChapterId();
    if (
      chapterId &&
      this.deps.afterPaint &&
      lookForNearbyChapters(this.#model.chapterList, chapterId).length > 0
    ) {
      // The window's new texts are for pages further on: their request waits for the frame that
      // shows the turn, and for a quiet moment after it.
      await new Promise<void>((resume) => this.deps.afterPaint!(resume));
    }
    const page = this.#currentPage?.contentIndex ?? 0;
    if (!(await this.#loadWindow(this.getCurrentPageChapterId(), emit, page))) return;
    const refreshed = refreshPages(this.#book(), this.#pages());
    if (refreshed) {
      this.#setPages(refreshed);
      // An action of its own: counted by the turn's action, the turn would count twice.
      emit({ ...refreshed, action: "pagesRefreshed" });
    }
    this.#recorderContent(change);
  }

  /**
   * Loads the window of `chapterId`. When `chapterId` itself is left without text (the load failed,
   * or its text is missing or empty), shows the error page, whose retry asks again, and answers false.
   * A failure that leaves `chapterId` readable (only chapters ahead or behind are missing) is logged
   * and reading goes on: the next load asks for those chapters again.
   */
  async #loadWindow(chapterId: string | null, emit: Publish, contentIndex: number): Promise<boolean> {
    try {
      if (!(await this.#chapterNearCache(chapterId, contentIndex))) return false;
    } catch (error) {
      logE("chapter texts unavailable", error);
      if (!this.#hasText(chapterId)) {
        emit({ showError: true });
        return false;
      }
      if (!(await this.#areaMeasured())) return false;
      this.#split(chapterId, contentIndex);
      return true;
    }
    if (!this.#hasText(chapterId)) {
      logE(`chapter ${chapterId} has no text after its load`);
      emit({ showError: true });
      return false;
    }
    return true;
  }

  /** Whether the chapter can be shown: the title page, or a chapter with text (or none named). */
  #hasText(chapterId: string | null): boolean {
    if (!chapterId) return true;
    const chapter = this.#model.chapterList.find((c) => c.id === chapterId);
    return chapter === undefined || chapter.isDetail || chapter.content !== "";
  }

  /**
   * Fetches the texts of the window's chapters that have none, then splits every chapter that has
   * text and no pages: also when nothing was fetched, so a text that came before the text area was
   * measured is split now. Only what the pages at `contentIndex` take is split before the answer,
   * in slices that leave the thread free between them; the rest follows when the thread is idle,
   * so the page shows without waiting for it. The split waits for the text area's measure, which
   * can come after the texts; answers false when the reader closed before it came.
   */
  async #chapterNearCache(chapterId: string | null, contentIndex: number): Promise<boolean> {
    if (!chapterId) return true;
    const missing: ChapterInfo[] = lookForNearbyChapters(this.#model.chapterList, chapterId);
    if (missing.length > 0) {
      const result = await this.deps.novelReader.assembleChapterContents(this.#model.novel.id, missing);
      if (result.isErr()) throw new ChapterTextsUnavailableError(result.error);
      // The texts' decryption ended its slices in this task: the split begins in a task of its own.
      await this.deps.nextTask?.();
    }
    if (!this.deps.contentSplit.isMeasured) {
      if (!(await this.#areaMeasured())) return false;
      // A settings change meanwhile took the texts away again: the window is loaded anew.
      return this.#chapterNearCache(chapterId, contentIndex);
    }
    const list = this.#model.chapterList;
    const chapter = list.find((entry) => entry.id === chapterId) ?? list[0];
    if (chapter) await this.deps.contentSplit.splitAround(list, { chapter, contentIndex });
    else this.deps.contentSplit.assembleChapterWidgets(list);
    return true;
  }

  /**
   * True once the text area is measured (at once when it is), false when the reader closes first.
   * A split before the measure makes no pages, and nothing would ask again: the page stayed on
   * its loading view for good.
   */
  async #areaMeasured(): Promise<boolean> {
    const box = this.deps.contentSplit;
    if (box.isMeasured) return true;
    return new Promise<boolean>((resolve) => {
      const done = (measured: boolean) => {
        stopListening();
        this.#measureWaits.delete(closed);
        resolve(measured);
      };
      const closed = () => done(false);
      const stopListening = box.onMeasured(() => done(true));
      this.#measureWaits.add(closed);
    });
  }

  #split(chapterId: string | null, contentIndex: number): void {
    const list = this.#model.chapterList;
    const chapter = list.find((entry) => entry.id === chapterId) ?? list[0];
    this.deps.contentSplit.assembleChapterWidgets(list, chapter ? { chapter, contentIndex } : undefined);
  }

  /**
   * The page a turn reaches; where it lies in a chapter with text that the background has not split
   * yet, that chapter is split first.
   */
  #splitReached(reach: () => ContentsPage | null): ContentsPage | null {
    const page = reach();
    const chapter = page?.chapterInfo;
    if (!page || !chapter || chapter.content === "" || chapter.contentInfoList.length > 0) return page;
    this.deps.contentSplit.assembleChapterWidgets(this.#model.chapterList, {
      chapter,
      contentIndex: page.contentIndex,
    });
    return reach();
  }

  /**
   * Records the page that `change` opened as the book's newest reading record and adds a history
   * entry; not waited for. Each page change records its own page, so quick turns whose loads
   * overlap record every page once; a change that finishes after a later one has been recorded
   * adds its history entry and its chapter's record, but leaves the newer place the newest. A page below 0 (a step
   * back into a chapter without pages) is no place to come back to: it is recorded as the
   * chapter's last page once the chapter has pages, and not at all before. The writes wait for
   * the frame that shows the page and idle time after it; which change is the newest is settled now.
   */
  #recorderContent(change: PageChange): void {
    const page = change.page;
    if (!page) return;
    const count = page.chapterInfo.contentInfoList.length;
    const contentIndex = page.contentIndex >= 0 ? page.contentIndex : count - 1;
    if (contentIndex < 0) return;
    const novelId = this.#model.novel.id;
    const newest = change.seq > this.#recordedChange;
    if (newest) this.#recordedChange = change.seq;
    const chapterId = page.chapterInfo.id;
    const place = () => {
      try {
        const records = this.deps.readingRecords;
        if (newest) records.putChapterReadingRecord(novelId, chapterId, contentIndex);
        // A later change is recorded already and stays the newest; this chapter was read all the same.
        else records.putOlderChapterReadingRecord(novelId, chapterId, contentIndex);
      } catch (error) {
        logE("reading record not written", error);
      }
    };
    // Only a newest place replaces the waiting one of its chapter: the later page's write has the same end.
    this.#writes.add(newest ? `${novelId}/${chapterId}` : null, place, () => {
      void this.#recorderChapter(novelId, page.chapterInfo, contentIndex);
    });
  }

  async #recorderChapter(novelId: string, chapter: ChapterInfo, page: number): Promise<void> {
    try {
      await this.deps.addHistory.call(
        new AddHistoryParam({ novelId, chapterId: chapter.id, chapterStr: chapter.title, page }),
      );
    } catch (error) {
      logE("history entry not added", error);
    }
  }

  #publisher(emit: Emit<NovelReaderState>): Publish {
    return (patch) => {
      this.#model = this.#model.copyWith(patch);
      emit(patch);
    };
  }

  #book(): ReaderBook {
    return { chapterList: this.#model.chapterList, novelTitle: this.#model.novel.title ?? "" };
  }

  #pages(): ReaderPages {
    return { lastPage: this.#lastPage, currentPage: this.#currentPage, nextPage: this.#nextPage };
  }

  /** Sets the pages of a page change (a turn, an opening, a jump, a new layout). */
  #movePages(pages: ReaderPages): PageChange {
    this.#setPages(pages);
    return { seq: ++this.#pageChanges, page: pages.currentPage };
  }

  #setPages(pages: ReaderPages): void {
    this.#lastPage = pages.lastPage;
    this.#currentPage = pages.currentPage;
    this.#nextPage = pages.nextPage;
  }
}
