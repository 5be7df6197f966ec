import {
  frozenList,
  recordText,
  recordsEqual,
  valueHash,
  type FieldList,
} from "../../../../shared/value_record";

/** One chapter's text, exactly as the content service sent it: still encrypted. */
export class Detail {
  readonly chapterId: string | null;
  readonly content: string | null;

  constructor(p: { chapterId?: string | null; content?: string | null } = {}) {
    this.chapterId = p.chapterId ?? null;
    this.content = p.content ?? null;
  }

  fields(): FieldList {
    return [
      ["chapterId", this.chapterId],
      ["content", this.content],
    ];
  }
  equals(other: unknown): boolean {
    return recordsEqual(this, other);
  }
  hashCode(): number {
    return valueHash(this);
  }
  toString(): string {
    return recordText("Detail", this.fields());
  }
  toJson(): { chapter_id: string | null; content: string | null } {
    return { chapter_id: this.chapterId, content: this.content };
  }
}

/** The chapter texts of one request. */
export class ChapterContent {
  readonly contentList: readonly Detail[];

  constructor(contentList: readonly Detail[]) {
    this.contentList = frozenList(contentList)!;
  }

  fields(): FieldList {
    return [["contentList", this.contentList]];
  }
  equals(other: unknown): boolean {
    return recordsEqual(this, other);
  }
  hashCode(): number {
    return valueHash(this);
  }
  toString(): string {
    return recordText("ChapterContent", this.fields());
  }
  toJson(): { content_list: ReturnType<Detail["toJson"]>[] } {
    return { content_list: this.contentList.map((d) => d.toJson()) };
  }
}
