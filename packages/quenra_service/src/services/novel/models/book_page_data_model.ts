import { field, type RecordProps } from "@novel/corvane_core";
import { optList, optRecord, optText } from "../../../shared/models/wire_read";
import { wireRecord } from "../../../shared/models/wire_record";
import { NovelResponseNovelModel } from "./novel_response_novel_model";

const moduleFields = { moduleId: field(optText) };
export type ModelModelProps = RecordProps<typeof moduleFields>;

/** The module a page belongs to. */
export class ModelModel extends wireRecord("ModelModel", moduleFields) {}

/** One page of books with its continuation key: the payload of the recommendation and search replies. */
export const bookPageFields = {
  bookList: field(optList(NovelResponseNovelModel.schema)),
  /** The continuation key to send with the next page. */
  pageResultKey: field(optText),
  module: field(optRecord(ModelModel.schema)),
};
export type BookPageDataModelProps = RecordProps<typeof bookPageFields>;
