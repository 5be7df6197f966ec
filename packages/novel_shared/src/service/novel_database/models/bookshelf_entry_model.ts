import { field, type RecordInput } from "@novel/corvane_core";
import { keyedRow, recordKey, requiredDate, requiredText, rowRecord } from "./row_fields";

const bookshelfEntryFields = {
  recordId: recordKey,
  novelId: field(requiredText),
  createdAt: field(requiredDate),
};

/** A stored shelf entry of "BookshelfEntry"; `novelId` is unique, a put replaces the older entry. */
export class BookshelfEntryModel extends rowRecord(
  "BookshelfEntryModel",
  "BookshelfEntry",
  bookshelfEntryFields,
) {
  /** A new entry, not stored yet, put on the shelf now. */
  constructor(novelId: string, createdAt: Date = new Date()) {
    super({ novelId, createdAt });
  }

  static fromRow(row: unknown): BookshelfEntryModel {
    return BookshelfEntryModel.fromJson(row);
  }

  toRow(): BookshelfEntryInsertRow {
    const { recordId, ...row } = this;
    return keyedRow(recordId, row);
  }
}

export type BookshelfEntryRow = RecordInput<typeof bookshelfEntryFields> & { recordId: number };
export type BookshelfEntryInsertRow = Omit<BookshelfEntryRow, "recordId"> & { recordId?: number };
