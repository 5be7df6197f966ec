import type { Novel } from "@novel/novel_shared";
import type { NewestReadingRecordSource } from "../../../../routes/goto_detail_or_reader";
import type { HistoryItem } from "../../domain/entities/history_item";

/** The reader's route arguments for a history row. */
export interface HistoryReaderArguments {
  readonly novelInfo: Novel;
  readonly chapterId: string | null;
  readonly contentIndex: string | null;
}

/**
 * Opens at the row's own chapter and page; a record without a chapter (the title page) opens at
 * the book's newest reading record instead, or on the title page when the book has none.
 */
export function historyReaderArguments(
  item: HistoryItem,
  records: NewestReadingRecordSource,
): HistoryReaderArguments {
  const { history, novel } = item;
  if (history.chapterId !== "") {
    return { novelInfo: novel, chapterId: history.chapterId, contentIndex: String(history.page) };
  }
  const newest = records.getChapterNewestReadingRecord(history.novelId);
  return {
    novelInfo: novel,
    chapterId: newest ? newest.chapterId : null,
    contentIndex: newest ? String(newest.contentIndex) : null,
  };
}
