import { UseCase, type Failure } from "@novel/corvane_core";
import type { ResultAsync } from "@novel/platform";
import type { Novel } from "../entities/novel";
import type { NovelListRepository } from "../repositories/novel_list_repository";

export class SearchNovelListParam {
  readonly words: string;
  readonly pageNo: number;

  constructor(p: { words: string; pageNo: number }) {
    this.words = p.words;
    this.pageNo = p.pageNo;
  }
}

/** One page of the search for the words (see `NovelListRepository.search`). */
export class SearchNovelListUseCase extends UseCase<Novel[], SearchNovelListParam> {
  constructor(private readonly repository: NovelListRepository) {
    super();
  }

  call(p: SearchNovelListParam): ResultAsync<Novel[], Failure> {
    return this.repository.search(p.pageNo, p.words);
  }
}
