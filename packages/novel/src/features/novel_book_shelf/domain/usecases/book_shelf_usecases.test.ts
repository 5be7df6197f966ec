/*
 * Runs the bookshelf use cases against the library that openLibrary builds, without any screen.
 * The use cases answer with a Result, so each test unwraps it first and then looks at the stream
 * or value inside. The tests fix the order of the lists: the shelf goes by the last put, the
 * history by the newest record.
 */
import { NoParams } from "@novel/corvane_core";
import { FindByNovelIdParam, type BookshelfEntry, type Novel } from "@novel/novel_shared";
import { firstValueFrom, type Observable } from "rxjs";
import { describe, expect, it } from "vitest";
import { openLibrary } from "../../../novel_history/domain/testing/library_fixture";
import { ChangedBookShelfUseCase } from "./changed_book_shelf_usecase";
import { GetBookShelfStreamUseCase } from "./get_book_shelf_stream_usecase";
import { GetHistoryStreamUseCase } from "./get_history_stream_usecase";
import { PutBookShelfParam, PutBookShelfUseCase } from "./put_book_shelf_usecase";
import { RemoveBookShelfParam, RemoveBookShelfUseCase } from "./remove_book_shelf_usecase";

/**
 * The returned array keeps growing after the return, since the subscription stays open and pushes
 * each later value into it.
 */
function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((v) => seen.push(v));
  return seen;
}
const ids = (entries: readonly BookshelfEntry[]) => entries.map((e) => e.novelId);

describe("bookshelf use cases", () => {
  it("put, remove and changed reach every listener; the shelf keeps one entry per book, last put last", async () => {
    const lib = await openLibrary([]);
    const put = new PutBookShelfUseCase(lib.shelf);
    // Subscribing comes before the first put, so the record also holds the empty list and each
    // list in between.
    const seen = record(
      (await new GetBookShelfStreamUseCase(lib.shelf).call(new NoParams()))._unsafeUnwrap(),
    );
    // The second "a" tests a repeated put: it still answers true, and it moves the book instead of
    // adding a second entry.
    for (const id of ["a", "b", "a"]) {
      expect((await put.call(new PutBookShelfParam({ novelId: id })))._unsafeUnwrap()).toBe(true);
    }
    await new RemoveBookShelfUseCase(lib.shelf).call(new RemoveBookShelfParam({ novelId: "b" }));
    expect((await new ChangedBookShelfUseCase(lib.shelf).call(new NoParams()))._unsafeUnwrap()).toBe(true);
    // Traced: empty on subscribing, then a, then a and b; the second put of a moves it behind b,
    // removing b leaves a, and changed sends that same list once more.
    expect(seen.map(ids)).toEqual([[], ["a"], ["a", "b"], ["b", "a"], ["a"], ["a"]]);
  });

  it("each shelf entry finds its stored book by id; a book that is not stored is skipped", async () => {
    const lib = await openLibrary(["a", "c"]);
    // "missing" goes on the shelf although no such book is stored: put does not need the book to
    // exist.
    for (const id of ["c", "missing", "a"]) await lib.shelf.put(id);
    const entries = await firstValueFrom(
      (await new GetBookShelfStreamUseCase(lib.shelf).call(new NoParams()))._unsafeUnwrap(),
    );
    const books: Novel[] = [];
    for (const entry of entries) {
      const found = await lib.findByNovelId.call(new FindByNovelIdParam({ novelId: entry.novelId }));
      // Only the entry "missing" may fail here; an error for a or c would carry another id and
      // break the match.
      if (found.isOk()) books.push(found.value);
      else expect(found.error).toMatchObject({ message: "not find novelModel by novelId:missing" });
    }
    expect(books.map((b) => b.title)).toEqual(["《c》", "《a》"]);
  });

  it("the shelf's history stream lists the raw records newest first", async () => {
    const lib = await openLibrary([]);
    await lib.history.add("1", "", 0, "a");
    // "unknown" has no stored book either, yet its record is listed, because this stream gives raw
    // records without looking up books.
    await lib.history.add("2", "", 5, "unknown");
    const history = await firstValueFrom(
      (await new GetHistoryStreamUseCase(lib.history).call(new NoParams()))._unsafeUnwrap(),
    );
    expect(history.map((h) => [h.novelId, h.page])).toEqual([
      ["unknown", 5],
      ["a", 0],
    ]);
  });
});
