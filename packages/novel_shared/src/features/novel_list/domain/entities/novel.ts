import type { RecordId } from "../../../../service/novel_database/record_id";
import {
  frozenList,
  recordText,
  recordsEqual,
  valueHash,
  type FieldList,
  type ValueRecord,
} from "../../../../shared/value_record";

type Text = string | null;
type Init<T> = { [K in keyof T]?: T[K] | null | undefined };

/** A book's popularity block. */
export class Attribute implements ValueRecord {
  readonly popularity: Text;
  readonly popularityTitle: Text;
  readonly reading: Text;
  readonly readingTitle: Text;
  readonly score: Text;
  readonly scoreTitle: Text;

  constructor(p: Init<AttributeFields> = {}) {
    this.popularity = p.popularity ?? null;
    this.popularityTitle = p.popularityTitle ?? null;
    this.reading = p.reading ?? null;
    this.readingTitle = p.readingTitle ?? null;
    this.score = p.score ?? null;
    this.scoreTitle = p.scoreTitle ?? null;
  }

  fields(): FieldList {
    return [
      ["popularity", this.popularity],
      ["popularityTitle", this.popularityTitle],
      ["reading", this.reading],
      ["readingTitle", this.readingTitle],
      ["score", this.score],
      ["scoreTitle", this.scoreTitle],
    ];
  }
  equals(other: unknown): boolean {
    return recordsEqual(this, other);
  }
  hashCode(): number {
    return valueHash(this);
  }
  toString(): string {
    return recordText("Attribute", this.fields());
  }
}

/** One ranking of a book. */
export class Rank implements ValueRecord {
  readonly rank: number | null;
  readonly rankTitle: Text;
  readonly moduleName: Text;
  readonly contentChannel: Text;

  constructor(p: Init<RankFields> = {}) {
    this.rank = p.rank ?? null;
    this.rankTitle = p.rankTitle ?? null;
    this.moduleName = p.moduleName ?? null;
    this.contentChannel = p.contentChannel ?? null;
  }

  fields(): FieldList {
    return [
      ["rank", this.rank],
      ["rankTitle", this.rankTitle],
      ["moduleName", this.moduleName],
      ["contentChannel", this.contentChannel],
    ];
  }
  equals(other: unknown): boolean {
    return recordsEqual(this, other);
  }
  hashCode(): number {
    return valueHash(this);
  }
  toString(): string {
    return recordText("Rank", this.fields());
  }
}

/**
 * A book as the screens see it. `recordId` is its row key, or AUTO_INCREMENT when the book was never
 * stored through this value (a list or search page hands that out for books stored before).
 * `chapters` non-empty means the stored book has its detail.
 */
export class Novel implements ValueRecord {
  readonly recordId: RecordId;
  readonly id: string;
  readonly imageUrl: Text;
  readonly source: Text;
  readonly title: Text;
  readonly author: Text;
  readonly wordsNumber: Text;
  readonly categoryName: Text;
  readonly categoryName1: Text;
  readonly categoryName2: Text;
  readonly intro: Text;
  readonly statement: Text;
  readonly categoryOverWords: Text;
  readonly chapterListDescription: Text;
  readonly chapters: Text;
  readonly moduleId: Text;
  readonly traceInfo: Text;
  readonly score: Text;
  readonly attribute: Attribute | null;
  readonly rankList: readonly Rank[] | null;

  constructor(p: Init<Omit<NovelFields, "recordId" | "id">> & { recordId: RecordId; id: string }) {
    this.recordId = p.recordId;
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
    this.rankList = frozenList(p.rankList);
  }

  fields(): FieldList {
    return [
      ["recordId", this.recordId],
      ["id", this.id],
      ["imageUrl", this.imageUrl],
      ["source", this.source],
      ["title", this.title],
      ["author", this.author],
      ["wordsNumber", this.wordsNumber],
      ["categoryName", this.categoryName],
      ["categoryName1", this.categoryName1],
      ["categoryName2", this.categoryName2],
      ["intro", this.intro],
      ["statement", this.statement],
      ["categoryOverWords", this.categoryOverWords],
      ["chapterListDescription", this.chapterListDescription],
      ["chapters", this.chapters],
      ["moduleId", this.moduleId],
      ["traceInfo", this.traceInfo],
      ["score", this.score],
      ["attribute", this.attribute],
      ["rankList", this.rankList],
    ];
  }
  equals(other: unknown): boolean {
    return recordsEqual(this, other);
  }
  hashCode(): number {
    return valueHash(this);
  }
  toString(): string {
    return recordText("Novel", this.fields());
  }
}

type DataOf<T> = { [K in keyof T as T[K] extends (...a: never[]) => unknown ? never : K]: T[K] };
export type AttributeFields = DataOf<Attribute>;
export type RankFields = DataOf<Rank>;
export type NovelFields = DataOf<Novel>;
