import { UseCase, type Failure } from "@novel/corvane_core";
import type { ResultAsync } from "@novel/platform";
import type { Novel } from "../entities/novel";
import type { NovelListRepository } from "../repositories/novel_list_repository";

export class FetchNovelListParam {
  readonly pageNo: number;
  readonly moduleId: string;
  readonly contentChannel: string;
  /** "" from every caller, like `categoryName2`. */
  readonly categoryName: string;
  readonly categoryName2: string;

  constructor(p: {
    pageNo: number;
    moduleId: string;
    contentChannel: string;
    categoryName: string;
    categoryName2: string;
  }) {
    this.pageNo = p.pageNo;
    this.moduleId = p.moduleId;
    this.contentChannel = p.contentChannel;
    this.categoryName = p.categoryName;
    this.categoryName2 = p.categoryName2;
  }
}

/** One page of a recommendation module (see `NovelListRepository.fetchList`). */
export class FetchNovelListUseCase extends UseCase<Novel[], FetchNovelListParam> {
  constructor(private readonly repository: NovelListRepository) {
    super();
  }

  call(p: FetchNovelListParam): ResultAsync<Novel[], Failure> {
    return this.repository.fetchList(p.categoryName, p.categoryName2, p.contentChannel, p.moduleId, p.pageNo);
  }
}
