import type { RecordId } from "../../../../service/novel_database/record_id";
import { recordText, recordsEqual, valueHash, type FieldList } from "../../../../shared/value_record";

/** One book on the shelf: its id and when it was put there (local time). */
export class BookshelfEntry {
  constructor(
    readonly recordId: RecordId,
    readonly novelId: string,
    readonly createdAt: Date,
  ) {}

  fields(): FieldList {
    return [
      ["recordId", this.recordId],
      ["novelId", this.novelId],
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
    return recordText("BookshelfEntry", this.fields());
  }
}
