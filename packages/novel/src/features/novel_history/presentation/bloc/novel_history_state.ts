import type { HistoryItem } from "../../domain/entities/history_item";

/**
 * What the history screen shows: its rows in order, and the ids of the books on the shelf. The
 * rows compare element by element, the ids as sets. `listed`: the history has been read, so no
 * rows means an empty history, not one still being read.
 */
export class NovelHistoryState {
  private constructor(
    readonly historyItemList: readonly HistoryItem[],
    readonly bookShelfList: ReadonlySet<string | null>,
    readonly listed: boolean,
  ) {}

  static initial(): NovelHistoryState {
    return new NovelHistoryState([], new Set(), false);
  }

  copyWith(p: {
    historyItemList?: readonly HistoryItem[];
    bookShelfList?: ReadonlySet<string | null>;
  }): NovelHistoryState {
    return new NovelHistoryState(
      p.historyItemList ?? this.historyItemList,
      p.bookShelfList ?? this.bookShelfList,
      this.listed || p.historyItemList !== undefined,
    );
  }

  equals(other: NovelHistoryState): boolean {
    const rows = this.historyItemList;
    const otherRows = other.historyItemList;
    return (
      this.listed === other.listed &&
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
