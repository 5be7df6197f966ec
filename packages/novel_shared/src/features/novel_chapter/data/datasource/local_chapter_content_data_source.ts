import { logE } from "@novel/corvane_core";
import { whenIdle } from "@novel/platform";
import type { ChapterDatabase } from "../../../../service/novel_database/book_database";
import { loadDatabaseLibrary } from "../../../../service/novel_database/database_library";
import { replacingPut } from "../../../../service/novel_database/replacing_put";
import { LocalChapterContentModel } from "../../../../service/novel_database/models/local_chapter_content_model";

/** The longest a text waits to be stored for the thread to be idle. */
const SAVE_WAIT_MS = 2000;

/** A chapter's text as the content service sent it. */
export interface ChapterText {
  readonly chapterId: string;
  readonly content: string;
}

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
  /** Like `saveChapterContent` for several texts, in one write; of two texts of one chapter the later is kept. */
  abstract saveChapterContents(texts: readonly ChapterText[]): Promise<void>;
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
    return this.saveChapterContents([{ chapterId, content }]);
  }

  saveChapterContents(texts: readonly ChapterText[]): Promise<void> {
    const table = this.db.LocalChapterContentModel;
    const latest = new Map(texts.map((t) => [t.chapterId, t.content]));
    const rows = [...latest].map(([id, content]) => new LocalChapterContentModel(id, content).toRow());
    // Nobody waits for the write: it waits for the thread to be idle (at most 2 s), so that the
    // reading that fetched the texts shows first. One transaction for all: each costs the thread a
    // few milliseconds on a slow phone, and a window's texts come eleven at a time.
    return whenIdle(SAVE_WAIT_MS)
      .then(() =>
        this.db.transaction("rw", table, () =>
          Promise.all(rows.map((row) => replacingPut(table, "chapterId", row))),
        ),
      )
      .then(
        () => undefined,
        // Nobody waits for this write: the texts are fetched again next time.
        (error: unknown) =>
          logE(`saving the texts of chapters ${[...latest.keys()].join(",")} failed`, error),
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
