/*
 * Builds the request body for chapter texts from a book id, one text of chapter ids and the user
 * info; one field table gives both the props type and the class their shape.
 */
import { field, type RecordProps } from "@novel/corvane_core";
import { z } from "zod/mini";
import { UserInfoModel } from "../../../../shared/models/user_info_model";
import { wireRecord } from "../../../../shared/models/wire_record";

const contentRequestFields = {
  bookId: field(z.string()),
  /** The wanted chapter ids joined by "," by the caller. */
  chapterIds: field(z.string()),
  userInfo: field(UserInfoModel.schema),
};
export type NovelChapterContentModelProps = RecordProps<typeof contentRequestFields>;

/** Body of "/api/book/v1/chapter-content". */
export class NovelChapterContentModel extends wireRecord("NovelChapterContentModel", contentRequestFields) {}
