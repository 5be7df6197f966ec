/*
 * Runs the Dexie book database service against a fresh database per test, covering books, shelf
 * entries and reading history. Tests mostly write through the service and read back either through
 * it or straight from the tables, which shows the keys and row order the service leaves behind.
 * Rows the models would not write are added to the tables directly. The row counts in the batch
 * and history tests are chosen around the service's read sizes: 25 ids and 1,000 history rows.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { freshNovelDatabase } from "../../testing/test_databases";
import { BookshelfEntryModel } from "./models/bookshelf_entry_model";
import { AttributeModel, NovelModel, RankModel } from "./models/novel_model";
import { ReadingHistoryModel } from "./models/reading_history_model";
import type { DexieNovelDatabaseService } from "./novel_database_service";
import { AUTO_INCREMENT } from "./record_id";

/**
 * Replaced before each test; the helpers below read this variable when called, so they see the
 * running test's database.
 */
let db: DexieNovelDatabaseService;
beforeEach(async () => {
  db = await freshNovelDatabase();
});

const book = (id: string, title = `title ${id}`) => new NovelModel({ id, title });
/**
 * Raw rows in ascending key order, without NovelModel.fromRow, so the order in which rows were
 * inserted can be asserted.
 */
const novelRows = () => db.database.Novel.toArray();

describe("NovelModel storage", () => {
  it("a book with every value absent reads back absent, with its id", async () => {
    await db.putNovels([new NovelModel({ id: "1" })]);
    const back = await db.findNovelById("1");
    expect(back).toMatchObject({ id: "1", title: null, attribute: null, rankList: null, chapters: null });
    expect(typeof back!.recordId).toBe("number");
  });

  it("a book with every value present reads back equal field by field; empty texts and lists stay present", async () => {
    const full = new NovelModel({
      id: "b",
      imageUrl: "u",
      source: "",
      title: "t",
      author: "a",
      wordsNumber: "12000",
      categoryName: "c",
      categoryName1: "c1",
      categoryName2: "c2",
      intro: "i",
      statement: "s",
      categoryOverWords: "o",
      chapterListDescription: "d",
      chapters: "3",
      moduleId: "2",
      traceInfo: "tr",
      score: "9.1",
      attribute: new AttributeModel({ popularity: "p", score: "8", readingTitle: "" }),
      rankList: [new RankModel({ rank: 1, rankTitle: "top" }), new RankModel({ moduleName: "m" })],
    });
    // updateNovel writes the new key into `full`, so the comparison below covers recordId as well.
    await db.updateNovel(full);
    expect(await db.findNovelById("b")).toEqual(full);

    await db.updateNovel(new NovelModel({ id: "e", rankList: [] }));
    expect((await db.findNovelById("e"))!.rankList).toEqual([]);
  });

  it("a stored rank of the smallest 64-bit integer and a null element read as absent", async () => {
    // Added to the table directly so that the reader meets both the marker and a null list
    // element. The null must still give an empty RankModel rather than shorten the list.
    await db.database.Novel.add({ id: "r", rankList: [{ rank: -(2 ** 63), rankTitle: "t" }, null] });
    const back = await db.findNovelById("r");
    expect(back!.rankList).toEqual([new RankModel({ rankTitle: "t" }), new RankModel()]);
  });

  it("ids differ by letter case: two books", async () => {
    await db.putNovels([book("Ab"), book("ab")]);
    expect(await novelRows()).toHaveLength(2);
    expect((await db.findNovelById("ab"))!.id).toBe("ab");
  });
});

describe("putNovels", () => {
  it("an empty list stores nothing", async () => {
    await db.putNovels([]);
    expect(await novelRows()).toEqual([]);
  });

  it("adds only books not stored; a stored book keeps its contents and the marker on the new model", async () => {
    await db.putNovels([book("1", "old")]);
    const again = book("1", "new");
    const fresh = book("2");
    await db.putNovels([again, fresh]);
    expect((await novelRows()).map((r) => [r.id, r.title])).toEqual([
      ["1", "old"],
      ["2", "title 2"],
    ]);
    // Book "1" was counted as stored, so its model is skipped when keys are handed out and must
    // not look as if it had been saved.
    expect(again.recordId).toBe(AUTO_INCREMENT);
    expect(typeof fresh.recordId).toBe("number");
  });

  it("a page of new books was written a put awaited at a time: now in one request, each model with its row's key", async () => {
    await db.putNovels([book("0")]);
    const table = db.database.Novel;
    // The service writes through this same table object, so the spies see its calls; they still
    // call through, and the rows are really stored.
    const put = vi.spyOn(table, "put");
    const bulkPut = vi.spyOn(table, "bulkPut");
    const page = Array.from({ length: 20 }, (_, i) => book(String(i)));
    await db.putNovels(page);
    expect(put).not.toHaveBeenCalled();
    expect(bulkPut).toHaveBeenCalledTimes(1);
    const rows = await novelRows();
    // Book "0" was there already, so the one bulkPut adds 19 rows. The checks below skip page[0]
    // for that reason: its model gets no key.
    expect(rows).toHaveLength(20);
    const keyOf = new Map(rows.map((r) => [r.id, r.recordId]));
    expect(page.slice(1).map((m) => m.recordId)).toEqual(page.slice(1).map((m) => keyOf.get(m.id)));
    expect(page[0].recordId).toBe(AUTO_INCREMENT);
  });

  it("two new models of one id leave one row, the later model", async () => {
    await db.putNovels([book("1", "first"), book("1", "second")]);
    expect((await novelRows()).map((r) => r.title)).toEqual(["second"]);
  });

  // Covers the mapping from bulkPut's keys back to the models: the keys follow the deduplicated
  // list, not the input, so they have to be matched by id and not by position.
  it("each new model gets the key of its book's stored row, a stored book's model none", async () => {
    await db.putNovels([book("1")]);
    const models = [book("2", "first"), book("1"), book("3"), book("2", "second")];
    await db.putNovels(models);
    const keyOf = new Map((await novelRows()).map((r) => [r.id, r.recordId]));
    expect(models.map((m) => m.recordId)).toEqual([
      keyOf.get("2"),
      AUTO_INCREMENT,
      keyOf.get("3"),
      keyOf.get("2"),
    ]);
    // The later "2" is deleted from the map and set again, which moves it behind "3". The rows are
    // therefore put as 3, 2 after the stored 1, although "2" came first in the input.
    expect((await novelRows()).map((r) => r.title)).toEqual(["title 1", "title 3", "second"]);
  });
});

describe("findNovelsByIds", () => {
  it.each([
    ["none", [], []],
    ["one stored, one not", ["3", "x"], ["3"]],
    ["repeated ids", ["2", "2", "1"], ["1", "2"]],
    ["more ids than one batch, some not stored", Array.from({ length: 260 }, (_, i) => String(i)), null],
  ] as const)("%s: each stored book once", async (_, ids, expected) => {
    // With 250 books stored, the 260 ids go out in 11 batches, ten of 25 and one of 10. The last
    // batch, ids 250 to 259, finds nothing and must add no entries.
    await db.putNovels(Array.from({ length: 250 }, (_, i) => book(String(i))));
    // Results follow the order of the requested ids, so ["2", "2", "1"] gives 2, 1. Both sides are
    // sorted as text to compare the set of books alone.
    const found = (await db.findNovelsByIds(ids)).map((n) => n.id).sort();
    const stored = Array.from({ length: 250 }, (_, i) => String(i)).sort();
    expect(found).toEqual(expected ?? stored);
    expect((await db.findNovelsByIds(["7"]))[0].title).toBe("title 7");
  });
});

describe("updateNovel", () => {
  it("with the marker for a stored book replaces the row under a new key", async () => {
    const first = book("1", "old");
    await db.updateNovel(first);
    const second = book("1", "new");
    const key = await db.updateNovel(second);
    const rows = await novelRows();
    expect(rows.map((r) => [r.recordId, r.title])).toEqual([[key, "new"]]);
    // A larger key shows that the row was inserted anew and not overwritten, which also moves the
    // book to the end of the key order.
    expect(key).toBeGreaterThan(first.recordId as number);
  });

  it("with the key of a stored row overwrites it in place", async () => {
    const first = book("1", "old");
    const key = await db.updateNovel(first);
    const update = book("1", "new");
    // A number in recordId is what selects overwriting; left at AUTO_INCREMENT, the same put would
    // replace the row under a new key.
    update.recordId = key;
    expect(await db.updateNovel(update)).toBe(key);
    expect((await novelRows()).map((r) => [r.recordId, r.title])).toEqual([[key, "new"]]);
  });
});

describe("shelf entries", () => {
  it("putting a book again leaves one entry, last, with a new key and time", async () => {
    await db.putBookshelfEntry(new BookshelfEntryModel("a", new Date(1000)));
    await db.putBookshelfEntry(new BookshelfEntryModel("b", new Date(2000)));
    await db.putBookshelfEntry(new BookshelfEntryModel("a", new Date(3000)));
    const all = await db.allBookshelfEntries;
    expect(all.map((e) => [e.novelId, e.createdAt.getTime()])).toEqual([
      ["b", 2000],
      ["a", 3000],
    ]);
  });

  it("removing reports whether exactly one entry went", async () => {
    await db.putBookshelfEntry(new BookshelfEntryModel("a"));
    expect(await db.removeBookshelfEntry("b")).toBe(false);
    expect(await db.removeBookshelfEntry("a")).toBe(true);
    expect(await db.allBookshelfEntries).toEqual([]);
  });
});

describe("history records", () => {
  // No recordId is given, so toRow leaves the key out and the database assigns one; that is why
  // equal records become separate rows.
  const record = (chapterId: string) =>
    new ReadingHistoryModel({ novelId: "n", chapterId, chapterTitle: "", page: 2, createdAt: new Date(5) });

  it("two puts of the same chapter add two rows, in key order; clearing leaves none", async () => {
    await db.putReadingHistory(record("c"));
    await db.putReadingHistory(record("c"));
    const all = await db.allReadingHistories;
    expect(all).toHaveLength(2);
    expect(all[0].recordId as number).toBeLessThan(all[1].recordId as number);
    expect(all[0]).toMatchObject({ chapterTitle: "", page: 2, createdAt: new Date(5) });
    await db.removeAllHistory();
    // Clearing a history that is already empty must succeed too.
    await db.removeAllHistory();
    expect(await db.allReadingHistories).toEqual([]);
  });

  // Reads take 1,000 rows each, and a full page means another is asked for. 1999 ends on a page of
  // 999, 2000 needs a third read that comes back empty, and 4500 ends on a half page.
  it.each([1999, 2000, 4500])(
    "a history of %i rows, read a part at a time, comes back whole in key order",
    async (n) => {
      await db.database.ReadingHistoryModel.bulkAdd(
        Array.from({ length: n }, (_, i) => record(String(i)).toRow()),
      );
      const all = await db.allReadingHistories;
      expect(all.map((h) => h.chapterId)).toEqual(Array.from({ length: n }, (_, i) => String(i)));
    },
  );

  it("a history with a corrupt row in its first part fails with that row's error while the next part is read", async () => {
    // Added first, so it has the lowest key and falls in the first page. The numeric novelId is
    // what the schema refuses; the other missing fields would read as defaults.
    await db.database.ReadingHistoryModel.add({ novelId: 7 } as never);
    // Enough rows to fill the first page, so the second read is already under way when the corrupt
    // row throws. The caller must get the row's error, not one from the pending read.
    await db.database.ReadingHistoryModel.bulkAdd(
      Array.from({ length: 2500 }, (_, i) => record(String(i)).toRow()),
    );
    await expect(db.allReadingHistories).rejects.toThrow(/ReadingHistoryModel: stored row/);
  });

  it("a row without its required fields reads their defaults", async () => {
    await db.database.ReadingHistoryModel.add({ novelId: "n" } as never);
    // The stored form's absent marker is outside the safe-integer range; it must still read.
    await db.database.ReadingHistoryModel.add({ novelId: "m", page: -(2 ** 63) } as never);
    // The reads come in key order, so the row without a page is first. Its page becomes the same
    // marker that the second row has stored.
    const [row, marked] = await db.allReadingHistories;
    expect(marked.page).toBe(-(2 ** 63));
    expect(row).toMatchObject({
      novelId: "n",
      chapterId: "",
      chapterTitle: "",
      page: -(2 ** 63),
      createdAt: new Date(0),
    });
  });

  // Parts of 1,000 keys are read from the newest down. For b1 and b2 in 4500 rows the first part
  // is enough: record 4498 is even and gives b1, 4499 gives b2. Since "x" never gets a time, that
  // case reads down to the oldest part, where b0's single record lies, and "x" is left out of the
  // result.
  it.each([
    ["an empty history", 0, ["b0"], {}],
    ["books in the newest part", 4500, ["b1", "b2"], { b1: 4498, b2: 4499 }],
    ["a book read only in the oldest part, and one never read", 4500, ["b0", "x"], { b0: 0 }],
    ["every row one part", 2000, ["b0", "b1", "b2"], { b0: 0, b1: 1998, b2: 1999 }],
  ])(
    "%s: each book's newest record's time, as the whole history gives it",
    async (_, n, ids, expected) => {
      // Record i read at time i: book b0 only first, then b1 and b2 in turn.
      await db.database.ReadingHistoryModel.bulkAdd(
        Array.from({ length: n }, (_, i) =>
          new ReadingHistoryModel({
            novelId: i === 0 ? "b0" : `b${1 + (i % 2)}`,
            chapterId: "c",
            chapterTitle: "",
            page: 0,
            createdAt: new Date(i),
          }).toRow(),
        ),
      );
      expect(Object.fromEntries(await db.newestReadingTimes(new Set(ids)))).toEqual(expected);
    },
    // Thousands of rows through the in-memory database: seconds alone, many more on a busy machine.
    90_000,
  );
});
