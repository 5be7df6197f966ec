import { UseCase, type Failure, type NoParams } from "@novel/corvane_core";
import {
  FindByNovelIdParam,
  FindByNovelIdUseCase,
  getItNovelShared,
  type ReadingHistory,
  type ReadingHistoryRepository,
} from "@novel/novel_shared";
import { ok, type Result } from "@novel/platform";
import { concatMap, share, type Observable } from "rxjs";
import { HistoryItem } from "../entities/history_item";

/**
 * The history screen's stream: the records newest first, each joined with its stored book; records
 * whose book is not stored are left out. Each call makes a new broadcast stream whose first listener
 * starts from the current history. Lists are joined one at a time, in the order they arrive.
 */
export class GetHistoryStreamUseCase extends UseCase<Observable<readonly HistoryItem[]>, NoParams> {
  constructor(
    private readonly repository: ReadingHistoryRepository,
    private readonly findByNovelId: () => Promise<FindByNovelIdUseCase> = () =>
      getItNovelShared().getAsync(FindByNovelIdUseCase),
  ) {
    super();
  }

  async call(_: NoParams): Promise<Result<Observable<readonly HistoryItem[]>, Failure>> {
    return ok(
      this.repository.asStream().pipe(
        concatMap((records) => this.getHistory(records)),
        share(),
      ),
    );
  }

  private async getHistory(records: readonly ReadingHistory[]): Promise<HistoryItem[]> {
    const find = await this.findByNovelId();
    const items: HistoryItem[] = [];
    for (const history of records) {
      const found = await find.call(new FindByNovelIdParam({ novelId: history.novelId }));
      if (found.isOk()) items.push(new HistoryItem(history, found.value));
    }
    return items;
  }
}
