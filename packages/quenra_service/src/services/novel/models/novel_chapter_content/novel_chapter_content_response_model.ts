import { z } from "zod";
import { optList, optText, readWire } from "../../../../shared/models/wire_read";
import { fieldsOf, patched, WireRecord } from "../../../../shared/models/wire_record";

export interface NovelChapterInfoModelProps {
  readonly chapterId: string | null;
  /** The chapter text as sent: encrypted and Base64-encoded; decrypted only when laid out. */
  readonly content: string | null;
}

/** One chapter's text. */
export class NovelChapterInfoModel extends WireRecord implements NovelChapterInfoModelProps {
  static readonly recordName = "NovelChapterInfoModel";
  static readonly schema: z.ZodType<NovelChapterInfoModel> = z
    .object({ chapter_id: optText, content: optText })
    .transform((j) => new NovelChapterInfoModel({ chapterId: j.chapter_id, content: j.content }));

  readonly chapterId: string | null;
  readonly content: string | null;

  constructor(p: NovelChapterInfoModelProps) {
    super();
    this.chapterId = p.chapterId;
    this.content = p.content;
  }

  static fromJson(json: unknown): NovelChapterInfoModel {
    return readWire(NovelChapterInfoModel.schema, json, NovelChapterInfoModel.recordName);
  }

  copyWith(p: Partial<NovelChapterInfoModelProps>): NovelChapterInfoModel {
    return new NovelChapterInfoModel(patched<NovelChapterInfoModelProps>(this, p));
  }

  protected get recordName() {
    return NovelChapterInfoModel.recordName;
  }

  protected fields() {
    return fieldsOf<NovelChapterInfoModelProps>(this, ["chapterId", "content"]);
  }
}

export interface NovelChapterContentResponseModelProps {
  readonly contentList: readonly NovelChapterInfoModel[] | null;
}

/** Payload of "/api/book/v1/chapter-content". */
export class NovelChapterContentResponseModel
  extends WireRecord
  implements NovelChapterContentResponseModelProps
{
  static readonly recordName = "NovelChapterContentResponseModel";
  static readonly schema: z.ZodType<NovelChapterContentResponseModel> = z
    .object({ content_list: optList(NovelChapterInfoModel.schema) })
    .transform((j) => new NovelChapterContentResponseModel({ contentList: j.content_list }));

  readonly contentList: readonly NovelChapterInfoModel[] | null;

  constructor(p: NovelChapterContentResponseModelProps) {
    super();
    this.contentList = p.contentList === null ? null : Object.freeze([...p.contentList]);
  }

  static fromJson(json: unknown): NovelChapterContentResponseModel {
    return readWire(
      NovelChapterContentResponseModel.schema,
      json,
      NovelChapterContentResponseModel.recordName,
    );
  }

  copyWith(p: Partial<NovelChapterContentResponseModelProps>): NovelChapterContentResponseModel {
    return new NovelChapterContentResponseModel(patched<NovelChapterContentResponseModelProps>(this, p));
  }

  protected get recordName() {
    return NovelChapterContentResponseModel.recordName;
  }

  protected fields() {
    return fieldsOf<NovelChapterContentResponseModelProps>(this, ["contentList"]);
  }
}
