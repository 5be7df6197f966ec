import { field, schemaOf, type RecordInput } from "@novel/corvane_core";
import { z } from "zod/mini";
import {
  attributeFields,
  bookTextFields,
  rankTextFields,
} from "../../../features/novel_list/domain/entities/novel";
import type { WireAttribute, WireBook, WireRank } from "../../../shared/content_service_port";
import { INT64_ABSENT, keyedRow, recordKey, requiredText, rowRecord, storedInt64 } from "./row_fields";

/** The popularity block stored inside a "Novel" row. */
export class AttributeModel extends rowRecord("AttributeModel", "Novel", attributeFields) {
  static fromResponse(a: WireAttribute): AttributeModel {
    return new AttributeModel(a);
  }

  toRow(): AttributeRow {
    return { ...this };
  }
}

const rankFields = {
  rank: field(
    z.pipe(
      z.nullish(storedInt64),
      z.transform((v) => (v === undefined || v === null || v === INT64_ABSENT ? null : v)),
    ),
    { default: null },
  ),
  ...rankTextFields,
};

/** One ranking stored inside a "Novel" row. */
export class RankModel extends rowRecord("RankModel", "Novel", rankFields) {
  static fromResponse(r: WireRank): RankModel {
    return new RankModel(r);
  }

  toRow(): RankRow {
    return { ...this };
  }
}

const novelFields = {
  recordId: recordKey,
  id: field(requiredText),
  ...bookTextFields,
  attribute: field(
    z.pipe(
      z.nullish(schemaOf(AttributeModel)),
      z.transform((a) => a ?? null),
    ),
    { default: null },
  ),
  // An absent element reads as a rank with every field absent.
  rankList: field(
    z.pipe(
      z.nullish(z.array(z.nullable(schemaOf(RankModel)))),
      z.transform((list) => list?.map((r) => r ?? new RankModel()) ?? null),
    ),
    { default: null },
  ),
};

/** A stored book of the "Novel" collection; `id` is unique, a put replaces the older row of that id. */
export class NovelModel extends rowRecord("NovelModel", "Novel", novelFields) {
  /**
   * A new row for a book of the content service, not stored yet. `moduleId` is the caller's: the wire
   * book carries none. Throws for a book without id, which fails the whole reply that carried it.
   */
  static fromResponse(book: WireBook, moduleId: string): NovelModel {
    if (book.id === null || book.id === undefined) {
      throw new MissingBookIdError();
    }
    // The other fields keep their wire names.
    return new NovelModel({
      ...book,
      id: book.id,
      wordsNumber: book.wordsNum,
      categoryName1: book.category1Name,
      categoryName2: book.category2Name,
      chapterListDescription: book.chapterListDesc,
      moduleId,
      attribute: book.attribute ? AttributeModel.fromResponse(book.attribute) : null,
      rankList: book.rankList ? book.rankList.map((r) => RankModel.fromResponse(r)) : null,
    });
  }

  static fromRow(row: unknown): NovelModel {
    return NovelModel.fromJson(row);
  }

  /** The object stored; a row without a key yet leaves `recordId` out so that Dexie assigns one. */
  toRow(): NovelInsertRow {
    const { recordId, attribute, rankList, ...rest } = this;
    return keyedRow(recordId, {
      ...rest,
      attribute: attribute ? attribute.toRow() : null,
      rankList: rankList ? rankList.map((r) => r.toRow()) : null,
    });
  }
}

export type NovelModelFields = Omit<NovelModel, "toRow">;

export class MissingBookIdError extends Error {
  constructor() {
    super("book record without id");
    this.name = "MissingBookIdError";
  }
}

export type AttributeRow = RecordInput<typeof attributeFields>;
export type RankRow = RecordInput<typeof rankFields>;
export type NovelRow = Omit<RecordInput<typeof novelFields>, "attribute" | "rankList"> & {
  recordId: number;
  attribute?: AttributeRow | null;
  rankList?: (RankRow | null)[] | null;
};
export type NovelInsertRow = Omit<NovelRow, "recordId"> & { recordId?: number };
