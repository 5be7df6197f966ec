import type { Novel, ReadingHistory } from "@novel/novel_shared";
import { TimeSlices } from "@novel/platform";
import { HistoryItem } from "../entities/history_item";

/** The stored books of these ids, in one read; an id not stored has no entry. */
export type FindBooks = (novelIds: Iterable<string>) => Promise<ReadonlyMap<string, Novel>>;

/** One joined list and what it was made of. */
interface Joined {
  readonly records: readonly ReadingHistory[];
  readonly items: readonly HistoryItem[];
  /** The stored books of the records, by id. */
  readonly books: ReadonlyMap<string, Novel>;
  /** Ids of records whose book was not stored. */
  readonly missing: ReadonlySet<string>;
}

const NOTHING_JOINED: Joined = { records: [], items: [], books: new Map(), missing: new Set() };

/**
 * Joins history lists (newest first) with their stored books: one item per record whose book is
 * stored, in the records' order. The books are read once per list, never once per record.
 *
 * Histories grow by one record per page shown, so the last join is kept: a list that is the last
 * one with records added on top reads only the books of the new records (and of records whose book
 * was missing) and puts the new items before the kept ones. A stored book changes only when the
 * reader opens it, which then adds a record of it; a changed or newly stored book joins the whole
 * list again, in memory. The same list again (a new listener) reads every book of it once more.
 */
export class HistoryJoin {
  #last: Joined = NOTHING_JOINED;

  constructor(private readonly findBooks: FindBooks) {}

  async join(records: readonly ReadingHistory[]): Promise<readonly HistoryItem[]> {
    // Overlapping joins each start from the last finished one: whichever ends last is kept, and
    // each kept join is whole in itself.
    const last = this.#last;
    const added = addedOnTop(last.records, records);
    const joined =
      added === null ? await this.#joinAll(records) : await this.#joinOnTop(last, records, added);
    this.#last = joined;
    return joined.items;
  }

  async #joinAll(records: readonly ReadingHistory[]): Promise<Joined> {
    const books = await this.findBooks(await distinctBookIds(records));
    return joinedWith(records, books);
  }

  async #joinOnTop(last: Joined, records: readonly ReadingHistory[], added: number): Promise<Joined> {
    const fresh = records.slice(0, added);
    const ids = new Set(last.missing);
    for (const record of fresh) ids.add(record.novelId);
    if (added === 0) for (const id of last.books.keys()) ids.add(id);
    const found = ids.size === 0 ? new Map<string, Novel>() : await this.findBooks(ids);
    let changed = false;
    const books = new Map(last.books);
    for (const [id, book] of found) {
      const before = books.get(id);
      if (last.missing.has(id) || (before !== undefined && !before.equals(book))) changed = true;
      books.set(id, book);
    }
    if (changed) return joinedWith(records, books);
    // Nothing missing before was found (that would have changed the list), so it is missing still.
    const missing = new Set(last.missing);
    const items = joinRecords(fresh, books, missing);
    return { records, items: added === 0 ? last.items : items.concat(last.items), books, missing };
  }
}

/**
 * How many records `next` has on top of `last`, when it is `last` with records added before it;
 * null otherwise (the history was cleared, or nothing was joined yet). The history only ever adds
 * records or drops them all, so its ends tell whether the rest is the same.
 */
function addedOnTop(last: readonly ReadingHistory[], next: readonly ReadingHistory[]): number | null {
  if (last.length === 0 || next.length < last.length) return null;
  const added = next.length - last.length;
  return next[added] === last[0] && next[next.length - 1] === last[last.length - 1] ? added : null;
}

/** Records walked between looks at the clock, in the walks of a whole history. */
const RECORDS_PER_CHECK = 256;

/**
 * Walks the records in slices of the thread: a history of tens of thousands is many long tasks long.
 * A long walk starts in a task of its own, as the task that asks (a screen's first build) may have
 * used most of its time already.
 */
async function eachInSlices(records: readonly ReadingHistory[], visit: (r: ReadingHistory) => void) {
  const slices = new TimeSlices();
  if (records.length > RECORDS_PER_CHECK) await slices.yield();
  for (let i = 0; i < records.length; i++) {
    visit(records[i]);
    if (i % RECORDS_PER_CHECK === RECORDS_PER_CHECK - 1) await slices.pause();
  }
}

async function distinctBookIds(records: readonly ReadingHistory[]): Promise<Set<string>> {
  const ids = new Set<string>();
  await eachInSlices(records, (record) => ids.add(record.novelId));
  return ids;
}

async function joinedWith(
  records: readonly ReadingHistory[],
  books: ReadonlyMap<string, Novel>,
): Promise<Joined> {
  const missing = new Set<string>();
  const items: HistoryItem[] = [];
  await eachInSlices(records, (record) => {
    const book = books.get(record.novelId);
    if (book === undefined) missing.add(record.novelId);
    else items.push(new HistoryItem(record, book));
  });
  return { records, items, books, missing };
}

/** The items of the records whose book is stored; the ids of the others go into `missing`. */
function joinRecords(
  records: readonly ReadingHistory[],
  books: ReadonlyMap<string, Novel>,
  missing: Set<string>,
): HistoryItem[] {
  const items: HistoryItem[] = [];
  for (const record of records) {
    const book = books.get(record.novelId);
    if (book === undefined) missing.add(record.novelId);
    else items.push(new HistoryItem(record, book));
  }
  return items;
}
