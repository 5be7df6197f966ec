import { z } from "zod";
import { optList, optRecord, optText, readWire } from "../../../shared/models/wire_read";
import { fieldsOf, patched, WireRecord } from "../../../shared/models/wire_record";
import { NovelResponseNovelModel } from "./novel_response_novel_model";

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

export interface BookPageDataModelProps {
  readonly bookList: readonly NovelResponseNovelModel[] | null;
  /** The continuation key to send with the next page. */
  readonly pageResultKey: string | null;
  readonly module: ModelModel | null;
}

/** One page of books with its continuation key: the payload of the recommendation and search replies. */
export abstract class BookPageDataModel extends WireRecord implements BookPageDataModelProps {
  readonly bookList: readonly NovelResponseNovelModel[] | null;
  readonly pageResultKey: string | null;
  readonly module: ModelModel | null;

  constructor(p: BookPageDataModelProps) {
    super();
    this.bookList = p.bookList === null ? null : Object.freeze([...p.bookList]);
    this.pageResultKey = p.pageResultKey;
    this.module = p.module;
  }

  protected fields() {
    return fieldsOf<BookPageDataModelProps>(this, ["bookList", "pageResultKey", "module"]);
  }
}

/** The reader of a page payload, building the given record class. */
export function bookPageSchema<T extends BookPageDataModel>(
  make: (p: BookPageDataModelProps) => T,
): z.ZodType<T> {
  return z
    .object({
      book_list: optList(NovelResponseNovelModel.schema),
      page_result_key: optText,
      module: optRecord(ModelModel.schema),
    })
    .transform((j) => make({ bookList: j.book_list, pageResultKey: j.page_result_key, module: j.module }));
}
