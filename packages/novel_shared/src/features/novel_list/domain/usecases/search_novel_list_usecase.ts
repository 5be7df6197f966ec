/*
 * Forwards a page number and the search words to the repository's search and returns its result
 * unchanged.
 */
import { z } from "zod/mini";
import { field, record, RepositoryUseCase, type Failure } from "@novel/corvane_core";
import type { ResultAsync } from "@novel/platform";
import type { Novel } from "../entities/novel";
import type { NovelListRepository } from "../repositories/novel_list_repository";

export class SearchNovelListParam extends record("SearchNovelListParam", {
  words: field(z.string()),
  pageNo: field(z.int()),
}) {}

/** One page of the search for the words (see `NovelListRepository.search`). */
export class SearchNovelListUseCase extends RepositoryUseCase<
  NovelListRepository,
  Novel[],
  SearchNovelListParam
> {
  call(p: SearchNovelListParam): ResultAsync<Novel[], Failure> {
    // The page comes first here although the parameter class lists words first; the differing
    // types let the compiler catch a swap.
    return this.repository.search(p.pageNo, p.words);
  }
}
