import { runToEnd } from "@novel/platform";

/** What a walk for reading times needs of a record. */
export interface DatedRecord {
  readonly novelId: string;
  readonly createdAt: Date;
}

/**
 * The time of each book's newest record, in one walk of the records (newest first) that stops once
 * every book is found: a search of the history per book grew with shelf times history.
 */
export function newestReadings(
  bookIds: ReadonlySet<string>,
  newestFirst: Iterable<DatedRecord>,
): Map<string, number> {
  return runToEnd(newestReadingSteps(bookIds, newestFirst));
}

/** Records walked in one step of `newestReadingSteps`. */
const RECORDS_PER_STEP = 500;

/** The walk of `newestReadings` in steps, for a caller that cuts a long history's walk into slices. */
export function* newestReadingSteps(
  bookIds: ReadonlySet<string>,
  newestFirst: Iterable<DatedRecord>,
): Generator<void, Map<string, number>> {
  const readAt = new Map<string, number>();
  let walked = 0;
  for (const record of newestFirst) {
    if (readAt.size === bookIds.size) break;
    addReading(readAt, bookIds, record);
    if (++walked % RECORDS_PER_STEP === 0) yield;
  }
  return readAt;
}

/** Takes the record's time for its book, unless the book is not asked for or has a newer one. */
export function addReading(
  readAt: Map<string, number>,
  bookIds: ReadonlySet<string>,
  record: DatedRecord,
): void {
  if (bookIds.has(record.novelId) && !readAt.has(record.novelId))
    readAt.set(record.novelId, record.createdAt.getTime());
}

/** The list from its last element to its first, without a reversed copy. */
export function* fromLast<T>(list: readonly T[]): Generator<T> {
  for (let i = list.length - 1; i >= 0; i--) yield list[i];
}
