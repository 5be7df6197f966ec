/*
 * Tests how HistoryJoin pairs history records with stored books, and how it reuses its last
 * result. A fake book lookup over a map notes the ids of every read, so the cases can check both
 * the joined rows and how many reads they took. The later cases call the same join more than once,
 * since what it keeps between calls is what they are about.
 */
import { AUTO_INCREMENT, Novel, ReadingHistory } from "@novel/novel_shared";
import { describe, expect, it } from "vitest";
import { HistoryJoin } from "./history_join";

/**
 * Shared by every case and never reset. Each record takes the next number as its id, its page and
 * the second of its creation time, so a later record is newer and the page alone identifies it.
 */
let key = 0;
const record = (novelId: string) =>
  new ReadingHistory({
    recordId: ++key,
    novelId,
    chapterId: "c",
    chapterStr: "第1回",
    page: key,
    createdAt: new Date(2026, 0, 1, 0, 0, key),
  });
const book = (id: string, title = `《${id}》`) => new Novel({ recordId: AUTO_INCREMENT, id, title });

/** A join over a changing set of stored books that notes every read. */
function joinOver(stored: Map<string, Novel>) {
  // One entry per read, with the ids sorted so that expectations do not depend on the order in
  // which the join asks. An id without a stored book is left out of the returned map, not mapped
  // to undefined.
  const reads: string[][] = [];
  const join = new HistoryJoin(async (ids) => {
    const asked = [...ids].sort();
    reads.push(asked);
    return new Map(asked.flatMap((id) => (stored.has(id) ? [[id, stored.get(id)!] as const] : [])));
  });
  return { join, reads };
}
const shown = (items: readonly { novel: Novel; history: ReadingHistory }[]) =>
  items.map((i) => `${i.novel.title}@${i.history.page}`);

describe("HistoryJoin", () => {
  it.each([
    { label: "an empty history", books: ["a"], records: [], expected: [] },
    { label: "every book stored", books: ["a", "b"], records: ["a", "b", "a"], expected: ["a", "b", "a"] },
    {
      label: "a record whose book is not stored",
      books: ["a", "b"],
      records: ["a", "gone", "b", "a"],
      expected: ["a", "b", "a"],
    },
    { label: "no book stored", books: [], records: ["x", "y"], expected: [] },
  ])("$label: one item per record with a stored book, in order", async ({ books, records, expected }) => {
    const { join, reads } = joinOver(new Map(books.map((id) => [id, book(id)])));
    const list = records.map(record);
    const items = await join.join(list);
    expect(items.map((i) => i.novel.id)).toEqual(expected);
    expect(items.map((i) => i.history)).toEqual(list.filter((r) => books.includes(r.novelId)));
    // One read for the whole list, of each book once.
    expect(reads).toEqual(records.length === 0 ? [[]] : [[...new Set(records)].sort()]);
  });

  it("records added on top: only their books are read, the kept items stay as they were", async () => {
    const { join, reads } = joinOver(
      new Map([
        ["a", book("a")],
        ["b", book("b")],
      ]),
    );
    // Records are created oldest first, so reversing gives newest first: b, a. The next list
    // becomes a, b, b, a, with the two older records at indexes 2 and 3.
    const older = [record("a"), record("b")].reverse();
    const first = await join.join(older);
    const newer = [record("b"), record("a")].reverse().concat(older);
    const second = await join.join(newer);
    expect(reads).toEqual([
      ["a", "b"],
      ["a", "b"],
    ]);
    expect(second.slice(2)).toEqual(first);
    // Identity, not equality: the older b row must be the same object that the first join returned
    // at index 0.
    expect(second[2]).toBe(first[0]); // not built again
    expect(shown(second)).toEqual(shown(newer.map((h) => ({ history: h, novel: book(h.novelId) }))));
  });

  it.each([
    {
      label: "a book stored after its records were skipped shows its older records too",
      // The first join sees late, a and yields only the a row. Once the book is stored, the list
      // a, late, a must give three rows, so the skipped record cannot stay dropped.
      change: (stored: Map<string, Novel>) => stored.set("late", book("late")),
      expected: ["《a》@new", "《late》@old", "《a》@old"],
    },
    {
      label: "a book that changed shows its new title on every row",
      change: (stored: Map<string, Novel>) => stored.set("a", book("a", "新题")),
      expected: ["新题@new", "新题@old"],
    },
  ])("$label", async ({ change, expected }) => {
    const stored = new Map([["a", book("a")]]);
    const { join } = joinOver(stored);
    const older = [record("a"), record("late")].reverse();
    await join.join(older);
    change(stored);
    const items = await join.join([record("a"), ...older]);
    // The newest record is first in the list and its book is stored, so items[0] is its row, and
    // any other page belongs to an older record.
    const at = (page: number) => (page === items[0].history.page ? "new" : "old");
    expect(items.map((i) => `${i.novel.title}@${at(i.history.page)}`)).toEqual(expected);
  });

  it("the same list again reads every book of it once more; a cleared history joins afresh", async () => {
    const stored = new Map([["a", book("a")]]);
    const { join, reads } = joinOver(stored);
    const list = [record("a"), record("gone")];
    const first = await join.join(list);
    // The same array comes back when nothing has changed, although the books are read again to
    // find that out.
    expect(await join.join(list)).toBe(first);
    expect(reads).toEqual([
      ["a", "gone"],
      ["a", "gone"],
    ]);
    expect(await join.join([])).toEqual([]);
    const fresh = [record("a")];
    expect((await join.join(fresh)).map((i) => i.history)).toEqual(fresh);
  });
});
