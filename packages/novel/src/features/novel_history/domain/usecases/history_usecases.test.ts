/*
 * Runs the history use cases against a library opened with the given stored books and checks which
 * joined lists a subscriber receives. Records go in through the add use case, the stream's lists
 * collect in an array that keeps growing, and the tests wait for a number of lists before
 * comparing them, as a list may arrive some time after the add that caused it.
 */
import { NoParams } from "@novel/corvane_core";
import type { Observable } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import type { HistoryItem } from "../entities/history_item";
import { openLibrary, settle } from "../testing/library_fixture";

/** Waits until the joined lists have arrived (each join looks books up one after another). */
const arrived = (seen: unknown[], count: number) => vi.waitFor(() => expect(seen.length).toBe(count));
import { AddHistoryParam, AddHistoryUseCase } from "./add_history_usecase";
import { DeleteHistoryUseCase } from "./delete_history_usecase";
import { GetHistoryStreamUseCase } from "./get_history_stream_usecase";

function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v));
  return seen;
}
const shown = (items: readonly HistoryItem[]) =>
  items.map((i) => `${i.novel.title} ${i.history.chapterId}/${i.history.page}`);
const page = (novelId: string, chapterId: string, p: number) =>
  new AddHistoryParam({ novelId, chapterId, chapterStr: `第${chapterId}回`, page: p });

describe("history use cases", () => {
  it("joins each record with its stored book, newest first, and skips records whose book is not stored", async () => {
    const lib = await openLibrary(["a", "b"]);
    const add = new AddHistoryUseCase(lib.history);
    // Added oldest first, so the list comes back reversed. "gone" was not given to openLibrary, so
    // four records make three items.
    for (const p of [page("a", "1", 0), page("gone", "1", 0), page("b", "3", 2), page("a", "1", 1)]) {
      expect((await add.call(p)).isOk()).toBe(true);
    }
    const useCase = new GetHistoryStreamUseCase(lib.history, async () => lib.findByNovelId);
    const seen = record((await useCase.call(new NoParams()))._unsafeUnwrap());
    await arrived(seen, 1);
    expect(seen.map(shown)).toEqual([["《a》 1/1", "《b》 3/2", "《a》 1/0"]]);
  });

  it("several page records of one book: every change delivers the whole joined list, in order", async () => {
    const lib = await openLibrary(["a"]);
    const useCase = new GetHistoryStreamUseCase(lib.history, async () => lib.findByNovelId);
    const seen = record((await useCase.call(new NoParams()))._unsafeUnwrap());
    const add = new AddHistoryUseCase(lib.history);
    await add.call(page("a", "1", 0));
    await add.call(page("a", "1", 1));
    await add.call(page("a", "1", 1)); // the same page again is a record of its own
    // Four lists for three adds: the subscription is older than the first add and begins with the
    // history as it stands, which is empty.
    await arrived(seen, 4);
    expect(seen.map(shown)).toEqual([
      [],
      ["《a》 1/0"],
      ["《a》 1/1", "《a》 1/0"],
      ["《a》 1/1", "《a》 1/1", "《a》 1/0"],
    ]);
    expect(seen[3][0].history.chapterStr).toBe("第1回");
  });

  it("a second listener of one stream gets only later lists; a new call starts from the current history", async () => {
    const lib = await openLibrary(["a"]);
    await new AddHistoryUseCase(lib.history).call(page("a", "1", 0));
    const useCase = new GetHistoryStreamUseCase(lib.history, async () => lib.findByNovelId);
    const stream = (await useCase.call(new NoParams()))._unsafeUnwrap();
    const first = record(stream);
    await arrived(first, 1);
    // Subscribed after the current list was delivered, so it stays at zero lists; the new call
    // below begins with the one stored record.
    const second = record(stream);
    const fresh = record((await useCase.call(new NoParams()))._unsafeUnwrap());
    await arrived(fresh, 1);
    // A list that must not come cannot be waited for by count, so this leaves it time to show up.
    await settle();
    expect([first.length, second.length, fresh.length]).toEqual([1, 0, 1]);
  });

  it("after DeleteHistoryUseCase every listener receives an empty list", async () => {
    const lib = await openLibrary(["a"]);
    await new AddHistoryUseCase(lib.history).call(page("a", "1", 0));
    const useCase = new GetHistoryStreamUseCase(lib.history, async () => lib.findByNovelId);
    const a = record((await useCase.call(new NoParams()))._unsafeUnwrap());
    const b = record((await useCase.call(new NoParams()))._unsafeUnwrap());
    // Both first lists must be in before the delete, so that the second one of each listener is
    // the one the delete causes.
    await Promise.all([arrived(a, 1), arrived(b, 1)]);
    expect((await new DeleteHistoryUseCase(lib.history).call(new NoParams())).isOk()).toBe(true);
    await Promise.all([arrived(a, 2), arrived(b, 2)]);
    expect([a.at(-1), b.at(-1)]).toEqual([[], []]);
  });

  it("a long history is joined with one read of its books, not one look-up per record", async () => {
    const lib = await openLibrary(["a", "b", "c"]);
    const add = new AddHistoryUseCase(lib.history);
    for (let i = 0; i < 60; i++) await add.call(page(["a", "b", "c", "gone"][i % 4], "1", i));
    // Spied on only after the sixty adds, so the counts leave out whatever those adds read.
    const one = vi.spyOn(lib.db, "findNovelById");
    const many = vi.spyOn(lib.db, "findNovelsByIds");
    const useCase = new GetHistoryStreamUseCase(lib.history, async () => lib.findByNovelId);
    const seen = record((await useCase.call(new NoParams()))._unsafeUnwrap());
    await arrived(seen, 1);
    // 60 records over 4 ids are 15 each; the 15 of "gone" have no stored book, which leaves 45.
    expect(seen[0]).toHaveLength(45);
    expect([one.mock.calls.length, many.mock.calls.length]).toEqual([0, 1]);
    await add.call(page("b", "2", 0));
    await arrived(seen, 2);
    expect(seen[1].map((i) => i.history)).toEqual([seen[1][0].history, ...seen[0].map((i) => i.history)]);
    // The second read asks for the new record's book and again for "gone", which may have been
    // stored since; "a" and "c" are not read again. Sorting keeps the order of the ids out of the
    // check.
    expect(many.mock.calls.map(([ids]) => [...ids].sort())).toEqual([
      ["a", "b", "c", "gone"],
      ["b", "gone"],
    ]);
  });
});
