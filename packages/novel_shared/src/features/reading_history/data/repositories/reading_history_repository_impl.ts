/*
 * Sits between the history data source and the domain: it turns stored rows into entities, newest
 * first, and refuses page numbers that could not be read back. Rejections from the data source
 * pass through uncaught.
 */
import { Failure } from "@novel/corvane_core";
import { err, ok, type Result } from "@novel/platform";
import { map, type Observable } from "rxjs";
import type { ReadingHistory } from "../../domain/entities/reading_history";
import { ReadingHistoryRepository } from "../../domain/repositories/reading_history_repository";
import type { ReadingHistoryDataSource } from "../datasources/reading_history_data_source";

export class ReadingHistoryRepositoryImpl extends ReadingHistoryRepository {
  constructor(private readonly dataSource: ReadingHistoryDataSource) {
    super();
  }

  asStream(): Observable<readonly ReadingHistory[]> {
    // Rows arrive oldest first, so pages 0, 1 come out as 1, 0. reverse works in place, but on the
    // new array from map, so the list held by the data source keeps its order.
    return this.dataSource.itemStream().pipe(map((rows) => rows.map((r) => r.toEntity()).reverse()));
  }

  add(
    chapterId: string,
    chapterTitle: string,
    page: number,
    novelId: string,
  ): Promise<Result<void, Failure>> {
    // The stored row's page is read back as a safe integer: any other would make the history unreadable.
    if (!Number.isSafeInteger(page)) {
      // The refusal is a resolved err, not a rejection, and put is never reached, so nothing is
      // stored or published.
      return Promise.resolve(
        err(Failure.dataError({ message: `history page ${page} is not a whole number` })),
      );
    }
    return this.dataSource.put(chapterId, chapterTitle, page, novelId);
  }

  async deleteAll(): Promise<Result<void, Failure>> {
    const failure = await this.dataSource.removeAll();
    return failure === null ? ok(undefined) : err(failure);
  }
}
