import { field, record, type RecordValues } from "@novel/corvane_core";
import { z } from "zod/mini";
import { recordIdSchema } from "../../../../service/novel_database/record_id";
import { optionalText } from "../../../../service/novel_database/models/row_fields";

const text = field(optionalText, { default: null });

/** The fields of a book's popularity block; the stored row (`AttributeModel`) has the same. */
export const attributeFields = {
  popularity: text,
  popularityTitle: text,
  reading: text,
  readingTitle: text,
  score: text,
  scoreTitle: text,
};

/** A book's popularity block. */
export class Attribute extends record("Attribute", attributeFields) {}

/** The texts of a ranking; the stored row (`RankModel`) has the same. */
export const rankTextFields = { rankTitle: text, moduleName: text, contentChannel: text };
const rankFields = { rank: field(z.nullable(z.int()), { default: null }), ...rankTextFields };

/** One ranking of a book. */
export class Rank extends record("Rank", rankFields) {}

/** The texts of a book, between its ids and its nested blocks; the stored row (`NovelModel`) has the same. */
export const bookTextFields = {
  imageUrl: text,
  source: text,
  title: text,
  author: text,
  wordsNumber: text,
  categoryName: text,
  categoryName1: text,
  categoryName2: text,
  intro: text,
  statement: text,
  categoryOverWords: text,
  chapterListDescription: text,
  chapters: text,
  moduleId: text,
  traceInfo: text,
  score: text,
};

const novelFields = {
  recordId: field(recordIdSchema),
  id: field(z.string()),
  ...bookTextFields,
  attribute: field(z.nullable(Attribute.schema), { default: null }),
  rankList: field(z.nullable(z.readonly(z.array(Rank.schema))), { default: null }),
};

/**
 * A book as the screens see it. `recordId` is its row key, or AUTO_INCREMENT when the book was never
 * stored through this value (a list or search page hands that out for books stored before).
 * `chapters` non-empty means the stored book has its detail.
 */
export class Novel extends record("Novel", novelFields) {}

export type AttributeFields = RecordValues<typeof attributeFields>;
export type RankFields = RecordValues<typeof rankFields>;
export type NovelFields = RecordValues<typeof novelFields>;
