/*
 * Checks where the reader opens for a history row: at the row's own chapter and page, at the
 * book's newest record when the row has no chapter, or with null values when there is neither.
 * Each case pairs a row with the newest record a fake source returns.
 */
import { describe, expect, it } from "vitest";
import { AUTO_INCREMENT, Novel, ReadingHistory } from "@novel/novel_shared";
import { HistoryItem } from "../../domain/entities/history_item";
import { historyReaderArguments } from "./history_reader_arguments";

const book = new Novel({ recordId: AUTO_INCREMENT, id: "b1", title: "西游记" });
const row = (chapterId: string, page: number) =>
  new HistoryItem(
    new ReadingHistory({
      recordId: 1,
      novelId: "b1",
      chapterId,
      chapterStr: "",
      page,
      createdAt: new Date(),
    }),
    book,
  );
/**
 * Answers for the id "b1" alone, so a lookup with another id yields null and fails the title-page
 * case.
 */
const records = (record: { chapterId: string; contentIndex: number } | null) => ({
  getChapterNewestReadingRecord: (id: string) => (id === "b1" ? record : null),
});

describe("historyReaderArguments", () => {
  it.each([
    ["its own chapter and page", row("c7", 4), null, { chapterId: "c7", contentIndex: "4" }],
    [
      "its own chapter, not the newest record",
      row("c7", 4),
      { chapterId: "c9", contentIndex: 2 },
      { chapterId: "c7", contentIndex: "4" },
    ],
    [
      "the newest record for a title-page row",
      row("", 0),
      { chapterId: "c9", contentIndex: 2 },
      { chapterId: "c9", contentIndex: "2" },
    ],
    ["no values for a book never opened", row("", 0), null, { chapterId: null, contentIndex: null }],
  ])("opens at %s", (_, item, newest, expected) => {
    const args = historyReaderArguments(item, records(newest));
    expect(args).toEqual({ novelInfo: book, ...expected });
    // `toEqual` above would accept a copy of the book; this requires the same instance.
    expect(args.novelInfo).toBe(book);
  });
});
