import type { JsonObject } from "../../../../shared/models/json_value";
import type { UserInfoModel } from "../../../../shared/models/user_info_model";
import { fieldsOf, patched, WireRecord } from "../../../../shared/models/wire_record";

export interface NovelListRequestModelProps {
  readonly moduleId: string;
  readonly pageNo: number;
  /** The previous page's continuation key; null when there is none. */
  readonly pageResultKey: string | null;
  readonly contentChannel: string;
  readonly userInfo: UserInfoModel;
  readonly categoryName: string;
  readonly categoryName2: string;
}

/** Body of "/api/book/v1/recommend". */
export class NovelListRequestModel extends WireRecord implements NovelListRequestModelProps {
  readonly moduleId: string;
  readonly pageNo: number;
  readonly pageResultKey: string | null;
  /** No request gives a page size; the key is still written, as null. */
  readonly pageSize: null = null;
  readonly contentChannel: string;
  readonly userInfo: UserInfoModel;
  readonly categoryName: string;
  readonly categoryName2: string;

  constructor(p: NovelListRequestModelProps) {
    super();
    this.moduleId = p.moduleId;
    this.pageNo = p.pageNo;
    this.pageResultKey = p.pageResultKey;
    this.contentChannel = p.contentChannel;
    this.userInfo = p.userInfo;
    this.categoryName = p.categoryName;
    this.categoryName2 = p.categoryName2;
  }

  copyWith(p: Partial<NovelListRequestModelProps>): NovelListRequestModel {
    return new NovelListRequestModel(patched<NovelListRequestModelProps>(this, p));
  }

  toJson(): JsonObject {
    return {
      module_id: this.moduleId,
      page_no: this.pageNo,
      page_result_key: this.pageResultKey,
      page_size: this.pageSize,
      content_channel: this.contentChannel,
      user_info: this.userInfo.toJson(),
      category_name: this.categoryName,
      category_name2: this.categoryName2,
    };
  }

  protected get recordName() {
    return "NovelListRequestModel";
  }

  protected fields() {
    return fieldsOf<NovelListRequestModel>(this, [
      "moduleId",
      "pageNo",
      "pageResultKey",
      "pageSize",
      "contentChannel",
      "userInfo",
      "categoryName",
      "categoryName2",
    ]);
  }
}
