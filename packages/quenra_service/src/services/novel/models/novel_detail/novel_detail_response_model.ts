/*
 * Declares the detail reply's payload, a single optional book. An absent or null "book" reads as
 * null instead of failing, so the detail service checks for it before returning.
 */
import { field, type RecordProps } from "@novel/corvane_core";
import { optRecord } from "../../../../shared/models/wire_read";
import { wireRecord } from "../../../../shared/models/wire_record";
import { NovelResponseNovelModel } from "../novel_response_novel_model";

const detailFields = { book: field(optRecord(NovelResponseNovelModel.schema)) };
export type NovelDetailResponseDataModelProps = RecordProps<typeof detailFields>;

/** Payload of "/api/book/v1/detail". */
export class NovelDetailResponseDataModel extends wireRecord("NovelDetailResponseDataModel", detailFields) {}
