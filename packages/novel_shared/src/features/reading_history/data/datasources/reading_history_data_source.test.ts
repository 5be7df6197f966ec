/*
 * Tests the history source while its first read of the database is still under way. `heldSource`
 * stores some rows, holds that first read back and returns the source with a `release` function,
 * so a test can listen, add or delete in between. Changes wait for the read, so their promises
 * must be collected first and awaited after `release`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DexieNovelDatabaseService } from "../../../../service/novel_database/novel_database_service";
import { ReadingHistoryModel } from "../../../../service/novel_database/models/reading_history_model";
import { settle, StreamRecorder } from "../../../../testing/stream_recorder";
import { freshNovelDatabase } from "../../../../testing/test_databases";
import { ReadingHistoryDataSourceImpl } from "./reading_history_data_source";

let db: DexieNovelDatabaseService;
/**
 * Shortens a row to "chapter/page"; an undefined list, from a stream that has emitted nothing,
 * stays undefined.
 */
const pages = (rows: readonly ReadingHistoryModel[] | undefined) =>
  rows?.map((r) => `${r.chapterId}/${r.page}`);

/** A source whose read of the stored history waits until `release` is called. */
async function heldSource(stored: readonly number[]) {
  // Written one after the other, so that the keys follow the order of the pages.
  for (const page of stored) {
    await db.putReadingHistory(
      new ReadingHistoryModel({
        novelId: "n",
        chapterId: "s",
        chapterTitle: "",
        page,
        createdAt: new Date(),
      }),
    );
  }
  // Started before the getter is mocked, so it is a real read of the rows just stored.
  const read = db.allReadingHistories;
  let release = () => {};
  // The executor runs at once, so `release` is already the resolving function when it is returned
  // below.
  const held = new Promise<void>((resolve) => (release = resolve)).then(() => read);
  // Applies to one read only, the one `opening` starts; later reads in a test go to the database.
  vi.spyOn(db, "allReadingHistories", "get").mockReturnValueOnce(held);
  return { source: ReadingHistoryDataSourceImpl.opening(db), release };
}

beforeEach(async () => {
  db = await freshNovelDatabase();
});

describe("ReadingHistoryDataSource opened without waiting for the stored history", () => {
  it("gives a listener that joined before the history was read the whole stored list first", async () => {
    const { source, release } = await heldSource([0, 1, 2]);
    const early = new StreamRecorder(source.itemStream());
    await settle();
    // Nothing is emitted before the read, not even an empty list, which a listener could take for
    // an empty history.
    expect(early.values).toEqual([]);
    release();
    await settle();
    expect(early.values.map(pages)).toEqual([["s/0", "s/1", "s/2"]]);
    await source.put("c", "", 3, "n");
    expect(early.values.map(pages)).toEqual([
      ["s/0", "s/1", "s/2"],
      ["s/0", "s/1", "s/2", "c/3"],
    ]);
  });

  it("keeps records added while the history is read, after the stored ones and in order", async () => {
    const { source, release } = await heldSource([0, 1]);
    const seen = new StreamRecorder(source.itemStream());
    // Not awaited, since neither can finish before `release`; the order of these calls is the
    // order the rows must end up in.
    const adds = [source.put("c", "", 2, "n"), source.put("c", "", 3, "n")];
    release();
    await Promise.all(adds);
    expect(pages(seen.last)).toEqual(["s/0", "s/1", "c/2", "c/3"]);
    expect(pages(await db.allReadingHistories)).toEqual(["s/0", "s/1", "c/2", "c/3"]);
    // A new stream starts from the same list that the earlier listener saw last.
    expect(pages(new StreamRecorder(source.itemStream()).last)).toEqual(pages(seen.last));
  });

  it("a delete of all while the history is read leaves it empty, stored rows too", async () => {
    const { source, release } = await heldSource([0, 1]);
    const seen = new StreamRecorder(source.itemStream());
    const removed = source.removeAll();
    release();
    expect(await removed).toBeNull();
    // The stored list is still emitted once before the empty one, because the delete waits for the
    // read.
    expect(seen.values.map(pages)).toEqual([["s/0", "s/1"], []]);
    expect(await db.allReadingHistories).toEqual([]);
  });

  it("a history that cannot be read lists the records this run adds", async () => {
    // The first read fails, and reads after it would work again.
    vi.spyOn(db, "allReadingHistories", "get").mockReturnValueOnce(Promise.reject(new Error("broken")));
    const source = ReadingHistoryDataSourceImpl.opening(db);
    // Resolves although the read failed: the source then starts from an empty list instead of
    // blocking changes.
    await source.put("c", "", 0, "n");
    expect(pages(new StreamRecorder(source.itemStream()).last)).toEqual(["c/0"]);
  });

  it("answers the books' reading times from the newest stored records before the history is read, then from the list", async () => {
    const { source, release } = await heldSource([0, 1]);
    const fromStore = vi.spyOn(db, "newestReadingTimes");
    const stored = (await db.allReadingHistories).at(-1)!.createdAt.getTime();
    // Book "x" has no record and so gets no entry, not even an empty one.
    expect([...(await source.newestReadingTimes(new Set(["n", "x"])))]).toEqual([["n", stored]]);
    expect(fromStore).toHaveBeenCalledTimes(1);
    release();
    // Waits for the released read, so from here on the list is in memory.
    await source.put("c", "", 2, "m");
    const [[, m]] = [...(await source.newestReadingTimes(new Set(["m"])))];
    // Not strictly greater, as both records may fall into the same millisecond.
    expect(m).toBeGreaterThanOrEqual(stored);
    // Still one call, so the second answer came from the list in memory.
    expect(fromStore).toHaveBeenCalledTimes(1);
  });
});
