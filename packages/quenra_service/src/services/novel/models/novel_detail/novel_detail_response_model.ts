import { z } from "zod";
import { optRecord, readWire } from "../../../../shared/models/wire_read";
import { fieldsOf, patched, WireRecord } from "../../../../shared/models/wire_record";
import { NovelResponseNovelModel } from "../novel_response_novel_model";

export interface NovelDetailResponseDataModelProps {
  readonly book: NovelResponseNovelModel | null;
}

/** Payload of "/api/book/v1/detail". */
export class NovelDetailResponseDataModel extends WireRecord implements NovelDetailResponseDataModelProps {
  static readonly recordName = "NovelDetailResponseDataModel";
  static readonly schema: z.ZodType<NovelDetailResponseDataModel> = z
    .object({ book: optRecord(NovelResponseNovelModel.schema) })
    .transform((j) => new NovelDetailResponseDataModel({ book: j.book }));

  readonly book: NovelResponseNovelModel | null;

  constructor(p: NovelDetailResponseDataModelProps) {
    super();
    this.book = p.book;
  }

  static fromJson(json: unknown): NovelDetailResponseDataModel {
    return readWire(NovelDetailResponseDataModel.schema, json, NovelDetailResponseDataModel.recordName);
  }

  copyWith(p: Partial<NovelDetailResponseDataModelProps>): NovelDetailResponseDataModel {
    return new NovelDetailResponseDataModel(patched<NovelDetailResponseDataModelProps>(this, p));
  }

  protected get recordName() {
    return NovelDetailResponseDataModel.recordName;
  }

  protected fields() {
    return fieldsOf<NovelDetailResponseDataModelProps>(this, ["book"]);
  }
}
