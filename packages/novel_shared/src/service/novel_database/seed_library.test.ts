/*
 * Checks `seedLibrary` by its stored rows: each test seeds a database under a new name, then opens
 * it again, since `seedLibrary` closes its own connection before it returns.
 */
import { describe, expect, it } from "vitest";
import { uniqueName } from "../../testing/test_databases";
import { DexieNovelDatabaseService } from "./novel_database_service";
import { seedLibrary, seededBookId } from "./seed_library";

const freshName = () => uniqueName("seed-test");

describe("seedLibrary", () => {
  it("stores the books, puts the first ones on the shelf and writes the history oldest first in runs", async () => {
    const name = freshName();
    const seeded = await seedLibrary(
      { books: 12, shelf: 5, history: 7, runLength: 3, coverUrls: ["c0", "c1"] },
      name,
    );
    expect(seeded).toEqual({
      bookIds: Array.from({ length: 12 }, (_, i) => seededBookId(i)),
      shelf: 5,
      history: 7,
    });
    const db = await DexieNovelDatabaseService.create(name);
    // Index 3 gives title number 3 + 1 = 4 and cover 3 % 2 = 1, hence "c1".
    expect(await db.findNovelById(seededBookId(3))).toMatchObject({
      title: "藏书第4册",
      imageUrl: "c1",
      chapters: "120",
    });
    expect((await db.allBookshelfEntries).map((e) => e.novelId)).toEqual(seeded.bookIds.slice(0, 5));
    const history = await db.allReadingHistories;
    expect(history.map((h) => h.page)).toEqual([0, 1, 2, 0, 1, 2, 0]);
    // A run is one book; the next run another.
    expect(new Set(history.slice(0, 3).map((h) => h.novelId)).size).toBe(1);
    // Run 0 takes book 0 and run 1 takes book 7919 % 12 = 11.
    expect(history[3].novelId).not.toBe(history[2].novelId);
    const times = history.map((h) => h.createdAt.getTime());
    // Sorting a copy matters: `sort` works in place, so `times` would be compared with itself and
    // pass.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    db.database.close();
  });

  it("seeding again replaces the shelf and the history", async () => {
    const name = freshName();
    await seedLibrary({ books: 4, shelf: 4, history: 10 }, name);
    // The smaller counts under the same name would expose rows left over from the first call.
    await seedLibrary({ books: 4, shelf: 1, history: 2 }, name);
    const db = await DexieNovelDatabaseService.create(name);
    expect([(await db.allBookshelfEntries).length, (await db.allReadingHistories).length]).toEqual([1, 2]);
    db.database.close();
  });
});
