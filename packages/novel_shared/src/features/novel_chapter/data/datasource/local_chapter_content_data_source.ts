import { logE } from "@novel/corvane_core";
import type { ChapterDatabase } from "../../../../service/novel_database/book_database";
import { loadDatabaseLibrary } from "../../../../service/novel_database/database_library";
import { replacingPut } from "../../../../service/novel_database/replacing_put";
import { LocalChapterContentModel } from "../../../../service/novel_database/models/local_chapter_content_model";

/** The chapter texts kept in "LOCAL_CHAPTER_CONTENT", as received (still encrypted). */
export abstract class LocalChapterContentDataSource {
  /** The stored text of a chapter id (case-sensitive), or null. */
  abstract getChapterContent(chapterId: string): Promise<LocalChapterContentModel | null>;
  /** The stored texts of several chapter ids (case-sensitive), by chapter id, in one read. */
  abstract getChapterContents(chapterIds: readonly string[]): Promise<Map<string, LocalChapterContentModel>>;
  /**
   * Starts storing a text and returns at once; an earlier text of the chapter is replaced. The
   * returned promise settles when the write has committed; it never rejects (failures are logged).
   */
  abstract saveChapterContent(chapterId: string, content: string): Promise<void>;
  /** Drops the stored text of a chapter id; like a save, it never rejects. */
  abstract deleteChapterContent(chapterId: string): Promise<void>;
}

export class LocalChapterContentDataSourceImpl extends LocalChapterContentDataSource {
  private constructor(private readonly db: ChapterDatabase) {
    super();
  }

  /** Opens the chapter-text database; `name` is for tests. */
  static async create(name?: string): Promise<LocalChapterContentDataSourceImpl> {
    const { ChapterDatabase, openDatabase } = await loadDatabaseLibrary();
    return new LocalChapterContentDataSourceImpl(await openDatabase(new ChapterDatabase(name)));
  }

  get database(): ChapterDatabase {
    return this.db;
  }

  async getChapterContent(chapterId: string): Promise<LocalChapterContentModel | null> {
    const row = await this.db.LocalChapterContentModel.where("chapterId").equals(chapterId).first();
    return row === undefined ? null : LocalChapterContentModel.fromRow(row);
  }

  async getChapterContents(chapterIds: readonly string[]): Promise<Map<string, LocalChapterContentModel>> {
    const table = this.db.LocalChapterContentModel;
    // One get per id, all asked at once in one transaction: a cursor over the ids (`anyOf`) waits
    // for the database once per row, and on a busy thread each wait takes a frame.
    const rows = await this.db.transaction("r", table, () =>
      Promise.all([...new Set(chapterIds)].map((id) => table.where("chapterId").equals(id).first())),
    );
    const models = rows.flatMap((row) => (row === undefined ? [] : [LocalChapterContentModel.fromRow(row)]));
    return new Map(models.map((model) => [model.chapterId, model]));
  }

  saveChapterContent(chapterId: string, content: string): Promise<void> {
    const table = this.db.LocalChapterContentModel;
    const row = new LocalChapterContentModel(chapterId, content).toRow();
    // Begun in a task of its own: nobody waits for the write, and the reading that fetched the
    // text goes on first.
    return new Promise((resolve) => setTimeout(resolve, 0))
      .then(() => this.db.transaction("rw", table, () => replacingPut(table, "chapterId", row)))
      .then(
        () => undefined,
        // Nobody waits for this write: the text is fetched again next time.
        (error: unknown) => logE(`saving the text of chapter ${chapterId} failed`, error),
      );
  }

  deleteChapterContent(chapterId: string): Promise<void> {
    return this.db.LocalChapterContentModel.where("chapterId")
      .equals(chapterId)
      .delete()
      .then(
        () => undefined,
        (error: unknown) => logE(`dropping the text of chapter ${chapterId} failed`, error),
      );
  }
}
