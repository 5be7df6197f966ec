import { field, type RecordProps } from "@novel/corvane_core";
import { optList, optText } from "../../../../shared/models/wire_read";
import { wireRecord } from "../../../../shared/models/wire_record";

const chapterInfoFields = {
  chapterId: field(optText),
  /** The chapter text as sent: encrypted and Base64-encoded; decrypted only when laid out. */
  content: field(optText),
};
export type NovelChapterInfoModelProps = RecordProps<typeof chapterInfoFields>;

/** One chapter's text. */
export class NovelChapterInfoModel extends wireRecord("NovelChapterInfoModel", chapterInfoFields) {}

const contentResponseFields = { contentList: field(optList(NovelChapterInfoModel.schema)) };
export type NovelChapterContentResponseModelProps = RecordProps<typeof contentResponseFields>;

/** Payload of "/api/book/v1/chapter-content". */
export class NovelChapterContentResponseModel extends wireRecord(
  "NovelChapterContentResponseModel",
  contentResponseFields,
) {}
