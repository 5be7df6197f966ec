/*
 * Passes reads and writes of stored books straight to `NovelDatabaseService`, with no caching,
 * mapping or error handling of its own, so the service's results and rejections reach the caller
 * as they are.
 */
import type { NovelModel } from "../../../../service/novel_database/models/novel_model";
import type { NovelDatabaseService } from "../../../../service/novel_database/novel_database_service";

/** The stored books. */
export abstract class LocalNovelListDataSource {
  /**
   * Null is a possible answer here, whereas `findMany` has no null places: match its rows by their
   * own ids, not by position.
   */
  abstract find(novelId: string): Promise<NovelModel | null>;
  /** The stored books of these ids, in one read. */
  abstract findMany(novelIds: readonly string[]): Promise<NovelModel[]>;
  abstract putNovels(models: readonly NovelModel[]): Promise<void>;
  abstract updateNovel(model: NovelModel): Promise<number>;
}

export class LocalNovelListDataSourceImpl extends LocalNovelListDataSource {
  constructor(private readonly database: NovelDatabaseService) {
    super();
  }

  find(novelId: string): Promise<NovelModel | null> {
    return this.database.findNovelById(novelId);
  }

  findMany(novelIds: readonly string[]): Promise<NovelModel[]> {
    return this.database.findNovelsByIds(novelIds);
  }

  putNovels(models: readonly NovelModel[]): Promise<void> {
    return this.database.putNovels(models);
  }

  updateNovel(model: NovelModel): Promise<number> {
    return this.database.updateNovel(model);
  }
}
