/*
 * Converts chapter texts between the plain rows Dexie stores and a typed record: `fromRow` checks
 * a stored row against the field table, and `toRow` gives the object to put.
 */
import { field, type RecordInput } from "@novel/corvane_core";
import { keyedRow, recordKey, requiredText, rowRecord } from "./row_fields";

const chapterContentFields = {
  recordId: recordKey,
  chapterId: field(requiredText),
  content: field(requiredText),
};

/** A stored chapter text of "LocalChapterContentModel", still encrypted; `chapterId` is unique. */
export class LocalChapterContentModel extends rowRecord(
  "LocalChapterContentModel",
  "LocalChapterContentModel",
  chapterContentFields,
) {
  /**
   * No key is passed, so `recordId` takes its AUTO_INCREMENT default and the record counts as not
   * stored yet.
   */
  constructor(chapterId: string, content: string) {
    super({ chapterId, content });
  }

  static fromRow(row: unknown): LocalChapterContentModel {
    return LocalChapterContentModel.fromJson(row);
  }

  toRow(): LocalChapterContentInsertRow {
    // The key is split off so that `keyedRow` can add it back only when it is a stored one.
    const { recordId, ...row } = this;
    return keyedRow(recordId, row);
  }
}

export type LocalChapterContentRow = RecordInput<typeof chapterContentFields> & { recordId: number };
export type LocalChapterContentInsertRow = Omit<LocalChapterContentRow, "recordId"> & { recordId?: number };
