import { RepositoryUseCase, type Failure, type NoParams } from "@novel/corvane_core";
import type { ReadingHistory, ReadingHistoryRepository } from "@novel/novel_shared";
import { ok, type Result } from "@novel/platform";
import type { Observable } from "rxjs";

/**
 * The raw reading history for the bookshelf screen, newest first. Each call makes a new stream whose
 * first listener receives the current list at once.
 */
export class GetHistoryStreamUseCase extends RepositoryUseCase<
  ReadingHistoryRepository,
  Observable<readonly ReadingHistory[]>,
  NoParams
> {
  async call(_: NoParams): Promise<Result<Observable<readonly ReadingHistory[]>, Failure>> {
    return ok(this.repository.asStream());
  }

  /** The time (ms) of each of these books' newest record, which may come before the whole history. */
  newestReadingTimes(novelIds: ReadonlySet<string>): Promise<ReadonlyMap<string, number>> {
    return this.repository.newestReadingTimes(novelIds);
  }
}
