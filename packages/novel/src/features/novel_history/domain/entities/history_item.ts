import type { Novel, ReadingHistory } from "@novel/novel_shared";

/** A reading-history record joined with the stored book it names. */
export class HistoryItem {
  constructor(
    readonly history: ReadingHistory,
    readonly novel: Novel,
  ) {}
}
