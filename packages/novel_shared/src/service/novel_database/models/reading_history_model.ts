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
    // A row as this app writes it is taken as it is; any other shape goes through the schema, which
    // reads or refuses it. The schema's check of every field was most of reading a long history.
    return isWrittenRow(row) ? new ReadingHistoryModel(row) : ReadingHistoryModel.fromJson(row);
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

/** Every field present and of the type the schema keeps unchanged: the schema would read it as it is. */
function isWrittenRow(row: unknown): row is WrittenRow {
  if (typeof row !== "object" || row === null || Array.isArray(row)) return false;
  const { recordId, novelId, chapterId, chapterTitle, page, createdAt } = row as Record<string, unknown>;
  return (
    Number.isSafeInteger(recordId) &&
    typeof novelId === "string" &&
    typeof chapterId === "string" &&
    typeof chapterTitle === "string" &&
    (page === INT64_ABSENT || Number.isSafeInteger(page)) &&
    createdAt instanceof Date &&
    !Number.isNaN(createdAt.getTime())
  );
}

type WrittenRow = {
  recordId: number;
  novelId: string;
  chapterId: string;
  chapterTitle: string;
  page: number;
  createdAt: Date;
};

export type ReadingHistoryRow = RecordInput<typeof readingHistoryFields> & { recordId: number };
export type ReadingHistoryInsertRow = Omit<ReadingHistoryRow, "recordId"> & { recordId?: number };
