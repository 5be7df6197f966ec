import { Failure } from "@novel/corvane_core";
import { err, ok, TimeSlices, whenIdle, type Result } from "@novel/platform";
import { concatMap, firstValueFrom, from, lastValueFrom, of, type Observable } from "rxjs";
import type { ReadingHistory } from "../../domain/entities/reading_history";
import { ReadingHistoryRepository } from "../../domain/repositories/reading_history_repository";
import type { ReadingHistoryModel } from "../../../../service/novel_database/models/reading_history_model";
import type { ReadingHistoryDataSource } from "../datasources/reading_history_data_source";

const WARM_UP_IDLE_TIMEOUT_MS = 2000;
const ROWS_PER_CHECK = 64;

interface Mapped {
  readonly rows: readonly ReadingHistoryModel[];
  /** The rows as entities, newest first. */
  readonly entities: readonly ReadingHistory[];
}

export class ReadingHistoryRepositoryImpl extends ReadingHistoryRepository {
  #last: Mapped = { rows: [], entities: [] };
  /** A long list being mapped in slices, which every stream (and the warm-up) waits for. */
  #pending: { readonly rows: readonly ReadingHistoryModel[]; readonly done: Promise<Mapped> } | null = null;

  constructor(private readonly dataSource: ReadingHistoryDataSource) {
    super();
  }

  asStream(): Observable<readonly ReadingHistory[]> {
    return this.dataSource.itemStream().pipe(concatMap((rows) => this.#newestFirst(rows)));
  }

  /**
   * Maps the stored history in slices once the thread is idle, so that the first screen that
   * follows it does not map tens of thousands of records. A stream that asks meanwhile shares it.
   */
  async warmUp(idleTimeoutMs = WARM_UP_IDLE_TIMEOUT_MS): Promise<void> {
    await whenIdle(idleTimeoutMs);
    const rows = await firstValueFrom(this.dataSource.itemStream());
    await lastValueFrom(this.#newestFirst(rows));
  }

  /**
   * The rows as entities, newest first. The last list is kept for every stream: rows are only
   * added at the end or all dropped, so a list whose ends match the last one's is that list with
   * rows added, and only those are mapped (the others keep their entities, which lets later steps
   * tell what is new by identity). What fits in a slice is answered at once; a long history goes
   * on in slices, as one task mapping tens of thousands of records was a long task of its own.
   */
  #newestFirst(rows: readonly ReadingHistoryModel[]): Observable<readonly ReadingHistory[]> {
    const last = this.#last;
    if (rows === last.rows) return of(last.entities);
    const pending = this.#pending;
    if (pending !== null && pending.rows === rows) return from(pending.done.then((m) => m.entities));
    const n = last.rows.length;
    const extends_ =
      n > 0 && rows.length >= n && rows[0] === last.rows[0] && rows[n - 1] === last.rows[n - 1];
    const mapping = mapNewestFirst(rows, extends_ ? n : 0);
    const finish = (added: ReadingHistory[]): Mapped => {
      const mapped = { rows, entities: extends_ ? added.concat(last.entities) : added };
      // A list kept meanwhile (a cleared history, a later list) is newer than this one.
      if (this.#last === last) this.#last = mapped;
      return mapped;
    };
    const started = new TimeSlices().start(mapping);
    if (!(started instanceof Promise)) return of(finish(started.value).entities);
    const done = started.then((added) => {
      if (this.#pending?.rows === rows) this.#pending = null;
      return finish(added);
    });
    this.#pending = { rows, done };
    return from(done.then((m) => m.entities));
  }

  override newestReadingTimes(novelIds: ReadonlySet<string>): Promise<ReadonlyMap<string, number>> {
    return this.dataSource.newestReadingTimes(novelIds);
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

/** Maps rows from the last down to `from`, newest first, with a step between every few. */
function* mapNewestFirst(
  rows: readonly ReadingHistoryModel[],
  from: number,
): Generator<void, ReadingHistory[]> {
  const added: ReadingHistory[] = [];
  for (let i = rows.length - 1; i >= from; i--) {
    added.push(rows[i].toEntity());
    if (i % ROWS_PER_CHECK === 0) yield;
  }
  return added;
}
