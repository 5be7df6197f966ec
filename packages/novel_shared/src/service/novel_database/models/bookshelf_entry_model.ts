import { z } from "zod";
import { AUTO_INCREMENT, isStoredKey, type RecordId } from "../record_id";
import { parseRow, requiredDate, requiredText, storedKey } from "./row_fields";

/** A stored shelf entry of "BookshelfEntry"; `novelId` is unique, a put replaces the older entry. */
export class BookshelfEntryModel {
  recordId: RecordId = AUTO_INCREMENT;
  novelId: string;
  createdAt: Date;

  /** A new entry, not stored yet, put on the shelf now. */
  constructor(novelId: string, createdAt: Date = new Date()) {
    this.novelId = novelId;
    this.createdAt = createdAt;
  }

  static fromRow(row: unknown): BookshelfEntryModel {
    const r = parseRow("BookshelfEntry", bookshelfEntryRowSchema, row);
    const model = new BookshelfEntryModel(r.novelId, r.createdAt);
    model.recordId = r.recordId;
    return model;
  }

  toRow(): BookshelfEntryInsertRow {
    const row: BookshelfEntryInsertRow = { novelId: this.novelId, createdAt: this.createdAt };
    if (isStoredKey(this.recordId)) row.recordId = this.recordId;
    return row;
  }
}

const bookshelfEntryRowSchema = z.object({
  recordId: storedKey,
  novelId: requiredText,
  createdAt: requiredDate,
});

export type BookshelfEntryRow = z.input<typeof bookshelfEntryRowSchema> & { recordId: number };
export type BookshelfEntryInsertRow = Omit<BookshelfEntryRow, "recordId"> & { recordId?: number };
