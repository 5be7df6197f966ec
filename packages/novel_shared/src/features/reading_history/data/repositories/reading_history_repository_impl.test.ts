/*
 * Tests the history repository over a real database: what its streams emit, how they share mapped
 * entities and how long lists are sliced. Most tests open a repository, attach a `StreamRecorder`,
 * change the history and compare the recorded lists, which run newest first although the source
 * keeps its rows oldest first. Opening again on the same database reads the rows afresh, which
 * shows what was really stored. The last test swaps in a source held in memory, so that length and
 * timing are under its control.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DexieNovelDatabaseService } from "../../../../service/novel_database/novel_database_service";
import { ReadingHistoryModel } from "../../../../service/novel_database/models/reading_history_model";
import { BehaviorSubject } from "rxjs";
import { StreamRecorder } from "../../../../testing/stream_recorder";
import { freshNovelDatabase } from "../../../../testing/test_databases";
import type { ReadingHistory } from "../../domain/entities/reading_history";
import {
  ReadingHistoryDataSource,
  ReadingHistoryDataSourceImpl,
} from "../datasources/reading_history_data_source";
import { ReadingHistoryRepositoryImpl } from "./reading_history_repository_impl";

let db: DexieNovelDatabaseService;
/**
 * `create` waits for the stored history, so a stream of this repository can answer its first
 * listener without a delay.
 */
const open = async () => new ReadingHistoryRepositoryImpl(await ReadingHistoryDataSourceImpl.create(db));
const pages = (list: readonly ReadingHistory[] | undefined) => list?.map((h) => `${h.chapterId}/${h.page}`);

beforeEach(async () => {
  db = await freshNovelDatabase();
});

describe("ReadingHistoryRepository", () => {
  it("an empty history gives a new stream's first listener an empty list at once", async () => {
    const history = await open();
    // No await stands between listening and looking, so the list must arrive during the
    // subscription itself.
    expect(new StreamRecorder(history.asStream()).values).toEqual([[]]);
  });

  it("starts with the stored history, newest first", async () => {
    for (const page of [0, 1]) {
      await db.putReadingHistory(
        new ReadingHistoryModel({
          novelId: "n",
          chapterId: "c",
          chapterTitle: "t",
          page,
          createdAt: new Date(),
        }),
      );
    }
    // Rows go in as page 0 and then page 1, and come out reversed.
    expect(pages(new StreamRecorder((await open()).asStream()).last)).toEqual(["c/1", "c/0"]);
  });

  it("several page records of one book, the same page twice included, all listed newest first", async () => {
    const history = await open();
    const seen = new StreamRecorder(history.asStream());
    // Each add is awaited, so the recorder sees one list per record.
    for (const [chapter, page] of [
      ["c1", 0],
      ["c1", 1],
      ["c1", 1],
      ["c2", 0],
    ] as const) {
      expect((await history.add(chapter, `title ${chapter}`, page, "book")).isOk()).toBe(true);
    }
    // Four adds give five lists, counting the empty one at the start; the repeated page 1 of c1 is
    // listed twice and not merged.
    expect(seen.values.map(pages)).toEqual([
      [],
      ["c1/0"],
      ["c1/1", "c1/0"],
      ["c1/1", "c1/1", "c1/0"],
      ["c2/0", "c1/1", "c1/1", "c1/0"],
    ]);
    // The title given to `add` comes back as `chapterStr`.
    expect(seen.last![0]).toMatchObject({ novelId: "book", chapterStr: "title c2" });
  });

  it("lists an added record as the stored history would, without reading the whole history again", async () => {
    const history = await open();
    const seen = new StreamRecorder(history.asStream());
    // Installed after opening, so the one read that opening needs is not counted.
    const reads = vi.spyOn(db, "allReadingHistories", "get");
    await history.add("c1", "t1", 0, "n");
    await history.add("c1", "t1", 1, "n");
    expect(reads).not.toHaveBeenCalled();
    // Counting ends here, because opening again below does read the whole table.
    reads.mockRestore();
    const stored = new StreamRecorder((await open()).asStream()).last;
    // Full equality, so a field that differs between the list in memory and the stored row would
    // show up here.
    expect(seen.last).toEqual(stored);
    expect(pages(seen.last)).toEqual(["c1/1", "c1/0"]);
    await history.deleteAll();
    expect(seen.last).toEqual([]);
  });

  it("a second listener of one stream receives only later lists; a new stream starts from the current list", async () => {
    const history = await open();
    await history.add("c", "", 0, "n");
    const stream = history.asStream();
    const first = new StreamRecorder(stream);
    const second = new StreamRecorder(stream);
    // The first listener used up the current list; the second joined the same stream and has
    // nothing until the next change.
    expect([first.values.length, second.values.length]).toEqual([1, 0]);
    await history.add("c", "", 1, "n");
    expect(second.values.map(pages)).toEqual([["c/1", "c/0"]]);
    expect(new StreamRecorder(history.asStream()).values.map(pages)).toEqual([["c/1", "c/0"]]);
  });

  // None of these is a safe integer: 1.5 has a fraction, NaN and Infinity are not finite, and 2 **
  // 53 is one above the largest safe integer.
  it.each([1.5, NaN, Infinity, 2 ** 53])(
    "refuses page %s, which could not be read back, and keeps the history readable",
    async (page) => {
      const history = await open();
      // A good record first, so that an unreadable history can be told from an empty one.
      await history.add("c", "t", 3, "n");
      // The refusal is an error value and not a rejection, so callers have to look at the result.
      expect((await history.add("c", "t", page, "n")).isErr()).toBe(true);
      // Read through a new repository: a bad row in the table would spoil this read, while the old
      // list in memory would hide it.
      expect(pages(new StreamRecorder((await open()).asStream()).last)).toEqual(["c/3"]);
    },
  );

  it("deleteAll gives every listener an empty list", async () => {
    const history = await open();
    await history.add("c", "", 0, "n");
    const a = new StreamRecorder(history.asStream());
    // Another stream of the same repository, so the delete has to reach both.
    const b = new StreamRecorder(history.asStream());
    expect((await history.deleteAll()).isOk()).toBe(true);
    expect([a.last, b.last]).toEqual([[], []]);
    expect(await db.allReadingHistories).toEqual([]);
  });

  it("a record added maps only itself: the older records keep their entities, in every stream", async () => {
    const history = await open();
    await history.add("c", "", 0, "n");
    await history.add("c", "", 1, "n");
    const a = new StreamRecorder(history.asStream());
    const toEntity = vi.spyOn(ReadingHistoryModel.prototype, "toEntity");
    // Drops calls counted so far, so that the total below covers just the adding of page 2.
    toEntity.mockClear();
    await history.add("c", "", 2, "n");
    const b = new StreamRecorder(history.asStream());
    expect(a.values.map(pages)).toEqual([
      ["c/1", "c/0"],
      ["c/2", "c/1", "c/0"],
    ]);
    // Page 1 stood first in the old list and stands second in the new one; `toBe` demands the very
    // same object, not an equal copy.
    expect(a.last![1]).toBe(a.values[0][0]);
    // Even the list itself is shared between streams, not only its entities.
    expect(b.last).toBe(a.last);
    // One call for three listed records: the two older ones were reused, and the second stream
    // mapped nothing.
    expect(toEntity).toHaveBeenCalledTimes(1);
    await history.deleteAll();
    // After a delete the reuse must start over; entities kept from before would otherwise reappear
    // behind "d".
    await history.add("d", "", 0, "n");
    expect(a.last?.map((h) => h.chapterId)).toEqual(["d"]);
  });

  it("the history mapped ahead while idle reaches the first stream without being mapped again", async () => {
    const history = await open();
    await history.add("c", "", 0, "n");
    await history.add("c", "", 1, "n");
    // Awaited before the spy is cleared, so the mapping done here does not count below.
    await history.warmUp(0);
    const toEntity = vi.spyOn(ReadingHistoryModel.prototype, "toEntity");
    toEntity.mockClear();
    expect(pages(new StreamRecorder(history.asStream()).last)).toEqual(["c/1", "c/0"]);
    // The list was complete without a single mapping, so it came from the work done ahead.
    expect(toEntity).not.toHaveBeenCalled();
  });

  it("a long history is mapped in slices, once, for every stream that asks meanwhile (was one task)", async () => {
    // The rows carry keys of their own, as no database assigns them here, and run oldest first
    // like the source's lists.
    const rows = Array.from(
      { length: 3_000 },
      (_, i) =>
        new ReadingHistoryModel({
          recordId: i + 1,
          novelId: "n",
          chapterId: "c",
          chapterTitle: "t",
          page: i,
          createdAt: new Date(i),
        }),
    );
    // A source with nothing but a fixed list; a change would reject, so an unexpected one could
    // not pass unnoticed as a success.
    const source = new (class extends ReadingHistoryDataSource {
      readonly rows = new BehaviorSubject<readonly ReadingHistoryModel[]>(rows);
      itemStream = () => this.rows.asObservable();
      put = () => Promise.reject(new Error("not used"));
      removeAll = () => Promise.reject(new Error("not used"));
    })();
    const history = new ReadingHistoryRepositoryImpl(source);
    const toEntity = vi.spyOn(ReadingHistoryModel.prototype, "toEntity");
    toEntity.mockClear();
    // Each look at the clock is a millisecond later: no slice holds more than a few rows.
    let now = 0;
    // The clock moves only when it is read, so the slicing does not depend on the speed of the
    // machine.
    const clock = vi.spyOn(performance, "now").mockImplementation(() => (now += 1));
    try {
      const a = new StreamRecorder(history.asStream());
      const b = new StreamRecorder(history.asStream());
      // Both are still empty right after subscribing, which shows that the mapping did not run as
      // one synchronous task.
      expect([a.values.length, b.values.length]).toEqual([0, 0]);
      await vi.waitFor(() => expect(b.values).toHaveLength(1));
      expect(a.values).toHaveLength(1);
      // Both streams asked while the mapping was under way and received the same list object.
      expect(b.last).toBe(a.last);
      expect(a.last!.map((h) => h.page)).toEqual(rows.map((r) => r.page).reverse());
      // 3,000 calls for two streams; mapping once per stream would make 6,000.
      expect(toEntity).toHaveBeenCalledTimes(rows.length);
      // The mapped list is kept: a new stream has it at once.
      expect(new StreamRecorder(history.asStream()).last).toBe(a.last);
    } finally {
      // Restored even when a check fails, so that the false clock does not reach later tests.
      clock.mockRestore();
    }
  });
});
