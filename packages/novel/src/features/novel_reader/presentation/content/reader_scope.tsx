import { createContext, useCallback, useContext, useSyncExternalStore } from "react";
import type { Observable } from "rxjs";
import type { Novel } from "@novel/novel_shared";
import type { ChapterInfo } from "../../domain/entities/chapter_info";
import type { ContentsPage } from "../../domain/entities/contents_page";
import type { NovelColorMatching } from "../../domain/entities/novel_color_matching";
import type { ReaderAdServices } from "./reader_ad_state";

/** What the reader's views read of the reader state. */
export interface ReaderViewState {
  readonly novel: Novel;
  /** The title page, then the chapters; entries fill in their texts in place. */
  readonly chapterList: readonly ChapterInfo[];
  /** The transition that made the state; the reading analytics go by it. */
  readonly action?: string;
  readonly lastPage: ContentsPage | null | undefined;
  readonly currentPage: ContentsPage | null | undefined;
  readonly nextPage: ContentsPage | null | undefined;
  readonly novelColorMatching: NovelColorMatching;
  readonly showLoading: boolean;
  readonly gotContentSize: boolean;
  readonly showError: boolean;
}

/** The reader state machine as its views see it: the current state and every later one. */
export interface ReaderStateSource<S extends ReaderViewState = ReaderViewState> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/** The text box of a reading page, as pagination knows it. */
export interface PageBox {
  width: number;
  height: number;
  readonly headerHeight: number;
  /** Tells when the box becomes measured (a width and a height); answers the call that stops it. */
  onMeasured?(listener: () => void): () => void;
}

/**
 * Whether the page box is measured; the view renders again when the measure comes (where the box
 * tells it; a plain box is read at each render).
 */
export function usePageBoxMeasured(): boolean {
  const { pageBox } = useReaderScope();
  const subscribe = useCallback(
    (onChange: () => void) => pageBox.onMeasured?.(onChange) ?? (() => {}),
    [pageBox],
  );
  const measured = () => pageBox.width > 0 && pageBox.height > 0;
  return useSyncExternalStore(subscribe, measured, measured);
}

/** Everything the reader's page views take from the screen around them. */
export interface ReaderScope {
  readonly reader: ReaderStateSource;
  /** The paginator's box: the measuring view writes it, the first page reads its header height. */
  readonly pageBox: PageBox;
  /** The current text size in px (the chapter heading of a first page follows it). */
  readonly textFontSize: () => number;
  /** The page number of the machine's own current page (advertisement pages show only there). */
  readonly currentPageContentIndex: () => number | null;
  /** The ad views' services; without them advertisement pages and the banner stay empty. */
  readonly ads?: ReaderAdServices;
  /** A reader interstitial is requested or up: the ad views show nothing meanwhile. */
  readonly isShowingInsertAd?: () => boolean;
}

export const ReaderScopeContext = createContext<ReaderScope | null>(null);

/** The reader scope of the view; a reader view outside a reader screen is a programming error. */
export function useReaderScope(): ReaderScope {
  const scope = useContext(ReaderScopeContext);
  if (!scope) throw new Error("useReaderScope: render reader views inside a ReaderScopeContext.Provider");
  return scope;
}

/**
 * What `select` takes of the reader state; the view renders again only when that changes (by
 * identity), so a page that stays the same is left alone by a turn.
 */
export function useReaderSelector<T>(select: (state: ReaderViewState) => T): T {
  const { reader } = useReaderScope();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = reader.stream.subscribe({ next: onChange, complete: onChange });
      return () => sub.unsubscribe();
    },
    [reader],
  );
  return useSyncExternalStore(
    subscribe,
    () => select(reader.state),
    () => select(reader.state),
  );
}

/** The reader state of the view's reader; the view renders again on every state it publishes. */
export function useReaderState(): ReaderViewState {
  return useReaderSelector(wholeState);
}

const wholeState = (state: ReaderViewState) => state;

export const colorMatchingOf = (state: ReaderViewState) => state.novelColorMatching;
export const novelOf = (state: ReaderViewState) => state.novel;
