import { field, record } from "@novel/corvane_core";
import { z } from "zod/mini";
import { optionalText } from "../../../../service/novel_database/models/row_fields";

/** One chapter's text, exactly as the content service sent it: still encrypted. */
export class Detail extends record("Detail", {
  chapterId: field(optionalText, { default: null }),
  content: field(optionalText, { default: null }),
}) {}

/** The chapter texts of one request. */
export class ChapterContent extends record("ChapterContent", {
  contentList: field(z.readonly(z.array(Detail.schema))),
}) {
  constructor(contentList: readonly Detail[]) {
    super({ contentList });
  }
}
