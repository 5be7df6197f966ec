import type { z } from "zod";
import { readWire } from "../../../../shared/models/wire_read";
import { patched } from "../../../../shared/models/wire_record";
import { BookPageDataModel, bookPageSchema, type BookPageDataModelProps } from "../book_page_data_model";

export { ModelModel, type ModelModelProps } from "../book_page_data_model";
export type NovelListResponseDataModelProps = BookPageDataModelProps;

/** Payload of "/api/book/v1/recommend". */
export class NovelListResponseDataModel extends BookPageDataModel {
  static readonly recordName = "NovelListResponseDataModel";
  static readonly schema: z.ZodType<NovelListResponseDataModel> = bookPageSchema(
    (p) => new NovelListResponseDataModel(p),
  );

  static fromJson(json: unknown): NovelListResponseDataModel {
    return readWire(NovelListResponseDataModel.schema, json, NovelListResponseDataModel.recordName);
  }

  copyWith(p: Partial<NovelListResponseDataModelProps>): NovelListResponseDataModel {
    return new NovelListResponseDataModel(patched<NovelListResponseDataModelProps>(this, p));
  }

  protected get recordName() {
    return NovelListResponseDataModel.recordName;
  }
}
