import { UseCase, type Failure } from "@novel/corvane_core";
import type { ResultAsync } from "@novel/platform";
import type { Novel } from "../entities/novel";
import type { NovelListRepository } from "../repositories/novel_list_repository";

export class FetchNovelDetailParam {
  readonly novel: Novel;

  constructor(p: { novel: Novel }) {
    this.novel = p.novel;
  }
}

/** A book with its detail (see `NovelListRepository.fetchDetail`). */
export class FetchNovelDetailUseCase extends UseCase<Novel, FetchNovelDetailParam> {
  constructor(private readonly repository: NovelListRepository) {
    super();
  }

  call(p: FetchNovelDetailParam): ResultAsync<Novel, Failure> {
    return this.repository.fetchDetail(p.novel);
  }
}
