import { field, record } from "@novel/corvane_core";
import { z } from "zod/mini";
import { optionalText } from "../../../../service/novel_database/models/row_fields";

/** One chapter of a book's list. */
export class Chapter extends record("Chapter", {
  id: field(optionalText, { default: null }),
  index: field(z.nullable(z.int()), { default: null }),
  title: field(optionalText, { default: null }),
  words: field(optionalText, { default: null }),
}) {}

/** A book's chapters; `chapterList` is null when the content service sent no list. */
export class ChapterList extends record("ChapterList", {
  chapterList: field(z.nullable(z.readonly(z.array(Chapter.schema)))),
}) {
  constructor(chapterList: readonly Chapter[] | null) {
    super({ chapterList });
  }
}
