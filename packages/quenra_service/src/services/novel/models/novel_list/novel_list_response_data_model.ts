/*
 * Gives the recommendation reply its own record class over the shared book page fields, so its
 * name stays distinct in errors and text form.
 */
import { wireRecord } from "../../../../shared/models/wire_record";
import { bookPageFields, type BookPageDataModelProps } from "../book_page_data_model";

export { ModelModel, type ModelModelProps } from "../book_page_data_model";
export type NovelListResponseDataModelProps = BookPageDataModelProps;

/** Payload of "/api/book/v1/recommend". */
export class NovelListResponseDataModel extends wireRecord("NovelListResponseDataModel", bookPageFields) {}
