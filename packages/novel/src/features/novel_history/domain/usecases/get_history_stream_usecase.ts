import { UseCase, type Failure, type NoParams } from "@novel/corvane_core";
import { FindByNovelIdUseCase, getItNovelShared, type ReadingHistoryRepository } from "@novel/novel_shared";
import { ok, type Result } from "@novel/platform";
import { concatMap, share, type Observable } from "rxjs";
import type { HistoryItem } from "../entities/history_item";
import { HistoryJoin } from "./history_join";

/**
 * The history screen's stream: the records newest first, each joined with its stored book; records
 * whose book is not stored are left out. Each call makes a new broadcast stream whose first listener
 * starts from the current history. Lists are joined one at a time, in the order they arrive, each
 * with one read of its books; the last join is kept across the streams of this use case.
 */
export class GetHistoryStreamUseCase extends UseCase<Observable<readonly HistoryItem[]>, NoParams> {
  constructor(
    private readonly repository: ReadingHistoryRepository,
    private readonly findByNovelId: () => Promise<FindByNovelIdUseCase> = () =>
      getItNovelShared().getAsync(FindByNovelIdUseCase),
  ) {
    super();
  }

  readonly #join = new HistoryJoin(async (ids) => (await this.findByNovelId()).findAll(ids));

  async call(_: NoParams): Promise<Result<Observable<readonly HistoryItem[]>, Failure>> {
    return ok(
      this.repository.asStream().pipe(
        concatMap((records) => this.#join.join(records)),
        share(),
      ),
    );
  }
}
