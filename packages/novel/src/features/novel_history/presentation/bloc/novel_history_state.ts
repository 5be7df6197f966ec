import type { HistoryItem } from "../../domain/entities/history_item";

/**
 * What the history screen shows: its rows in order, and the ids of the books on the shelf. The
 * rows compare element by element, the ids as sets.
 */
export class NovelHistoryState {
  private constructor(
    readonly historyItemList: readonly HistoryItem[],
    readonly bookShelfList: ReadonlySet<string | null>,
  ) {}

  static initial(): NovelHistoryState {
    return new NovelHistoryState([], new Set());
  }

  copyWith(p: {
    historyItemList?: readonly HistoryItem[];
    bookShelfList?: ReadonlySet<string | null>;
  }): NovelHistoryState {
    return new NovelHistoryState(
      p.historyItemList ?? this.historyItemList,
      p.bookShelfList ?? this.bookShelfList,
    );
  }

  equals(other: NovelHistoryState): boolean {
    const rows = this.historyItemList;
    const otherRows = other.historyItemList;
    return (
      rows.length === otherRows.length &&
      // Joins keep the items of older records, so most rows are the very same item.
      rows.every((row, i) => row === otherRows[i] || row.equals(otherRows[i])) &&
      this.bookShelfList.size === other.bookShelfList.size &&
      [...this.bookShelfList].every((id) => other.bookShelfList.has(id))
    );
  }

  toString(): string {
    const rows = this.historyItemList.map(String).join(", ");
    const ids = [...this.bookShelfList].map(String).join(", ");
    return `NovelHistoryState(historyItemList: [${rows}], bookShelfList: {${ids}})`;
  }
}
