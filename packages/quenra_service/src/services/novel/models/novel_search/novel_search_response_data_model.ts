import { z } from "zod";
import { optList, optRecord, optText, readWire } from "../../../../shared/models/wire_read";
import { fieldsOf, patched, WireRecord } from "../../../../shared/models/wire_record";
import { NovelResponseNovelModel } from "../novel_response_novel_model";

export interface ModelModelProps {
  readonly moduleId: string | null;
}

/** The module a page belongs to. */
export class ModelModel extends WireRecord implements ModelModelProps {
  static readonly recordName = "ModelModel";
  static readonly schema: z.ZodType<ModelModel> = z
    .object({ module_id: optText })
    .transform((j) => new ModelModel({ moduleId: j.module_id }));

  readonly moduleId: string | null;

  constructor(p: ModelModelProps) {
    super();
    this.moduleId = p.moduleId;
  }

  static fromJson(json: unknown): ModelModel {
    return readWire(ModelModel.schema, json, ModelModel.recordName);
  }

  copyWith(p: Partial<ModelModelProps>): ModelModel {
    return new ModelModel(patched<ModelModelProps>(this, p));
  }

  protected get recordName() {
    return ModelModel.recordName;
  }

  protected fields() {
    return fieldsOf<ModelModelProps>(this, ["moduleId"]);
  }
}

export interface NovelSearchResponseDataModelProps {
  readonly bookList: readonly NovelResponseNovelModel[] | null;
  /** The continuation key to send with the next page. */
  readonly pageResultKey: string | null;
  readonly module: ModelModel | null;
}

/** Payload of "/api/book/v1/search". */
export class NovelSearchResponseDataModel extends WireRecord implements NovelSearchResponseDataModelProps {
  static readonly recordName = "NovelSearchResponseDataModel";
  static readonly schema: z.ZodType<NovelSearchResponseDataModel> = z
    .object({
      book_list: optList(NovelResponseNovelModel.schema),
      page_result_key: optText,
      module: optRecord(ModelModel.schema),
    })
    .transform(
      (j) =>
        new NovelSearchResponseDataModel({
          bookList: j.book_list,
          pageResultKey: j.page_result_key,
          module: j.module,
        }),
    );

  readonly bookList: readonly NovelResponseNovelModel[] | null;
  readonly pageResultKey: string | null;
  readonly module: ModelModel | null;

  constructor(p: NovelSearchResponseDataModelProps) {
    super();
    this.bookList = p.bookList === null ? null : Object.freeze([...p.bookList]);
    this.pageResultKey = p.pageResultKey;
    this.module = p.module;
  }

  static fromJson(json: unknown): NovelSearchResponseDataModel {
    return readWire(NovelSearchResponseDataModel.schema, json, NovelSearchResponseDataModel.recordName);
  }

  copyWith(p: Partial<NovelSearchResponseDataModelProps>): NovelSearchResponseDataModel {
    return new NovelSearchResponseDataModel(patched<NovelSearchResponseDataModelProps>(this, p));
  }

  protected get recordName() {
    return NovelSearchResponseDataModel.recordName;
  }

  protected fields() {
    return fieldsOf<NovelSearchResponseDataModelProps>(this, ["bookList", "pageResultKey", "module"]);
  }
}
