import type { JsonObject } from "../../../../shared/models/json_value";
import type { UserInfoModel } from "../../../../shared/models/user_info_model";
import { fieldsOf, patched, WireRecord } from "../../../../shared/models/wire_record";

export interface NovelDetailRequestModelProps {
  readonly bookId: string;
  readonly moduleId: string;
  readonly userInfo: UserInfoModel;
  /** The trace information that came with the book, or null. */
  readonly traceInfo: string | null;
}

/** Body of "/api/book/v1/detail". */
export class NovelDetailRequestModel extends WireRecord implements NovelDetailRequestModelProps {
  readonly bookId: string;
  readonly moduleId: string;
  readonly userInfo: UserInfoModel;
  readonly traceInfo: string | null;

  constructor(p: NovelDetailRequestModelProps) {
    super();
    this.bookId = p.bookId;
    this.moduleId = p.moduleId;
    this.userInfo = p.userInfo;
    this.traceInfo = p.traceInfo;
  }

  copyWith(p: Partial<NovelDetailRequestModelProps>): NovelDetailRequestModel {
    return new NovelDetailRequestModel(patched<NovelDetailRequestModelProps>(this, p));
  }

  toJson(): JsonObject {
    return {
      book_id: this.bookId,
      module_id: this.moduleId,
      user_info: this.userInfo.toJson(),
      trace_info: this.traceInfo,
    };
  }

  protected get recordName() {
    return "NovelDetailRequestModel";
  }

  protected fields() {
    return fieldsOf<NovelDetailRequestModel>(this, ["bookId", "moduleId", "userInfo", "traceInfo"]);
  }
}
