import { z } from "zod";
import { optInt, optList, optText, readWire } from "../../../../shared/models/wire_read";
import { fieldsOf, patched, WireRecord } from "../../../../shared/models/wire_record";

export interface NovelChapterModelProps {
  readonly id: string | null;
  readonly index: number | null;
  readonly title: string | null;
  readonly words: string | null;
}

/** One chapter of a book's chapter list. */
export class NovelChapterModel extends WireRecord implements NovelChapterModelProps {
  static readonly recordName = "NovelChapterModel";
  static readonly schema: z.ZodType<NovelChapterModel> = z
    .object({ id: optText, index: optInt, title: optText, words: optText })
    .transform((j) => new NovelChapterModel(j));

  readonly id: string | null;
  readonly index: number | null;
  readonly title: string | null;
  readonly words: string | null;

  constructor(p: NovelChapterModelProps) {
    super();
    this.id = p.id;
    this.index = p.index;
    this.title = p.title;
    this.words = p.words;
  }

  static fromJson(json: unknown): NovelChapterModel {
    return readWire(NovelChapterModel.schema, json, NovelChapterModel.recordName);
  }

  copyWith(p: Partial<NovelChapterModelProps>): NovelChapterModel {
    return new NovelChapterModel(patched<NovelChapterModelProps>(this, p));
  }

  protected get recordName() {
    return NovelChapterModel.recordName;
  }

  protected fields() {
    return fieldsOf<NovelChapterModelProps>(this, ["id", "index", "title", "words"]);
  }
}

export interface NovelChapterListResponseModelProps {
  /** In the service's order, which need not be index order. */
  readonly chapterList: readonly NovelChapterModel[] | null;
}

/** Payload of "/api/book/v1/chapter-list". */
export class NovelChapterListResponseModel extends WireRecord implements NovelChapterListResponseModelProps {
  static readonly recordName = "NovelChapterListResponseModel";
  static readonly schema: z.ZodType<NovelChapterListResponseModel> = z
    .object({ chapter_list: optList(NovelChapterModel.schema) })
    .transform((j) => new NovelChapterListResponseModel({ chapterList: j.chapter_list }));

  readonly chapterList: readonly NovelChapterModel[] | null;

  constructor(p: NovelChapterListResponseModelProps) {
    super();
    this.chapterList = p.chapterList === null ? null : Object.freeze([...p.chapterList]);
  }

  static fromJson(json: unknown): NovelChapterListResponseModel {
    return readWire(NovelChapterListResponseModel.schema, json, NovelChapterListResponseModel.recordName);
  }

  copyWith(p: Partial<NovelChapterListResponseModelProps>): NovelChapterListResponseModel {
    return new NovelChapterListResponseModel(patched<NovelChapterListResponseModelProps>(this, p));
  }

  protected get recordName() {
    return NovelChapterListResponseModel.recordName;
  }

  protected fields() {
    return fieldsOf<NovelChapterListResponseModelProps>(this, ["chapterList"]);
  }
}
