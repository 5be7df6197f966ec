import type { Novel } from "@novel/novel_shared";
import type { ReaderStateSource } from "../content/reader_scope";

/**
 * What the reader screen asks of the reader state machine: its states, its start, the two page
 * turns, the rebuild after an error, and the questions the centre strip and the panel ask.
 */
export interface ReaderMachine extends ReaderStateSource {
  /** The start event: the chapter to open ("" for the title page) and the page number as text. */
  start(chapterId: string, contentIndex: string): void;
  nextPage(): void;
  lastPage(): void;
  rebuildErrorPage(chapterId: string, contentIndex: string): void;
  /** Text size, colour scheme or page-turn mode changed: lay the book out again at the same chapter and page. */
  changeSettings(): void;
  /** Jump to the first page of the chapter of this id. */
  changeCatalogue(chapterId: string): void;
  /** The id of the current page's chapter; null without a current page. */
  getCurrentPageChapterId(): string | null;
  /** The `index` of the current page's chapter; null without a current page. */
  getCurrentPageChapterIndex(): number | null;
  /** True only on an advertisement page. */
  isCurrentPageIsAdPage(): boolean;
  /** A reader interstitial is requested or up. */
  isShowingInsertAd(): boolean;
  /** The page number of the machine's own current page; null without one. */
  currentPageContentIndex(): number | null;
  close(): Promise<void>;
}

export type ReaderMachineFactory = (novel: Novel) => ReaderMachine;
