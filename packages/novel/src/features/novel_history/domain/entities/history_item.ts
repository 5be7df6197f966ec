import type { Novel, ReadingHistory } from "@novel/novel_shared";

/** A reading-history record joined with the stored book it names. */
export class HistoryItem {
  constructor(
    readonly history: ReadingHistory,
    readonly novel: Novel,
  ) {}

  equals(other: HistoryItem): boolean {
    return this.history.equals(other.history) && this.novel.equals(other.novel);
  }

  toString(): string {
    return `HistoryItem(history: ${String(this.history)}, novel: ${String(this.novel)})`;
  }
}
