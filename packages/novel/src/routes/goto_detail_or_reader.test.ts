/*
 * Checks what opening a book pushes on the navigator and what the caller gets back. A plain table
 * stands in for the reading records, and the navigator builds empty pages, so nothing has to be
 * rendered.
 */
import { describe, expect, it } from "vitest";
import { AUTO_INCREMENT, Novel } from "@novel/novel_shared";
import { Navigator, PageRoute } from "@novel/platform";
import { gotoDetailOrReader, type NewestReadingRecordSource } from "./goto_detail_or_reader";

const book = new Novel({ recordId: AUTO_INCREMENT, id: "b1" });

type NewestRecord = ReturnType<NewestReadingRecordSource["getChapterNewestReadingRecord"]>;

function recordsOf(table: Record<string, NewestRecord>): NewestReadingRecordSource {
  // A book absent from the table gives null, as the source's contract asks, not undefined.
  return { getChapterNewestReadingRecord: (id) => table[id] ?? null };
}

function navigator() {
  return new Navigator({ onGenerateRoute: (s) => new PageRoute(() => null, s), transitionMs: 0 });
}

describe("gotoDetailOrReader", () => {
  it.each([
    ["a book never opened", {}, { chapterId: null, contentIndex: null }],
    [
      "a book with a record",
      { b1: { chapterId: "c7", contentIndex: 12 } },
      { chapterId: "c7", contentIndex: "12" },
    ],
  ])("opens the reader for %s", (_label, table, expected) => {
    const nav = navigator();
    // Not awaited: the promise settles only when the reader closes, while the route is already
    // current after the call.
    void gotoDetailOrReader(nav, book, recordsOf(table));
    expect(nav.currentRoute.settings).toEqual({
      name: "/page_novel_reader",
      arguments: { novelInfo: book, ...expected },
    });
  });

  it("answers the value the reader is popped with", async () => {
    const nav = navigator();
    const answer = gotoDetailOrReader<string>(nav, book, recordsOf({}));
    nav.pop("closed");
    await expect(answer).resolves.toBe("closed");
  });
});
