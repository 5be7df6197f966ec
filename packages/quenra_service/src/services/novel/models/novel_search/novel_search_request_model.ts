import { field, fixed, type RecordProps } from "@novel/corvane_core";
import { z } from "zod/mini";
import { UserInfoModel } from "../../../../shared/models/user_info_model";
import { optText } from "../../../../shared/models/wire_read";
import { wireRecord } from "../../../../shared/models/wire_record";

const searchRequestFields = {
  /** The search text as typed. */
  words: field(z.string()),
  pageNo: field(z.int()),
  pageResultKey: field(optText),
  /** No request gives a page size; the key is still written, as null. */
  pageSize: fixed(null),
  userInfo: field(UserInfoModel.schema),
};
export type NovelSearchRequestModelProps = RecordProps<typeof searchRequestFields>;

/** Body of "/api/book/v1/search". */
export class NovelSearchRequestModel extends wireRecord("NovelSearchRequestModel", searchRequestFields) {}
