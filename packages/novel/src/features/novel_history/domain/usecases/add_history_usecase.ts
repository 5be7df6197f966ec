import { z } from "zod/mini";
import { field, record, RepositoryUseCase, type Failure } from "@novel/corvane_core";
import type { ReadingHistoryRepository } from "@novel/novel_shared";
import type { Result } from "@novel/platform";

export class AddHistoryParam extends record("AddHistoryParam", {
  novelId: field(z.string()),
  chapterId: field(z.string()),
  /** The chapter title, "" when the reader has none. */
  chapterStr: field(z.string()),
  /** The page index within the chapter. */
  page: field(z.number()),
}) {}

/** Adds one reading-history record; every call adds one, with no merging. */
export class AddHistoryUseCase extends RepositoryUseCase<ReadingHistoryRepository, void, AddHistoryParam> {
  call(p: AddHistoryParam): Promise<Result<void, Failure>> {
    return this.repository.add(p.chapterId, p.chapterStr, p.page, p.novelId);
  }
}
