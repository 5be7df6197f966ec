import type {
  AppLifecycle,
  AppLifecycleObserver,
  AppLifecycleState,
  Route,
  RouteAware,
  RouteObserver,
} from "@novel/platform";
import type { AnalysisService } from "@novel/analysis_service";
import type { Novel } from "@novel/novel_shared";
import type { ChapterInfo } from "../../domain/entities/chapter_info";
import type { ContentsPage } from "../../domain/entities/contents_page";

export const CHANGE_BOOK_CHAPTER = "change_book_chapter";

/** What the reading analytics read of each reader state. */
export interface ReadingState {
  /** The transition that made the state. */
  readonly action?: string;
  readonly lastPage: ContentsPage | null | undefined;
  readonly currentPage: ContentsPage | null | undefined;
  readonly nextPage: ContentsPage | null | undefined;
}

export interface AnalysisUtilDeps {
  readonly analysis: AnalysisService;
  /** The gender text every event carries. */
  readonly gender: () => string;
  readonly routeObserver: RouteObserver;
  readonly lifecycle: AppLifecycle;
  /** Epoch milliseconds. */
  readonly now?: () => number;
  /**
   * Where an event goes out: after the frame that shows the page (a chapter is left on a turn,
   * and its upload has no place in the turn's frames). At once when absent.
   */
  readonly afterPaint?: (task: () => void) => void;
}

type ExitReason = "paused" | "next_chapter";

/**
 * Measures reading by chapter for the book open in the reader: keeps a log of timed steps and
 * reports "change_book_chapter" each time the reader leaves a chapter and each time the
 * application is paused. Fed by the reader's states, its page's route and the app's lifecycle.
 */
export class AnalysisUtil implements RouteAware, AppLifecycleObserver {
  readonly #fromPage = "detail";
  #timestampStart = 0;
  #sourceLogs: Record<string, number>[] = [];
  /** The chapter last recorded as being read. */
  #chapterInfo: ChapterInfo | null = null;
  readonly #now: () => number;

  constructor(
    /** The page's route; null outside a navigator. */
    private readonly route: Route | null,
    /** The book as the route gave it (the detail fetched later does not replace it). */
    private readonly novelInfo: Novel,
    private readonly deps: AnalysisUtilDeps,
  ) {
    this.#now = deps.now ?? Date.now;
  }

  /** The steps logged since the last event, oldest first. */
  get sourceLogs(): readonly Readonly<Record<string, number>>[] {
    return this.#sourceLogs;
  }

  /** Subscribes to the route observer; the first subscription is told `didPush` at once. */
  didChangeDependencies(): void {
    if (this.route) this.deps.routeObserver.subscribe(this, this.route);
  }

  didPush(): void {
    this.#resetTimestampStart();
    this.#record("enter_page");
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "paused") {
      this.#record("paused");
      this.#record("exit_chapter");
      this.#record("exit_page");
      this.#sendChangeBookChapterEvent("paused");
      this.#sourceLogs = [];
    } else if (state === "resumed") {
      this.#record("resumed");
      this.#resetTimestampStart();
    }
  }

  /** Every state the reader publishes, in order, from the first. */
  readerBlocListener(state: ReadingState): void {
    const current = state.currentPage ?? null;
    switch (state.action) {
      case "novelReady":
        this.#resetTimestampStart();
        this.#record("enter_chapter");
        this.#chapterInfo = current?.chapterInfo ?? null;
        return;
      case "changeSettings":
        return this.#record("change_settings");
      case "changeColorMatchingState":
        return this.#record("change_color_matching");
      case "changeCatalogue":
        this.#record("change_catalogue");
        return this.#leaveChapterFor(current);
      case "lastPageState":
        this.#record("last_page");
        if (current && !sameChapter(state.lastPage, current)) this.#record("first_page_of_chapter");
        return this.#leaveChapterFor(current);
      case "nextPageState":
        this.#record("next_page");
        if (current && !sameChapter(state.nextPage, current)) this.#record("last_page_of_chapter");
        return this.#leaveChapterFor(current);
    }
  }

  /** Nothing is sent when the reader closes. */
  dispose(): void {
    this.deps.lifecycle.removeObserver(this);
    this.deps.routeObserver.unsubscribe(this);
  }

  /** Sends the chapter being left when `page` is of another chapter, then records `page`'s. */
  #leaveChapterFor(page: ContentsPage | null): void {
    const recorded = this.#chapterInfo;
    if (recorded !== null && recorded.id !== page?.chapterInfo.id) {
      this.#record("exit_chapter");
      this.#sendChangeBookChapterEvent("next_chapter");
      this.#sourceLogs = [];
      this.#resetTimestampStart();
      this.#record("enter_chapter");
    }
    this.#chapterInfo = page?.chapterInfo ?? null;
  }

  #sendChangeBookChapterEvent(exitBy: ExitReason): void {
    const novel = this.novelInfo;
    const chapter = this.#chapterInfo;
    const event = this.deps.analysis
      .newEvent(CHANGE_BOOK_CHAPTER)
      .addParam("book_id", novel.id)
      .addParam("module_id", novel.moduleId ?? "")
      .addParam("trace_info", novel.traceInfo ?? "")
      .addParam("from_page", this.#fromPage)
      .addParam("duration", this.#now() - this.#timestampStart)
      .addParam("exit_by", exitBy)
      .addParam("chapter_id", chapter?.id ?? "")
      .addParam("chapter_index", chapter ? chapter.index : "")
      .addParam("chapter_num", novel.chapters ?? "")
      .addParam("source_native_logs", JSON.stringify(this.#sourceLogs))
      .addParam("gender", this.deps.gender());
    const send = () => void event.report();
    if (this.deps.afterPaint) this.deps.afterPaint(send);
    else send();
  }

  #resetTimestampStart(): void {
    this.#timestampStart = this.#now();
  }

  #record(step: string): void {
    this.#sourceLogs.push({ [step]: Math.floor(this.#now()) });
  }
}

/** Whether `other` is a page of `page`'s chapter; no page is of none. */
function sameChapter(other: ContentsPage | null | undefined, page: ContentsPage): boolean {
  return !!other && other.chapterInfo.id === page.chapterInfo.id;
}
