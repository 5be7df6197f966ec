import type { JsonObject } from "../../../../shared/models/json_value";
import type { UserInfoModel } from "../../../../shared/models/user_info_model";
import { fieldsOf, patched, WireRecord } from "../../../../shared/models/wire_record";

export interface NovelSearchRequestModelProps {
  /** The search text as typed. */
  readonly words: string;
  readonly pageNo: number;
  readonly pageResultKey: string | null;
  readonly userInfo: UserInfoModel;
}

/** Body of "/api/book/v1/search". */
export class NovelSearchRequestModel extends WireRecord implements NovelSearchRequestModelProps {
  readonly words: string;
  readonly pageNo: number;
  readonly pageResultKey: string | null;
  /** No request gives a page size; the key is still written, as null. */
  readonly pageSize: null = null;
  readonly userInfo: UserInfoModel;

  constructor(p: NovelSearchRequestModelProps) {
    super();
    this.words = p.words;
    this.pageNo = p.pageNo;
    this.pageResultKey = p.pageResultKey;
    this.userInfo = p.userInfo;
  }

  copyWith(p: Partial<NovelSearchRequestModelProps>): NovelSearchRequestModel {
    return new NovelSearchRequestModel(patched<NovelSearchRequestModelProps>(this, p));
  }

  toJson(): JsonObject {
    return {
      words: this.words,
      page_no: this.pageNo,
      page_result_key: this.pageResultKey,
      page_size: this.pageSize,
      user_info: this.userInfo.toJson(),
    };
  }

  protected get recordName() {
    return "NovelSearchRequestModel";
  }

  protected fields() {
    return fieldsOf<NovelSearchRequestModel>(this, [
      "words",
      "pageNo",
      "pageResultKey",
      "pageSize",
      "userInfo",
    ]);
  }
}
