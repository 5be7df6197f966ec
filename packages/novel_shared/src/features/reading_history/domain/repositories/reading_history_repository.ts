import type { Failure } from "@novel/corvane_core";
import type { Result } from "@novel/platform";
import { firstValueFrom, type Observable } from "rxjs";
import type { ReadingHistory } from "../entities/reading_history";
import { newestReadings } from "../utils/newest_readings";

/** One record per page the reader settled on. Nothing here catches errors: database failures reject. */
export abstract class ReadingHistoryRepository {
  /**
   * A new stream of the history, newest first, on each call. Its first listener receives the current
   * list at once; later listeners of the same stream only the lists after they joined.
   */
  abstract asStream(): Observable<readonly ReadingHistory[]>;
  /** Adds a record (every call adds one) and publishes the new list before resolving. */
  abstract add(
    chapterId: string,
    chapterTitle: string,
    page: number,
    novelId: string,
  ): Promise<Result<void, Failure>>;
  /** Deletes every record and publishes the empty list before resolving. */
  abstract deleteAll(): Promise<Result<void, Failure>>;

  /**
   * The time (ms) of each of these books' newest record, as the current list gives it; a book with
   * no record has none. It may answer before the list is read.
   */
  async newestReadingTimes(novelIds: ReadonlySet<string>): Promise<ReadonlyMap<string, number>> {
    return newestReadings(novelIds, await firstValueFrom(this.asStream()));
  }
}
