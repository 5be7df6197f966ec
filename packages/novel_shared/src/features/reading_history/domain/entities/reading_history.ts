import { field, record } from "@novel/corvane_core";
import { z } from "zod/mini";
import { recordIdSchema } from "../../../../service/novel_database/record_id";

/** One page the reader settled on: book, chapter, chapter title ("" when none) and page index. */
export class ReadingHistory extends record("ReadingHistory", {
  recordId: field(recordIdSchema),
  novelId: field(z.string()),
  chapterId: field(z.string()),
  chapterStr: field(z.string()),
  page: field(z.number()),
  createdAt: field(z.date()),
}) {}
