import { Failure } from "@novel/corvane_core";
import { err, ok, TimeSlices, type Result } from "@novel/platform";
import type { WireChapterList } from "../../../../shared/content_service_port";
import { ChapterContent, Detail } from "../../domain/entities/chapter_content";
import { Chapter, ChapterList } from "../../domain/entities/chapter_list";
import { NovelChapterRepository } from "../../domain/repositories/novel_chapter_repository";
import type {
  ChapterText,
  LocalChapterContentDataSource,
} from "../datasource/local_chapter_content_data_source";
import { LocalChapterListModel } from "../datasource/model/local_chapter_list_model";
import type { NovelChapterContentDataSource } from "../datasource/novel_chapter_content_data_source";
import type { NovelChapterListDataSource } from "../datasource/novel_chapter_list_data_source";

/**
 * Whether a received chapter text is worth keeping: a stored bad text would be served for ever. A
 * check of a long text may give the thread back through `slices`.
 */
export type ChapterTextCheck = (content: string, slices: TimeSlices) => boolean | Promise<boolean>;

const notEmpty: ChapterTextCheck = (content) => content !== "";

/** The chapter repository (the book repository's class of the same name lives in novel_list). */
export class NovelListRepositoryImpl extends NovelChapterRepository {
  /** Chapter lists fetched in this process, in the order fetched; never dropped. */
  private readonly cache: LocalChapterListModel[] = [];

  constructor(
    private readonly listSource: NovelChapterListDataSource,
    private readonly contentSource: NovelChapterContentDataSource,
    private readonly localContent: LocalChapterContentDataSource,
    private readonly keepable: ChapterTextCheck = notEmpty,
  ) {
    super();
  }

  async getChapterList(bookId: string): Promise<Result<ChapterList, Failure>> {
    let response = this.cache.find((entry) => entry.bookId === bookId)?.response;
    if (response === undefined) {
      response = await this.listSource.getChapterList(bookId);
      // A reply without chapters is not kept: the book would stay unopenable until a restart.
      if ((response.chapterList?.length ?? 0) > 0)
        this.cache.push(new LocalChapterListModel(bookId, response));
    }
    return ok(toChapterList(response));
  }

  async getChapterContent(
    bookId: string,
    chapterIds: readonly string[],
  ): Promise<Result<ChapterContent, Failure>> {
    if (chapterIds.length === 0) return err(Failure.dataError());
    let missing = [...chapterIds];
    const stored: Detail[] = [];
    // One read for all: a read per chapter waits for the database once per chapter.
    const rows = await this.localContent.getChapterContents(chapterIds);
    // Each check decodes a text: the thread is given back between them, and within a long one.
    const slices = new TimeSlices();
    for (const id of chapterIds) {
      await slices.pause();
      const row = rows.get(id);
      if (row === undefined) continue;
      if (!(await this.keepable(row.content, slices))) {
        // Kept before the check existed, or damaged in the store: ask for it again.
        void this.localContent.deleteChapterContent(row.chapterId);
        continue;
      }
      stored.push(new Detail({ chapterId: row.chapterId, content: row.content }));
      missing = missing.filter((m) => m !== row.chapterId);
    }
    const fetched: Detail[] = [];
    if (missing.length > 0) {
      const reply = await this.contentSource.getChapterContent(bookId, missing);
      const keep: ChapterText[] = [];
      try {
        for (const text of reply.contentList ?? []) {
          await slices.pause();
          const detail = new Detail({ chapterId: text.chapterId, content: text.content });
          if (detail.chapterId === null || detail.content === null) {
            throw new Error(`chapter text without ${detail.chapterId === null ? "chapter id" : "content"}`);
          }
          if (await this.keepable(detail.content, slices))
            keep.push({ chapterId: detail.chapterId, content: detail.content });
          fetched.push(detail);
        }
      } finally {
        // The good texts before a bad one are kept all the same.
        if (keep.length > 0) void this.localContent.saveChapterContents(keep);
      }
    }
    return ok(new ChapterContent([...stored, ...fetched]));
  }
}

function toChapterList(reply: WireChapterList): ChapterList {
  const chapters = reply.chapterList;
  return new ChapterList(
    chapters
      ? chapters.map((c) => new Chapter({ id: c.id, index: c.index, title: c.title, words: c.words }))
      : null,
  );
}
