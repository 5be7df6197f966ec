import { field, fixed, type RecordProps } from "@novel/corvane_core";
import { z } from "zod/mini";
import { UserInfoModel } from "../../../../shared/models/user_info_model";
import { optText } from "../../../../shared/models/wire_read";
import { wireRecord } from "../../../../shared/models/wire_record";

const listRequestFields = {
  moduleId: field(z.string()),
  pageNo: field(z.int()),
  /** The previous page's continuation key; null when there is none. */
  pageResultKey: field(optText),
  /** No request gives a page size; the key is still written, as null. */
  pageSize: fixed(null),
  contentChannel: field(z.string()),
  userInfo: field(UserInfoModel.schema),
  categoryName: field(z.string()),
  categoryName2: field(z.string()),
};
export type NovelListRequestModelProps = RecordProps<typeof listRequestFields>;

/** Body of "/api/book/v1/recommend". */
export class NovelListRequestModel extends wireRecord("NovelListRequestModel", listRequestFields) {}
