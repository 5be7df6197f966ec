import { field, record } from "@novel/corvane_core";
import { z } from "zod/mini";
import { recordIdSchema, type RecordId } from "../../../../service/novel_database/record_id";

/** One book on the shelf: its id and when it was put there (local time). */
export class BookshelfEntry extends record("BookshelfEntry", {
  recordId: field(recordIdSchema),
  novelId: field(z.string()),
  createdAt: field(z.date()),
}) {
  constructor(recordId: RecordId, novelId: string, createdAt: Date) {
    super({ recordId, novelId, createdAt });
  }
}
