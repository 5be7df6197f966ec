import type { Failure } from "@novel/corvane_core";
import type { Result } from "@novel/platform";
import type { ChapterContent } from "../entities/chapter_content";
import type { ChapterList } from "../entities/chapter_list";

/** A book's chapter list and chapter texts; the reader calls it directly. */
export abstract class NovelChapterRepository {
  /**
   * The book's chapters, fetched once per process and then answered from memory. Never a Failure:
   * a failed request rejects (and is fetched again next time).
   */
  abstract getChapterList(bookId: string): Promise<Result<ChapterList, Failure>>;

  /**
   * The texts of the chapters, still encrypted: the stored ones first, in the given order, then those
   * fetched in one request, in the reply's order; ids the service does not answer are left out.
   * An empty id list is a Failure without message; a failed request rejects.
   */
  abstract getChapterContent(
    bookId: string,
    chapterIds: readonly string[],
  ): Promise<Result<ChapterContent, Failure>>;
}
