/*
 * Declares the body posted for one book's details. The ids and user info must be present, while
 * traceInfo may be null; its key is then still written, so the body has the same four keys either
 * way.
 */
import { field, type RecordProps } from "@novel/corvane_core";
import { z } from "zod/mini";
import { UserInfoModel } from "../../../../shared/models/user_info_model";
import { optText } from "../../../../shared/models/wire_read";
import { wireRecord } from "../../../../shared/models/wire_record";

const detailRequestFields = {
  bookId: field(z.string()),
  moduleId: field(z.string()),
  userInfo: field(UserInfoModel.schema),
  /** The trace information that came with the book, or null. */
  traceInfo: field(optText),
};
export type NovelDetailRequestModelProps = RecordProps<typeof detailRequestFields>;

/** Body of "/api/book/v1/detail". */
export class NovelDetailRequestModel extends wireRecord("NovelDetailRequestModel", detailRequestFields) {}
