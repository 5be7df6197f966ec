import { z } from "zod";
import type { WireAttribute, WireBook, WireRank } from "../../../shared/content_service_port";
import { AUTO_INCREMENT, isStoredKey, type RecordId } from "../record_id";
import { INT64_ABSENT, optionalText, parseRow, requiredText, storedInt64, storedKey } from "./row_fields";

type Text = string | null;

/** The popularity block stored inside a "Novel" row. */
export class AttributeModel {
  popularity: Text;
  popularityTitle: Text;
  score: Text;
  scoreTitle: Text;
  reading: Text;
  readingTitle: Text;

  constructor(p: Partial<Omit<AttributeModel, "toRow">> = {}) {
    this.popularity = p.popularity ?? null;
    this.popularityTitle = p.popularityTitle ?? null;
    this.score = p.score ?? null;
    this.scoreTitle = p.scoreTitle ?? null;
    this.reading = p.reading ?? null;
    this.readingTitle = p.readingTitle ?? null;
  }

  static fromResponse(a: WireAttribute): AttributeModel {
    return new AttributeModel({
      popularity: a.popularity,
      popularityTitle: a.popularityTitle,
      score: a.score,
      scoreTitle: a.scoreTitle,
      reading: a.reading,
      readingTitle: a.readingTitle,
    });
  }

  toRow(): AttributeRow {
    return { ...this };
  }
}

/** One ranking stored inside a "Novel" row. */
export class RankModel {
  rank: number | null;
  rankTitle: Text;
  moduleName: Text;
  contentChannel: Text;

  constructor(p: Partial<Omit<RankModel, "toRow">> = {}) {
    this.rank = p.rank ?? null;
    this.rankTitle = p.rankTitle ?? null;
    this.moduleName = p.moduleName ?? null;
    this.contentChannel = p.contentChannel ?? null;
  }

  static fromResponse(r: WireRank): RankModel {
    return new RankModel({
      rank: r.rank,
      rankTitle: r.rankTitle,
      moduleName: r.moduleName,
      contentChannel: r.contentChannel,
    });
  }

  toRow(): RankRow {
    return { ...this };
  }
}

export type NovelModelFields = Omit<NovelModel, "toRow">;

/** A stored book of the "Novel" collection; `id` is unique, a put replaces the older row of that id. */
export class NovelModel {
  recordId: RecordId;
  id: string;
  imageUrl: Text;
  source: Text;
  title: Text;
  author: Text;
  wordsNumber: Text;
  categoryName: Text;
  categoryName1: Text;
  categoryName2: Text;
  intro: Text;
  statement: Text;
  categoryOverWords: Text;
  chapterListDescription: Text;
  chapters: Text;
  moduleId: Text;
  traceInfo: Text;
  score: Text;
  attribute: AttributeModel | null;
  rankList: RankModel[] | null;

  constructor(p: Partial<NovelModelFields> & { id: string }) {
    this.recordId = p.recordId ?? AUTO_INCREMENT;
    this.id = p.id;
    this.imageUrl = p.imageUrl ?? null;
    this.source = p.source ?? null;
    this.title = p.title ?? null;
    this.author = p.author ?? null;
    this.wordsNumber = p.wordsNumber ?? null;
    this.categoryName = p.categoryName ?? null;
    this.categoryName1 = p.categoryName1 ?? null;
    this.categoryName2 = p.categoryName2 ?? null;
    this.intro = p.intro ?? null;
    this.statement = p.statement ?? null;
    this.categoryOverWords = p.categoryOverWords ?? null;
    this.chapterListDescription = p.chapterListDescription ?? null;
    this.chapters = p.chapters ?? null;
    this.moduleId = p.moduleId ?? null;
    this.traceInfo = p.traceInfo ?? null;
    this.score = p.score ?? null;
    this.attribute = p.attribute ?? null;
    this.rankList = p.rankList ?? null;
  }

  /**
   * A new row for a book of the content service, not stored yet. `moduleId` is the caller's: the wire
   * book carries none. Throws for a book without id, which fails the whole reply that carried it.
   */
  static fromResponse(book: WireBook, moduleId: string): NovelModel {
    if (book.id === null || book.id === undefined) {
      throw new MissingBookIdError();
    }
    return new NovelModel({
      recordId: AUTO_INCREMENT,
      id: book.id,
      imageUrl: book.imageUrl,
      source: book.source,
      title: book.title,
      author: book.author,
      wordsNumber: book.wordsNum,
      categoryName: book.categoryName,
      categoryName1: book.category1Name,
      categoryName2: book.category2Name,
      intro: book.intro,
      statement: book.statement,
      categoryOverWords: book.categoryOverWords,
      chapterListDescription: book.chapterListDesc,
      chapters: book.chapters,
      moduleId,
      traceInfo: book.traceInfo,
      score: book.score,
      attribute: book.attribute ? AttributeModel.fromResponse(book.attribute) : null,
      rankList: book.rankList ? book.rankList.map((r) => RankModel.fromResponse(r)) : null,
    });
  }

  static fromRow(row: unknown): NovelModel {
    const r = parseRow("Novel", novelRowSchema, row);
    return new NovelModel({
      ...r,
      attribute: r.attribute ? new AttributeModel(r.attribute) : null,
      rankList: r.rankList ? r.rankList.map((x) => new RankModel(x ?? {})) : null,
    });
  }

  /** The object stored; a row without a key yet leaves `recordId` out so that Dexie assigns one. */
  toRow(): NovelInsertRow {
    const { recordId, attribute, rankList, ...rest } = this;
    const row: NovelInsertRow = {
      ...rest,
      attribute: attribute ? attribute.toRow() : null,
      rankList: rankList ? rankList.map((r) => r.toRow()) : null,
    };
    if (isStoredKey(recordId)) row.recordId = recordId;
    return row;
  }
}

export class MissingBookIdError extends Error {
  constructor() {
    super("book record without id");
    this.name = "MissingBookIdError";
  }
}

const attributeRowSchema = z.object({
  popularity: optionalText,
  popularityTitle: optionalText,
  score: optionalText,
  scoreTitle: optionalText,
  reading: optionalText,
  readingTitle: optionalText,
});

const rankRowSchema = z.object({
  rank: storedInt64
    .nullish()
    .transform((v) => (v === undefined || v === null || v === INT64_ABSENT ? null : v)),
  rankTitle: optionalText,
  moduleName: optionalText,
  contentChannel: optionalText,
});

const novelRowSchema = z.object({
  recordId: storedKey,
  id: requiredText,
  imageUrl: optionalText,
  source: optionalText,
  title: optionalText,
  author: optionalText,
  wordsNumber: optionalText,
  categoryName: optionalText,
  categoryName1: optionalText,
  categoryName2: optionalText,
  intro: optionalText,
  statement: optionalText,
  categoryOverWords: optionalText,
  chapterListDescription: optionalText,
  chapters: optionalText,
  moduleId: optionalText,
  traceInfo: optionalText,
  score: optionalText,
  attribute: attributeRowSchema.nullish(),
  // An absent element reads as a rank with every field absent.
  rankList: z.array(rankRowSchema.nullable()).nullish(),
});

export type AttributeRow = z.input<typeof attributeRowSchema>;
export type RankRow = z.input<typeof rankRowSchema>;
export type NovelRow = z.input<typeof novelRowSchema> & { recordId: number };
export type NovelInsertRow = Omit<NovelRow, "recordId"> & { recordId?: number };
