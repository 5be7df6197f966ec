/*
 * Runs the bookshelf repository over the real local data source and a fresh test database,
 * checking what listeners of its stream receive. Each change writes to the database, rereads the
 * shelf and publishes the new list, so the recorded lists show both the stored result and the
 * number of publications. The recorders' starting point matters: one created after some changes
 * begins with the current list only.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BookshelfEntryModel } from "../../../../service/novel_database/models/bookshelf_entry_model";
import type { DexieNovelDatabaseService } from "../../../../service/novel_database/novel_database_service";
import { StreamRecorder } from "../../../../testing/stream_recorder";
import { freshNovelDatabase } from "../../../../testing/test_databases";
import type { BookshelfEntry } from "../../domain/entities/bookshelf_entry";
import { LocalBookshelfDataSourceImpl } from "../datasources/local_bookshelf_data_source";
import { BookshelfRepositoryImpl } from "./bookshelf_repository_impl";

let db: DexieNovelDatabaseService;
/**
 * Creating the data source reads the shelf once, so rows written straight to `db` show up only if
 * they were put there before this call.
 */
const open = async () => new BookshelfRepositoryImpl(await LocalBookshelfDataSourceImpl.create(db));
const ids = (list: readonly BookshelfEntry[] | undefined) => list?.map((e) => e.novelId);

beforeEach(async () => {
  db = await freshNovelDatabase();
});

describe("BookshelfRepository", () => {
  it("an empty shelf gives a new listener an empty list at once", async () => {
    const shelf = await open();
    // Nothing is awaited between subscribing and reading `values`, so the first list has to arrive
    // synchronously.
    expect(new StreamRecorder(shelf.stream).values).toEqual([[]]);
  });

  it("starts with the stored shelf, in key order", async () => {
    await db.putBookshelfEntry(new BookshelfEntryModel("b"));
    await db.putBookshelfEntry(new BookshelfEntryModel("a"));
    // "b" was stored first and stays first: key order here follows insertion, not the alphabet of
    // the book ids.
    expect(ids(new StreamRecorder((await open()).stream).last)).toEqual(["b", "a"]);
  });

  it("adding a book twice keeps one entry, moved last with the new time; listeners get each list", async () => {
    const shelf = await open();
    const seen = new StreamRecorder(shelf.stream);
    await shelf.put("a");
    await shelf.put("b");
    // Taken before the second put of "a", so that the old entry can be compared with the one
    // replacing it.
    const before = seen.last!.find((e) => e.novelId === "a")!;
    expect(await shelf.put("a")).toBe(true);
    expect(seen.values.map(ids)).toEqual([[], ["a"], ["a", "b"], ["b", "a"]]);
    const again = seen.last!.find((e) => e.novelId === "a")!;
    expect(again.recordId).not.toBe(before.recordId);
    // Equality is allowed because both puts can fall within the same millisecond.
    expect(again.createdAt.getTime()).toBeGreaterThanOrEqual(before.createdAt.getTime());
  });

  it("removes several books, one call each; a book not on the shelf still republishes", async () => {
    const shelf = await open();
    for (const id of ["a", "b", "c", "d"]) await shelf.put(id);
    // Subscribed after the four puts, so the recording opens with the full shelf rather than an
    // empty one.
    const seen = new StreamRecorder(shelf.stream);
    // "x" was never added, yet its removal rereads and publishes, which gives the repeated ["b",
    // "d"].
    for (const id of ["a", "c", "x"]) await shelf.remove(id);
    expect(seen.values.map(ids)).toEqual([
      ["a", "b", "c", "d"],
      ["b", "c", "d"],
      ["b", "d"],
      ["b", "d"],
    ]);
  });

  it("a listener that subscribes after several changes first receives only the current list", async () => {
    const shelf = await open();
    await shelf.put("a");
    await shelf.put("b");
    await shelf.remove("a");
    expect(new StreamRecorder(shelf.stream).values.map(ids)).toEqual([["b"]]);
  });

  it("a failing database write rejects the change and publishes nothing", async () => {
    const diskFull = new Error("disk full");
    // The two write methods are overridden on an object whose prototype is `db`, so the initial
    // read in `create` still works and only changes fail.
    const failing = Object.assign(Object.create(db) as DexieNovelDatabaseService, {
      putBookshelfEntry: () => Promise.reject(diskFull),
      removeBookshelfEntry: () => Promise.reject(diskFull),
    });
    const shelf = new BookshelfRepositoryImpl(await LocalBookshelfDataSourceImpl.create(failing));
    const seen = new StreamRecorder(shelf.stream);
    await expect(shelf.put("a")).rejects.toBe(diskFull);
    await expect(shelf.remove("a")).rejects.toBe(diskFull);
    // The rejected write ends each change before its reread, leaving just the initial empty list.
    expect(seen.values).toEqual([[]]);
  });

  it("changed makes every listener receive the current list again", async () => {
    const shelf = await open();
    await shelf.put("a");
    const first = new StreamRecorder(shelf.stream);
    const second = new StreamRecorder(shelf.stream);
    await shelf.changed();
    // Each recorder holds its list from subscribing plus one from `changed`, although the contents
    // are equal.
    expect([first.values.map(ids), second.values.map(ids)]).toEqual([
      [["a"], ["a"]],
      [["a"], ["a"]],
    ]);
  });

  it("a new listener gets the list the last one got, not the shelf mapped again for it; a change maps anew", async () => {
    await db.putBookshelfEntry(new BookshelfEntryModel("a"));
    const shelf = await open();
    const first = new StreamRecorder(shelf.stream).last;
    // `toBe` compares identity: a second listener must get the very same array, not an equal copy.
    expect(new StreamRecorder(shelf.stream).last).toBe(first);
    await shelf.put("b");
    const after = new StreamRecorder(shelf.stream).last;
    expect(after).not.toBe(first);
    expect(ids(after)).toEqual(["a", "b"]);
  });
});
