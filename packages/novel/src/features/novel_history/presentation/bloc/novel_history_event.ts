import type { HistoryItem } from "../../domain/entities/history_item";

/** The events of the history screen's state machine. */
export abstract class NovelHistoryEvent {
  static started(): NovelHistoryStarted {
    return new NovelHistoryStarted();
  }
  static listenBookShelf(): NovelHistoryListenBookShelf {
    return new NovelHistoryListenBookShelf();
  }
  static addToBookShelf(item: HistoryItem): NovelHistoryAddToBookShelf {
    return new NovelHistoryAddToBookShelf(item);
  }
  static deleteAll(): NovelHistoryDeleteAll {
    return new NovelHistoryDeleteAll();
  }
  abstract toString(): string;
}

/** Follow the history (again: a later one replaces the earlier subscription). */
export class NovelHistoryStarted extends NovelHistoryEvent {
  toString() {
    return "NovelHistoryEvent.started()";
  }
}

/** Follow the bookshelf, for the rows' shelf marks. */
export class NovelHistoryListenBookShelf extends NovelHistoryEvent {
  toString() {
    return "NovelHistoryEvent.listenBookShelf()";
  }
}

/** Put the row's book on the shelf. */
export class NovelHistoryAddToBookShelf extends NovelHistoryEvent {
  constructor(readonly item: HistoryItem) {
    super();
  }
  toString() {
    return `NovelHistoryEvent.addToBookShelf(item: ${String(this.item)})`;
  }
}

/** Remove every reading-history record; there is no confirmation. */
export class NovelHistoryDeleteAll extends NovelHistoryEvent {
  toString() {
    return "NovelHistoryEvent.deleteAll()";
  }
}
