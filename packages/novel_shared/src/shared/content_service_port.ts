/*
 * Declares types only, so nothing here runs or adds a run-time import. The service ports take a
 * request and resolve to a wire record, and pages and chapter replies nest further records in
 * lists. Every wire field may be absent or null, so a reader needs a fallback at each level, such
 * as `page.bookList ?? []`.
 */
import type { NovelDetailParams, NovelListParams, NovelSearchParams } from "@novel/quenra_service";

/**
 * What the data layer reads of the content service's reply records and calls of its services. The
 * records and services of @novel/quenra_service fit these shapes structurally.
 */

export interface WireAttribute {
  /**
   * The figures here are texts: compared unparsed, "10" sorts before "9.5".
   */
  readonly popularity?: string | null;
  readonly popularityTitle?: string | null;
  readonly reading?: string | null;
  readonly readingTitle?: string | null;
  readonly score?: string | null;
  readonly scoreTitle?: string | null;
}

export interface WireRank {
  readonly rank?: number | null;
  readonly rankTitle?: string | null;
  readonly moduleName?: string | null;
  readonly contentChannel?: string | null;
}

/**
 * As every field is optional, one renamed in the service's record can still type-check here and
 * then read as undefined.
 */
export interface WireBook {
  readonly id?: string | null;
  readonly imageUrl?: string | null;
  readonly source?: string | null;
  readonly title?: string | null;
  readonly author?: string | null;
  readonly wordsNum?: string | null;
  readonly categoryName?: string | null;
  readonly category1Name?: string | null;
  readonly category2Name?: string | null;
  readonly intro?: string | null;
  readonly statement?: string | null;
  readonly categoryOverWords?: string | null;
  readonly attribute?: WireAttribute | null;
  readonly chapterListDesc?: string | null;
  readonly chapters?: string | null;
  readonly traceInfo?: string | null;
  readonly score?: string | null;
  readonly rankList?: readonly WireRank[] | null;
}

export interface WireBookPage {
  readonly bookList?: readonly WireBook[] | null;
  readonly pageResultKey?: string | null;
  /**
   * Two levels can be missing, so read it as `page.module?.moduleId`.
   */
  readonly module?: { readonly moduleId?: string | null } | null;
}

export interface WireChapter {
  readonly id?: string | null;
  /**
   * A number, unlike `words`; when absent, subtracting it in a sort gives NaN.
   */
  readonly index?: number | null;
  readonly title?: string | null;
  readonly words?: string | null;
}

export interface WireChapterList {
  readonly chapterList?: readonly WireChapter[] | null;
}

export interface WireChapterText {
  /**
   * Ties a text to its `WireChapter.id`; nothing here promises that texts come in the order asked
   * for.
   */
  readonly chapterId?: string | null;
  readonly content?: string | null;
}

export interface WireChapterContent {
  readonly contentList?: readonly WireChapterText[] | null;
}

// The services' requests are the content client's own parameter records.
export interface NovelListServicePort {
  getNovelList(params: NovelListParams): Promise<WireBookPage>;
}

export interface NovelSearchServicePort {
  search(params: NovelSearchParams): Promise<WireBookPage>;
}

export interface NovelDetailServicePort {
  getNovelDetail(params: NovelDetailParams): Promise<WireBook>;
}

export interface NovelChapterListServicePort {
  getChapterList(bookId: string): Promise<WireChapterList>;
}

export interface NovelChapterContentServicePort {
  /**
   * The ids go in as one string, though the reply holds a list of texts.
   */
  getChapterContent(bookId: string, chapterIds: string): Promise<WireChapterContent>;
}

/** What the gender source uses of the "preferences" box. */
export interface PreferencesBoxPort {
  /**
   * Answers at once and untyped, so the caller has to check the value's type before use.
   */
  getValue(key: string, defaultValue?: unknown): unknown;
  /**
   * Await this to learn that the write has finished or failed.
   */
  put(key: string, value: unknown): Promise<void>;
}

/** What the gender use cases read of the configuration. */
export interface ConfigPort {
  getString(key: string): string | null;
}
