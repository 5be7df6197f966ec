import type { z } from "zod";
import { readWire } from "../../../../shared/models/wire_read";
import { patched } from "../../../../shared/models/wire_record";
import { BookPageDataModel, bookPageSchema, type BookPageDataModelProps } from "../book_page_data_model";

export { ModelModel, type ModelModelProps } from "../book_page_data_model";
export type NovelSearchResponseDataModelProps = BookPageDataModelProps;

/** Payload of "/api/book/v1/search". */
export class NovelSearchResponseDataModel extends BookPageDataModel {
  static readonly recordName = "NovelSearchResponseDataModel";
  static readonly schema: z.ZodType<NovelSearchResponseDataModel> = bookPageSchema(
    (p) => new NovelSearchResponseDataModel(p),
  );

  static fromJson(json: unknown): NovelSearchResponseDataModel {
    return readWire(NovelSearchResponseDataModel.schema, json, NovelSearchResponseDataModel.recordName);
  }

  copyWith(p: Partial<NovelSearchResponseDataModelProps>): NovelSearchResponseDataModel {
    return new NovelSearchResponseDataModel(patched<NovelSearchResponseDataModelProps>(this, p));
  }

  protected get recordName() {
    return NovelSearchResponseDataModel.recordName;
  }
}
