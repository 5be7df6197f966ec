import { parseDecimalInt } from "../../domain/entities/config_values";
import { ChapterInfo } from "../../domain/entities/chapter_info";
import { ContentsPage } from "../../domain/entities/contents_page";

/** What page arithmetic needs of the reader state: the chapter list and the book's title. */
export interface ReaderBook {
  readonly chapterList: readonly ChapterInfo[];
  readonly novelTitle: string;
}

/** The three pages the page-turn views keep built. */
export interface ReaderPages {
  readonly lastPage: ContentsPage | null;
  readonly currentPage: ContentsPage | null;
  readonly nextPage: ContentsPage | null;
}

/** Chapters on either side of the reading position that are kept loaded. */
const WINDOW_REACH = 5;

/**
 * The list with the book's title page in front; a list that already holds it is given back as it
 * is. The given list is never changed.
 */
export function addDetailPage(list: readonly ChapterInfo[], novelId: string): readonly ChapterInfo[] {
  const titleId = ChapterInfo.titlePage(novelId).id;
  if (list.some((entry) => entry.id === titleId)) return list;
  return [ChapterInfo.titlePage(novelId), ...list];
}

/**
 * The entries without text in the window of `chapterId`: the chapter itself, up to five after it
 * (nearest first), then up to five before it (nearest first). An id not in the list gives the
 * window of position 0.
 */
export function lookForNearbyChapters(list: readonly ChapterInfo[], chapterId: string): ChapterInfo[] {
  const a = list.find((entry) => entry.id === chapterId)?.index ?? 0;
  const positions: number[] = [];
  for (let i = 0; i <= WINDOW_REACH && a + i < list.length; i++) positions.push(a + i);
  for (let i = 1; i <= WINDOW_REACH && a - i >= 0; i++) positions.push(a - i);
  return positions.map((p) => list[p]).filter((entry) => entry !== undefined && entry.content === "");
}

/**
 * The pages opened at `chapterId` (the title page when no entry has it) and page `contentIndex`.
 * A page number the chapter does not have opens page 0, except that a number below 0, which stands
 * for a step back into a chapter, opens its last page. Before the chapter list has arrived (or
 * when it came empty) there is no page to open.
 */
export function initPages(book: ReaderBook, chapterId: string | null, contentIndex: string): ReaderPages {
  if (book.chapterList.length === 0) return { lastPage: null, currentPage: null, nextPage: null };
  const chapter = book.chapterList.find((entry) => entry.id === chapterId) ?? book.chapterList[0];
  const count = chapter.contentInfoList.length;
  const n = parseDecimalInt(contentIndex) ?? 0;
  const page = n >= 0 && n < count ? n : n < 0 && count > 0 ? count - 1 : 0;
  return aroundPage(book, new ContentsPage(book.novelTitle, chapter, page));
}

/** The page after page `n` of `chapter`; page 0 of the next entry past the chapter's end. */
export function takeNextPage(book: ReaderBook, chapter: ChapterInfo, n: number): ContentsPage | null {
  if (n < chapter.contentInfoList.length - 1) return new ContentsPage(book.novelTitle, chapter, n + 1);
  if (isFinalChapter(book, chapter)) return null;
  return new ContentsPage(book.novelTitle, takeNewChapter(book, chapter, 1), 0);
}

/**
 * The page before page `n` of `chapter`; before page 0, the last page of the previous entry, which
 * is −1 while that entry has no pages.
 */
export function takeLastPage(book: ReaderBook, chapter: ChapterInfo, n: number): ContentsPage | null {
  if (n >= 1) return new ContentsPage(book.novelTitle, chapter, n - 1);
  if (book.chapterList[0] === chapter) return null;
  const previous = takeNewChapter(book, chapter, -1);
  return new ContentsPage(book.novelTitle, previous, previous.contentInfoList.length - 1);
}

export function nextOf(book: ReaderBook, page: ContentsPage | null): ContentsPage | null {
  return page ? takeNextPage(book, page.chapterInfo, page.contentIndex) : null;
}

export function lastOf(book: ReaderBook, page: ContentsPage | null): ContentsPage | null {
  return page ? takeLastPage(book, page.chapterInfo, page.contentIndex) : null;
}

/**
 * The pages again after texts have arrived, or null when nothing changes: a current page below 0
 * becomes its chapter's last page once the chapter has pages, and the pages on either side follow
 * the chapters' pages as they are now. Pages that stay the same keep their objects.
 */
export function refreshPages(book: ReaderBook, pages: ReaderPages): ReaderPages | null {
  const current = pages.currentPage;
  if (!current) return null;
  const count = current.chapterInfo.contentInfoList.length;
  const currentPage =
    current.contentIndex < 0 && count > 0
      ? new ContentsPage(book.novelTitle, current.chapterInfo, count - 1)
      : current;
  const lastPage = samePlace(lastOf(book, currentPage), pages.lastPage);
  const nextPage = samePlace(nextOf(book, currentPage), pages.nextPage);
  if (currentPage === current && lastPage === pages.lastPage && nextPage === pages.nextPage) return null;
  return { lastPage, currentPage, nextPage };
}

function aroundPage(book: ReaderBook, page: ContentsPage): ReaderPages {
  return { lastPage: lastOf(book, page), currentPage: page, nextPage: nextOf(book, page) };
}

/** `kept` when `made` names the same page of the same entry, else `made`. */
function samePlace(made: ContentsPage | null, kept: ContentsPage | null): ContentsPage | null {
  if (made === null || kept === null) return made;
  return made.chapterInfo === kept.chapterInfo && made.contentIndex === kept.contentIndex ? kept : made;
}

function isFinalChapter(book: ReaderBook, chapter: ChapterInfo): boolean {
  return chapter.index >= book.chapterList.length - 1;
}

// Position arithmetic on `index`: the content service numbers chapters 1, 2, 3 … in list order.
// A position outside the list (a numbering that breaks that rule) gives the nearest end.
function takeNewChapter(book: ReaderBook, chapter: ChapterInfo, delta: 1 | -1): ChapterInfo {
  const position = Math.min(Math.max(chapter.index + delta, 0), book.chapterList.length - 1);
  return book.chapterList[position];
}
