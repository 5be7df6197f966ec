import { RepositoryUseCase, type Failure, type NoParams } from "@novel/corvane_core";
import type { ReadingHistoryRepository } from "@novel/novel_shared";
import type { Result } from "@novel/platform";

/** Removes every reading-history record; the history streams then deliver an empty list. */
export class DeleteHistoryUseCase extends RepositoryUseCase<ReadingHistoryRepository, void, NoParams> {
  call(_: NoParams): Promise<Result<void, Failure>> {
    return this.repository.deleteAll();
  }
}
