/*
 * Fetches books from the content service, writes them to the local store and answers with entities
 * made from the same models. Pages and searches go through `storeNew`, while a detail is looked up
 * in the store first and requested only when its chapters are missing. Two helpers split the
 * failures: `guarded` turns an error in the work into one fixed failure, and `kept` swallows a
 * failed write so that fetched books still get through. The plain look-ups use neither, so their
 * errors reject.
 */
import { Failure, logE } from "@novel/corvane_core";
import { mapInSlices, ResultAsync } from "@novel/platform";
import type { NovelModel } from "../../../../service/novel_database/models/novel_model";
import { Attribute, Novel, Rank } from "../../domain/entities/novel";
import { NovelListRepository } from "../../domain/repositories/novel_list_repository";
import type { LocalNovelListDataSource } from "../datasources/local_novel_list_data_source";
import type { NovelDetailDataSource } from "../datasources/novel_detail_data_source";
import type { NovelSearchDataSource } from "../datasources/novel_search_data_source";
import type { RemoteNovelListDataSource } from "../datasources/remote_novel_list_data_source";

export const SERVER_UNAVAILABLE = "server or network is unavailable";

export class NovelListRepositoryImpl extends NovelListRepository {
  constructor(
    private readonly local: LocalNovelListDataSource,
    private readonly remote: RemoteNovelListDataSource,
    private readonly searchSource: NovelSearchDataSource,
    private readonly detail: NovelDetailDataSource,
  ) {
    super();
  }

  fetchList(
    categoryName: string,
    categoryName2: string,
    contentChannel: string,
    moduleId: string,
    pageNo: number,
  ): ResultAsync<Novel[], Failure> {
    // Request and storing share one guard, so a request that fails ends the work before anything
    // is written.
    return guarded(async () => {
      const models = await this.remote.getNovels(
        categoryName,
        categoryName2,
        contentChannel,
        moduleId,
        pageNo,
      );
      return this.storeNew(models);
    });
  }

  search(pageNo: number, words: string): ResultAsync<Novel[], Failure> {
    return guarded(async () => this.storeNew(await this.searchSource.search(pageNo, words)));
  }

  fetchDetail(novel: Novel, fetched?: (id: string) => void): ResultAsync<Novel, Failure> {
    return guarded(async () => {
      // This look-up is inside the guard as well, so a database that cannot be read also answers
      // with `SERVER_UNAVAILABLE`.
      const stored = await this.local.find(novel.id);
      // Rows stored from a list may lack chapters; null and "" both mean that the detail is still
      // to be fetched.
      if (stored !== null && stored.chapters !== null && stored.chapters !== "") {
        return toEntity(stored);
      }
      const moduleId = novel.moduleId ?? "";
      const model = await this.detail.getNovelDetail(moduleId, novel.id, novel.traceInfo);
      // Must precede the write: a real key overwrites that row, while AUTO_INCREMENT lets the
      // store assign a new one.
      model.recordId = novel.recordId;
      // Called between fetch and write, so it is skipped for a stored book and for a failed
      // request.
      fetched?.(model.id);
      await kept(this.local.updateNovel(model), `book ${novel.id}`);
      // Mapped after the write, so that a key assigned by the store is in the answer.
      return toEntity(model);
    });
  }

  async findByNovelId(novelId: string): Promise<Novel | null> {
    const model = await this.local.find(novelId);
    return model === null ? null : toEntity(model);
  }

  async findByNovelIds(novelIds: readonly string[]): Promise<ReadonlyMap<string, Novel>> {
    const models = await this.local.findMany(novelIds);
    // A full shelf's books are many times a long task's length to make on a slow phone.
    return new Map(await mapInSlices(models, (model) => [model.id, toEntity(model)] as const));
  }

  /**
   * Books already stored are left out of the write but not out of the answer, which keeps the
   * order and length of `models`.
   */
  private async storeNew(models: NovelModel[]): Promise<Novel[]> {
    // Awaited before the mapping below, because the write sets the new keys on these models; after
    // a failed write the books are still returned.
    await kept(this.local.putNovels(models), `${models.length} books`);
    return models.map(toEntity);
  }
}

/**
 * Waits for a write to the store; a failed one (a full disk, a closed database) is logged and the
 * fetched books are answered all the same: the network worked, and they are fetched again next time.
 */
async function kept(write: Promise<unknown>, what: string): Promise<void> {
  try {
    await write;
  } catch (error) {
    logE(`storing ${what} failed`, error);
  }
}

/**
 * `work` is an async function at each call here, so even an error thrown at its start arrives as a
 * rejection and is mapped.
 */
function guarded<T>(work: () => Promise<T>): ResultAsync<T, Failure> {
  return ResultAsync.fromPromise(work(), (error) => {
    logE(String(error));
    return Failure.dataError({ message: SERVER_UNAVAILABLE, detail: error });
  });
}

/** A stored row as the entity, key included as the row holds it now. */
export function toEntity(model: NovelModel): Novel {
  // The spread below also copies the row's nested blocks, so both are replaced by their entity
  // classes afterwards; a missing block becomes null.
  const a = model.attribute;
  return new Novel({
    ...model,
    attribute: a ? new Attribute(a) : null,
    rankList: model.rankList ? model.rankList.map((r) => new Rank(r)) : null,
  });
}
