import { z } from "zod";
import { AUTO_INCREMENT, isStoredKey, type RecordId } from "../record_id";
import { parseRow, requiredText, storedKey } from "./row_fields";

/** A stored chapter text of "LocalChapterContentModel", still encrypted; `chapterId` is unique. */
export class LocalChapterContentModel {
  recordId: RecordId = AUTO_INCREMENT;
  chapterId: string;
  content: string;

  constructor(chapterId: string, content: string) {
    this.chapterId = chapterId;
    this.content = content;
  }

  static fromRow(row: unknown): LocalChapterContentModel {
    const r = parseRow("LocalChapterContentModel", localChapterContentRowSchema, row);
    const model = new LocalChapterContentModel(r.chapterId, r.content);
    model.recordId = r.recordId;
    return model;
  }

  toRow(): LocalChapterContentInsertRow {
    const row: LocalChapterContentInsertRow = { chapterId: this.chapterId, content: this.content };
    if (isStoredKey(this.recordId)) row.recordId = this.recordId;
    return row;
  }
}

const localChapterContentRowSchema = z.object({
  recordId: storedKey,
  chapterId: requiredText,
  content: requiredText,
});

export type LocalChapterContentRow = z.input<typeof localChapterContentRowSchema> & { recordId: number };
export type LocalChapterContentInsertRow = Omit<LocalChapterContentRow, "recordId"> & { recordId?: number };
