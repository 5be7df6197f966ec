/** The events of the search screen's state machine; two events of one case and key are equal. */
export abstract class NovelSearchEvent {
  static start(): NovelSearchStart {
    return new NovelSearchStart();
  }
  static showSearchDeleteBtn(): NovelSearchShowDeleteBtn {
    return new NovelSearchShowDeleteBtn();
  }
  static hideSearchDeleteBtn(): NovelSearchHideDeleteBtn {
    return new NovelSearchHideDeleteBtn();
  }
  static startSearch(key: string): NovelSearchStartSearch {
    return new NovelSearchStartSearch(key);
  }
  static refresh(): NovelSearchRefresh {
    return new NovelSearchRefresh();
  }
  static loadMore(): NovelSearchLoadMore {
    return new NovelSearchLoadMore();
  }
  equals(other: unknown): boolean {
    return other instanceof NovelSearchEvent && other.constructor === this.constructor;
  }
  abstract toString(): string;
}

/** The page created its state machine: fetch the hot list. */
export class NovelSearchStart extends NovelSearchEvent {
  toString() {
    return "NovelSearchEvent.start()";
  }
}

export class NovelSearchShowDeleteBtn extends NovelSearchEvent {
  toString() {
    return "NovelSearchEvent.showSearchDeleteBtn()";
  }
}

/** The field was emptied: the keyword goes too, the results stay. */
export class NovelSearchHideDeleteBtn extends NovelSearchEvent {
  toString() {
    return "NovelSearchEvent.hideSearchDeleteBtn()";
  }
}

/** Search for `key` as typed (an empty key does nothing). */
export class NovelSearchStartSearch extends NovelSearchEvent {
  constructor(readonly key: string) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof NovelSearchStartSearch && other.key === this.key;
  }
  toString() {
    return `NovelSearchEvent.startSearch(key: ${this.key})`;
  }
}

/** Search the current keyword again from its first page. */
export class NovelSearchRefresh extends NovelSearchEvent {
  toString() {
    return "NovelSearchEvent.refresh()";
  }
}

/** Append the next page of the current keyword. */
export class NovelSearchLoadMore extends NovelSearchEvent {
  toString() {
    return "NovelSearchEvent.loadMore()";
  }
}
