import {
  frozenList,
  recordText,
  recordsEqual,
  valueHash,
  type FieldList,
} from "../../../../shared/value_record";

/** One chapter of a book's list. */
export class Chapter {
  readonly id: string | null;
  readonly index: number | null;
  readonly title: string | null;
  readonly words: string | null;

  constructor(
    p: { id?: string | null; index?: number | null; title?: string | null; words?: string | null } = {},
  ) {
    this.id = p.id ?? null;
    this.index = p.index ?? null;
    this.title = p.title ?? null;
    this.words = p.words ?? null;
  }

  fields(): FieldList {
    return [
      ["id", this.id],
      ["index", this.index],
      ["title", this.title],
      ["words", this.words],
    ];
  }
  equals(other: unknown): boolean {
    return recordsEqual(this, other);
  }
  hashCode(): number {
    return valueHash(this);
  }
  toString(): string {
    return recordText("Chapter", this.fields());
  }
  toJson(): { id: string | null; index: number | null; title: string | null; words: string | null } {
    return { id: this.id, index: this.index, title: this.title, words: this.words };
  }
}

/** A book's chapters; `chapterList` is null when the content service sent no list. */
export class ChapterList {
  readonly chapterList: readonly Chapter[] | null;

  constructor(chapterList: readonly Chapter[] | null) {
    this.chapterList = frozenList(chapterList);
  }

  fields(): FieldList {
    return [["chapterList", this.chapterList]];
  }
  equals(other: unknown): boolean {
    return recordsEqual(this, other);
  }
  hashCode(): number {
    return valueHash(this);
  }
  toString(): string {
    return recordText("ChapterList", this.fields());
  }
  toJson(): { chapter_list: ReturnType<Chapter["toJson"]>[] | null } {
    return { chapter_list: this.chapterList ? this.chapterList.map((c) => c.toJson()) : null };
  }
}
