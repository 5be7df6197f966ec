/** The bookstore's tabs, in the pager's order (pages 0, 1 and 2). */
export enum ListType {
  recommend = "recommend",
  man = "man",
  woman = "woman",
}

export const LIST_TYPES: readonly ListType[] = [ListType.recommend, ListType.man, ListType.woman];

/** "ListType.recommend" and so on. */
export const listTypeText = (type: ListType): string => `ListType.${type}`;

/** The content channel that a tab's feed asks the content service for. */
export function contentChannelOf(type: ListType): "rcmd" | "man" | "woman" {
  switch (type) {
    case ListType.man:
      return "man";
    case ListType.woman:
      return "woman";
    default:
      return "rcmd";
  }
}

/** The bookstore page's state: the selected tab. */
export class NovelListState {
  private constructor(readonly listType: ListType) {}

  static initial(): NovelListState {
    return new NovelListState(ListType.recommend);
  }

  copyWith(p: Partial<Pick<NovelListState, "listType">>): NovelListState {
    return new NovelListState(p.listType ?? this.listType);
  }

  equals(o: NovelListState): boolean {
    return o.listType === this.listType;
  }

  toString(): string {
    return `NovelListState(listType: ${listTypeText(this.listType)})`;
  }
}
