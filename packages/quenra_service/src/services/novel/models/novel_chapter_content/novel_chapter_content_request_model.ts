import type { JsonObject } from "../../../../shared/models/json_value";
import type { UserInfoModel } from "../../../../shared/models/user_info_model";
import { fieldsOf, patched, WireRecord } from "../../../../shared/models/wire_record";

export interface NovelChapterContentModelProps {
  readonly bookId: string;
  /** The wanted chapter ids joined by "," by the caller. */
  readonly chapterIds: string;
  readonly userInfo: UserInfoModel;
}

/** Body of "/api/book/v1/chapter-content". */
export class NovelChapterContentModel extends WireRecord implements NovelChapterContentModelProps {
  readonly bookId: string;
  readonly chapterIds: string;
  readonly userInfo: UserInfoModel;

  constructor(p: NovelChapterContentModelProps) {
    super();
    this.bookId = p.bookId;
    this.chapterIds = p.chapterIds;
    this.userInfo = p.userInfo;
  }

  copyWith(p: Partial<NovelChapterContentModelProps>): NovelChapterContentModel {
    return new NovelChapterContentModel(patched<NovelChapterContentModelProps>(this, p));
  }

  toJson(): JsonObject {
    return { book_id: this.bookId, chapter_ids: this.chapterIds, user_info: this.userInfo.toJson() };
  }

  protected get recordName() {
    return "NovelChapterContentModel";
  }

  protected fields() {
    return fieldsOf<NovelChapterContentModel>(this, ["bookId", "chapterIds", "userInfo"]);
  }
}
