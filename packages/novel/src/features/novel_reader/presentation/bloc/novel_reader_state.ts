import type { Novel } from "@novel/novel_shared";
import type { ChapterInfo } from "../../domain/entities/chapter_info";
import type { ContentsPage } from "../../domain/entities/contents_page";
import type { NovelColorMatching } from "../../domain/entities/novel_color_matching";

/** The name of the last transition. */
export type NovelReaderAction =
  | ""
  | "changeColorMatchingState"
  | "novelReady"
  | "changeSettings"
  | "changeCatalogue"
  | "nextPageState"
  | "lastPageState"
  /** A turn's pages re-worked after its window loaded: not a turn of its own. */
  | "pagesRefreshed";

interface NovelReaderFields {
  readonly novel: Novel;
  readonly chapterList: readonly ChapterInfo[];
  readonly lastPage: ContentsPage | null;
  readonly currentPage: ContentsPage | null;
  readonly nextPage: ContentsPage | null;
  readonly action: NovelReaderAction;
  readonly startRebuildErrorPage: boolean;
  readonly novelColorMatching: NovelColorMatching;
  readonly showLoading: boolean;
  readonly gotContentSize: boolean;
  readonly showError: boolean;
}

/** What a copy may change; `startRebuildErrorPage` is false in every copy. */
export type NovelReaderStatePatch = Partial<Omit<NovelReaderFields, "startRebuildErrorPage">>;

/**
 * The reader's state. The chapter list is shared by every state of one reader (its entries change
 * in place), so it compares element by element by identity; pages and the colour scheme compare by
 * identity, the book by value.
 */
export class NovelReaderState implements NovelReaderFields {
  readonly novel: Novel;
  /** Title page first, then the chapters; read-only (the entries themselves are mutable). */
  readonly chapterList: readonly ChapterInfo[];
  readonly lastPage: ContentsPage | null;
  readonly currentPage: ContentsPage | null;
  readonly nextPage: ContentsPage | null;
  readonly action: NovelReaderAction;
  readonly startRebuildErrorPage: boolean;
  readonly novelColorMatching: NovelColorMatching;
  /** The page views show the loading view. */
  readonly showLoading: boolean;
  /** The body shows the page-turn view; before, the measuring view under the loading view. */
  readonly gotContentSize: boolean;
  /** The body shows the network-error page; only a rebuild clears it. */
  readonly showError: boolean;

  private constructor(f: NovelReaderFields) {
    this.novel = f.novel;
    this.chapterList = Object.isFrozen(f.chapterList) ? f.chapterList : Object.freeze(f.chapterList);
    this.lastPage = f.lastPage;
    this.currentPage = f.currentPage;
    this.nextPage = f.nextPage;
    this.action = f.action;
    this.startRebuildErrorPage = f.startRebuildErrorPage;
    this.novelColorMatching = f.novelColorMatching;
    this.showLoading = f.showLoading;
    this.gotContentSize = f.gotContentSize;
    this.showError = f.showError;
  }

  static initial(novel: Novel, novelColorMatching: NovelColorMatching): NovelReaderState {
    return new NovelReaderState({
      novel,
      chapterList: [],
      lastPage: null,
      currentPage: null,
      nextPage: null,
      action: "",
      startRebuildErrorPage: false,
      novelColorMatching,
      showLoading: true,
      gotContentSize: false,
      showError: false,
    });
  }

  copyWith(p: NovelReaderStatePatch): NovelReaderState {
    return new NovelReaderState({
      novel: p.novel ?? this.novel,
      chapterList: p.chapterList ?? this.chapterList,
      lastPage: p.lastPage !== undefined ? p.lastPage : this.lastPage,
      currentPage: p.currentPage !== undefined ? p.currentPage : this.currentPage,
      nextPage: p.nextPage !== undefined ? p.nextPage : this.nextPage,
      action: p.action ?? this.action,
      startRebuildErrorPage: false,
      novelColorMatching: p.novelColorMatching ?? this.novelColorMatching,
      showLoading: p.showLoading ?? this.showLoading,
      gotContentSize: p.gotContentSize ?? this.gotContentSize,
      showError: p.showError ?? this.showError,
    });
  }

  equals(o: NovelReaderState): boolean {
    return (
      this.novel.equals(o.novel) &&
      this.chapterList.length === o.chapterList.length &&
      this.chapterList.every((entry, i) => entry === o.chapterList[i]) &&
      this.lastPage === o.lastPage &&
      this.currentPage === o.currentPage &&
      this.nextPage === o.nextPage &&
      this.action === o.action &&
      this.startRebuildErrorPage === o.startRebuildErrorPage &&
      this.novelColorMatching === o.novelColorMatching &&
      this.showLoading === o.showLoading &&
      this.gotContentSize === o.gotContentSize &&
      this.showError === o.showError
    );
  }

  // Every state change is logged: the chapter list goes in as its length, not entry by entry.
  toString(): string {
    return (
      `NovelReaderState(novel: ${this.novel}, chapterList: [${this.chapterList.length} entries], ` +
      `lastPage: ${this.lastPage}, currentPage: ${this.currentPage}, nextPage: ${this.nextPage}, ` +
      `action: ${this.action}, startRebuildErrorPage: ${this.startRebuildErrorPage}, ` +
      `novelColorMatching: ${this.novelColorMatching}, showLoading: ${this.showLoading}, ` +
      `gotContentSize: ${this.gotContentSize}, showError: ${this.showError})`
    );
  }
}
