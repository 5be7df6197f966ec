import { z } from "zod";
import { ReadingHistory } from "../../../features/reading_history/domain/entities/reading_history";
import { AUTO_INCREMENT, isStoredKey, type RecordId } from "../record_id";
import { INT64_ABSENT, parseRow, requiredDate, requiredText, storedInt64, storedKey } from "./row_fields";

/** A stored reading-history record of "ReadingHistoryModel"; rows are only inserted or all deleted. */
export class ReadingHistoryModel {
  recordId: RecordId;
  novelId: string;
  chapterId: string;
  chapterTitle: string;
  page: number;
  createdAt: Date;

  constructor(p: {
    recordId?: RecordId;
    novelId: string;
    chapterId: string;
    chapterTitle: string;
    page: number;
    createdAt: Date;
  }) {
    this.recordId = p.recordId ?? AUTO_INCREMENT;
    this.novelId = p.novelId;
    this.chapterId = p.chapterId;
    this.chapterTitle = p.chapterTitle;
    this.page = p.page;
    this.createdAt = p.createdAt;
  }

  static fromRow(row: unknown): ReadingHistoryModel {
    return new ReadingHistoryModel(parseRow("ReadingHistoryModel", readingHistoryRowSchema, row));
  }

  /** The entity; `chapterTitle` becomes `chapterStr`. */
  toEntity(): ReadingHistory {
    return new ReadingHistory({
      recordId: this.recordId,
      novelId: this.novelId,
      chapterId: this.chapterId,
      chapterStr: this.chapterTitle,
      page: this.page,
      createdAt: this.createdAt,
    });
  }

  toRow(): ReadingHistoryInsertRow {
    const row: ReadingHistoryInsertRow = {
      novelId: this.novelId,
      chapterId: this.chapterId,
      chapterTitle: this.chapterTitle,
      page: this.page,
      createdAt: this.createdAt,
    };
    if (isStoredKey(this.recordId)) row.recordId = this.recordId;
    return row;
  }
}

const readingHistoryRowSchema = z.object({
  recordId: storedKey,
  novelId: requiredText,
  chapterId: requiredText,
  chapterTitle: requiredText,
  // A missing page reads as the absent marker; a stored marker keeps its value.
  page: storedInt64.nullish().transform((v) => v ?? INT64_ABSENT),
  createdAt: requiredDate,
});

export type ReadingHistoryRow = z.input<typeof readingHistoryRowSchema> & { recordId: number };
export type ReadingHistoryInsertRow = Omit<ReadingHistoryRow, "recordId"> & { recordId?: number };
