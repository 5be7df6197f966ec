import { field, type RecordProps } from "@novel/corvane_core";
import { optInt, optList, optText } from "../../../../shared/models/wire_read";
import { wireRecord } from "../../../../shared/models/wire_record";

const chapterFields = {
  id: field(optText),
  index: field(optInt),
  title: field(optText),
  words: field(optText),
};
export type NovelChapterModelProps = RecordProps<typeof chapterFields>;

/** One chapter of a book's chapter list. */
export class NovelChapterModel extends wireRecord("NovelChapterModel", chapterFields) {}

const listResponseFields = {
  /** In the service's order, which need not be index order. */
  chapterList: field(optList(NovelChapterModel.schema)),
};
export type NovelChapterListResponseModelProps = RecordProps<typeof listResponseFields>;

/** Payload of "/api/book/v1/chapter-list". */
export class NovelChapterListResponseModel extends wireRecord(
  "NovelChapterListResponseModel",
  listResponseFields,
) {}
