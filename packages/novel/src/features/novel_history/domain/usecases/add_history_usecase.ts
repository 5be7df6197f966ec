import { UseCase, type Failure } from "@novel/corvane_core";
import type { ReadingHistoryRepository } from "@novel/novel_shared";
import type { Result } from "@novel/platform";

export class AddHistoryParam {
  readonly novelId: string;
  readonly chapterId: string;
  /** The chapter title, "" when the reader has none. */
  readonly chapterStr: string;
  /** The page index within the chapter. */
  readonly page: number;

  constructor(p: { novelId: string; chapterId: string; chapterStr: string; page: number }) {
    this.novelId = p.novelId;
    this.chapterId = p.chapterId;
    this.chapterStr = p.chapterStr;
    this.page = p.page;
  }
}

/** Adds one reading-history record; every call adds one, with no merging. */
export class AddHistoryUseCase extends UseCase<void, AddHistoryParam> {
  constructor(private readonly repository: ReadingHistoryRepository) {
    super();
  }

  call(p: AddHistoryParam): Promise<Result<void, Failure>> {
    return this.repository.add(p.chapterId, p.chapterStr, p.page, p.novelId);
  }
}
