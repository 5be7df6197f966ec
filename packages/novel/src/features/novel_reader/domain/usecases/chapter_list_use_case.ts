import { logE } from "@novel/corvane_core";
import type { Chapter, NovelChapterRepository } from "@novel/novel_shared";
import { ChapterInfo } from "../entities/chapter_info";

/** The reader's chapter list: one new entry per chapter of the book, without texts or pages. */
export class ChapterListUseCase {
  constructor(private readonly repository: Pick<NovelChapterRepository, "getChapterList">) {}

  /**
   * The book's chapters in the content service's order. Never fails: a failure result, an answer
   * without a list and a request that raises all give an empty list, which the reader shows as its
   * network-error page.
   */
  async getChapterList(novelId: string): Promise<ChapterInfo[]> {
    try {
      const result = await this.repository.getChapterList(novelId);
      if (result.isErr()) return [];
      return (result.value.chapterList ?? []).map(toChapterInfo);
    } catch (error) {
      logE(`chapter list of ${novelId} unavailable`, error);
      return [];
    }
  }
}

function toChapterInfo(chapter: Chapter): ChapterInfo {
  const entry = new ChapterInfo();
  entry.id = chapter.id ?? "";
  entry.index = chapter.index ?? 0;
  entry.title = chapter.title ?? "";
  return entry;
}
