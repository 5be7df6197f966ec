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

export interface NovelListResponseDataModelProps {
  readonly bookList: readonly NovelResponseNovelModel[] | null;
  /** The continuation key to send with the next page. */
  readonly pageResultKey: string | null;
  readonly module: ModelModel | null;
}

/** Payload of "/api/book/v1/recommend". */
export class NovelListResponseDataModel extends WireRecord implements NovelListResponseDataModelProps {
  static readonly recordName = "NovelListResponseDataModel";
  static readonly schema: z.ZodType<NovelListResponseDataModel> = z
    .object({
      book_list: optList(NovelResponseNovelModel.schema),
      page_result_key: optText,
      module: optRecord(ModelModel.schema),
    })
    .transform(
      (j) =>
        new NovelListResponseDataModel({
          bookList: j.book_list,
          pageResultKey: j.page_result_key,
          module: j.module,
        }),
    );

  readonly bookList: readonly NovelResponseNovelModel[] | null;
  readonly pageResultKey: string | null;
  readonly module: ModelModel | null;

  constructor(p: NovelListResponseDataModelProps) {
    super();
    this.bookList = p.bookList === null ? null : Object.freeze([...p.bookList]);
    this.pageResultKey = p.pageResultKey;
    this.module = p.module;
  }

  static fromJson(json: unknown): NovelListResponseDataModel {
    return readWire(NovelListResponseDataModel.schema, json, NovelListResponseDataModel.recordName);
  }

  copyWith(p: Partial<NovelListResponseDataModelProps>): NovelListResponseDataModel {
    return new NovelListResponseDataModel(patched<NovelListResponseDataModelProps>(this, p));
  }

  protected get recordName() {
    return NovelListResponseDataModel.recordName;
  }

  protected fields() {
    return fieldsOf<NovelListResponseDataModelProps>(this, ["bookList", "pageResultKey", "module"]);
  }
}
