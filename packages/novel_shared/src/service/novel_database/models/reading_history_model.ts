import { field, type RecordInput } from "@novel/corvane_core";
import { z } from "zod/mini";
import { ReadingHistory } from "../../../features/reading_history/domain/entities/reading_history";
import {
  INT64_ABSENT,
  keyedRow,
  recordKey,
  requiredDate,
  requiredText,
  rowRecord,
  storedInt64,
} from "./row_fields";

const readingHistoryFields = {
  recordId: recordKey,
  novelId: field(requiredText),
  chapterId: field(requiredText),
  chapterTitle: field(requiredText),
  // A missing page reads as the absent marker; a stored marker keeps its value.
  page: field(
    z.pipe(
      z.nullish(storedInt64),
      z.transform((v) => v ?? INT64_ABSENT),
    ),
  ),
  createdAt: field(requiredDate),
};

/** A stored reading-history record of "ReadingHistoryModel"; rows are only inserted or all deleted. */
export class ReadingHistoryModel extends rowRecord(
  "ReadingHistoryModel",
  "ReadingHistoryModel",
  readingHistoryFields,
) {
  static fromRow(row: unknown): ReadingHistoryModel {
    return ReadingHistoryModel.fromJson(row);
  }

  /** The entity; `chapterTitle` becomes `chapterStr`. */
  toEntity(): ReadingHistory {
    return new ReadingHistory({ ...this, chapterStr: this.chapterTitle });
  }

  toRow(): ReadingHistoryInsertRow {
    const { recordId, ...row } = this;
    return keyedRow(recordId, row);
  }
}

export type ReadingHistoryRow = RecordInput<typeof readingHistoryFields> & { recordId: number };
export type ReadingHistoryInsertRow = Omit<ReadingHistoryRow, "recordId"> & { recordId?: number };
