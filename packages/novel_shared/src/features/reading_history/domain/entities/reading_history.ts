import type { RecordId } from "../../../../service/novel_database/record_id";
import { recordText, recordsEqual, valueHash, type FieldList } from "../../../../shared/value_record";

/** One page the reader settled on: book, chapter, chapter title ("" when none) and page index. */
export class ReadingHistory {
  readonly recordId: RecordId;
  readonly novelId: string;
  readonly chapterId: string;
  readonly chapterStr: string;
  readonly page: number;
  readonly createdAt: Date;

  constructor(p: {
    recordId: RecordId;
    novelId: string;
    chapterId: string;
    chapterStr: string;
    page: number;
    createdAt: Date;
  }) {
    this.recordId = p.recordId;
    this.novelId = p.novelId;
    this.chapterId = p.chapterId;
    this.chapterStr = p.chapterStr;
    this.page = p.page;
    this.createdAt = p.createdAt;
  }

  fields(): FieldList {
    return [
      ["recordId", this.recordId],
      ["novelId", this.novelId],
      ["chapterId", this.chapterId],
      ["chapterStr", this.chapterStr],
      ["page", this.page],
      ["createdAt", this.createdAt],
    ];
  }
  equals(other: unknown): boolean {
    return recordsEqual(this, other);
  }
  hashCode(): number {
    return valueHash(this);
  }
  toString(): string {
    return recordText("ReadingHistory", this.fields());
  }
}
