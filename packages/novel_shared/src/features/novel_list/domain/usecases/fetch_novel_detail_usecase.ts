import { z } from "zod/mini";
import { field, record, RepositoryUseCase, type Failure } from "@novel/corvane_core";
import type { ResultAsync } from "@novel/platform";
import { Novel } from "../entities/novel";
import type { NovelListRepository } from "../repositories/novel_list_repository";

/**
 * The schema checks with instanceof, so Novel has to be a value import here; a type-only import
 * would leave nothing to test against at run time.
 */
export class FetchNovelDetailParam extends record("FetchNovelDetailParam", {
  novel: field(z.instanceof(Novel)),
}) {}

/** A book with its detail (see `NovelListRepository.fetchDetail`). */
export class FetchNovelDetailUseCase extends RepositoryUseCase<
  NovelListRepository,
  Novel,
  FetchNovelDetailParam
> {
  /** `fetched` hears the book's id before the detail is stored (see `NovelListRepository.fetchDetail`). */
  call(p: FetchNovelDetailParam, fetched?: (id: string) => void): ResultAsync<Novel, Failure> {
    return this.repository.fetchDetail(p.novel, fetched);
  }
}
