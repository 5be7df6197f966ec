/*
 * Describes a book as read from a reply, built from two smaller records: the attribute block and
 * the ranking entries. The nested classes come first because the book's field table uses their
 * schemas while the module loads. An absent or null key gives null, but a present value of another
 * type fails the whole read, not just that field.
 */
import { field, type RecordProps } from "@novel/corvane_core";
import { optInt, optList, optRecord, optText } from "../../../shared/models/wire_read";
import { wireRecord } from "../../../shared/models/wire_record";

const attributeFields = {
  popularity: field(optText),
  popularityTitle: field(optText),
  reading: field(optText),
  readingTitle: field(optText),
  score: field(optText),
  scoreTitle: field(optText),
};
export type NovelResponseAttributeModelProps = RecordProps<typeof attributeFields>;

/** A book's popularity block. */
export class NovelResponseAttributeModel extends wireRecord("NovelResponseAttributeModel", attributeFields) {}

/**
 * Here rank is an integer among texts: 3 is accepted, while 1.5 is a type mismatch.
 */
const rankFields = {
  rank: field(optInt),
  rankTitle: field(optText),
  moduleName: field(optText),
  contentChannel: field(optText),
};
export type NovelResponseRankModelProps = RecordProps<typeof rankFields>;

/** One ranking of a book. */
export class NovelResponseRankModel extends wireRecord("NovelResponseRankModel", rankFields) {}

/**
 * Declaration order shows in the text form, so moving a field changes toString.
 */
const novelFields = {
  /** The content service's book id. */
  id: field(optText),
  imageUrl: field(optText),
  source: field(optText),
  title: field(optText),
  author: field(optText),
  /** A word count carried as text. */
  wordsNum: field(optText),
  categoryName: field(optText),
  category1Name: field(optText),
  category2Name: field(optText),
  intro: field(optText),
  statement: field(optText),
  categoryOverWords: field(optText),
  attribute: field(optRecord(NovelResponseAttributeModel.schema)),
  chapterListDesc: field(optText),
  chapters: field(optText),
  traceInfo: field(optText),
  score: field(optText),
  rankList: field(optList(NovelResponseRankModel.schema)),
};
export type NovelResponseNovelModelProps = RecordProps<typeof novelFields>;

/** A book as the content service sends it. */
export class NovelResponseNovelModel extends wireRecord("NovelResponseNovelModel", novelFields) {}
