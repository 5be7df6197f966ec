import type { JsonObject } from "../../../../shared/models/json_value";
import type { UserInfoModel } from "../../../../shared/models/user_info_model";
import { fieldsOf, patched, WireRecord } from "../../../../shared/models/wire_record";

export interface NovelChapterListRequestModelProps {
  readonly bookId: string;
  readonly userInfo: UserInfoModel;
}

/** Body of "/api/book/v1/chapter-list". */
export class NovelChapterListRequestModel extends WireRecord implements NovelChapterListRequestModelProps {
  readonly bookId: string;
  readonly userInfo: UserInfoModel;

  constructor(p: NovelChapterListRequestModelProps) {
    super();
    this.bookId = p.bookId;
    this.userInfo = p.userInfo;
  }

  copyWith(p: Partial<NovelChapterListRequestModelProps>): NovelChapterListRequestModel {
    return new NovelChapterListRequestModel(patched<NovelChapterListRequestModelProps>(this, p));
  }

  toJson(): JsonObject {
    return { book_id: this.bookId, user_info: this.userInfo.toJson() };
  }

  protected get recordName() {
    return "NovelChapterListRequestModel";
  }

  protected fields() {
    return fieldsOf<NovelChapterListRequestModel>(this, ["bookId", "userInfo"]);
  }
}
