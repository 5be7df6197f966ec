/*
 * Gives the search reply its own record class over the same field table as the recommendation
 * reply, so a change to that table alters both payloads.
 */
import { wireRecord } from "../../../../shared/models/wire_record";
import { bookPageFields, type BookPageDataModelProps } from "../book_page_data_model";

export { ModelModel, type ModelModelProps } from "../book_page_data_model";
export type NovelSearchResponseDataModelProps = BookPageDataModelProps;

/** Payload of "/api/book/v1/search". */
export class NovelSearchResponseDataModel extends wireRecord(
  "NovelSearchResponseDataModel",
  bookPageFields,
) {}
