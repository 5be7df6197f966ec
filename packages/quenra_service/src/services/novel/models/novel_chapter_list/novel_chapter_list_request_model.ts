/*
 * Declares the body posted for a book's chapter list: a text book id and a nested user info
 * record, with one field table giving both the schemas and the constructor's props.
 */
import { field, type RecordProps } from "@novel/corvane_core";
import { z } from "zod/mini";
import { UserInfoModel } from "../../../../shared/models/user_info_model";
import { wireRecord } from "../../../../shared/models/wire_record";

const listRequestFields = { bookId: field(z.string()), userInfo: field(UserInfoModel.schema) };
export type NovelChapterListRequestModelProps = RecordProps<typeof listRequestFields>;

/** Body of "/api/book/v1/chapter-list". */
export class NovelChapterListRequestModel extends wireRecord(
  "NovelChapterListRequestModel",
  listRequestFields,
) {}
