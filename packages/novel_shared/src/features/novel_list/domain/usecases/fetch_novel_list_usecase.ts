/*
 * Unpacks the parameter object into the repository's positional fetchList call and returns its
 * result unchanged.
 */
import { z } from "zod/mini";
import { field, record, RepositoryUseCase, type Failure } from "@novel/corvane_core";
import type { ResultAsync } from "@novel/platform";
import type { Novel } from "../entities/novel";
import type { NovelListRepository } from "../repositories/novel_list_repository";

export class FetchNovelListParam extends record("FetchNovelListParam", {
  pageNo: field(z.int()),
  moduleId: field(z.string()),
  contentChannel: field(z.string()),
  /** "" from every caller, like `categoryName2`. */
  categoryName: field(z.string()),
  categoryName2: field(z.string()),
}) {}

/** One page of a recommendation module (see `NovelListRepository.fetchList`). */
export class FetchNovelListUseCase extends RepositoryUseCase<
  NovelListRepository,
  Novel[],
  FetchNovelListParam
> {
  call(p: FetchNovelListParam): ResultAsync<Novel[], Failure> {
    // The order here differs from the field order of the parameter class. Four of the five
    // arguments are strings, so the compiler would not notice two of them swapped.
    return this.repository.fetchList(p.categoryName, p.categoryName2, p.contentChannel, p.moduleId, p.pageNo);
  }
}
