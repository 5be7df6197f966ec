/*
 * Holds one unchangeable snapshot of the bookshelf screen. A new snapshot is made from the current
 * one and the changed fields, and the constructor copies both collections, so snapshots share no
 * list or set with their callers. Equality goes by content.
 */
import type { Novel } from "@novel/novel_shared";

interface Fields {
  readonly novelInfoList: readonly Novel[];
  readonly openEditMode: boolean;
  readonly selectedItems: ReadonlySet<string>;
}

/** What the bookshelf shows: its books in display order, whether edit mode is on, the selected ids. */
export class BookShelfState implements Fields {
  readonly novelInfoList: readonly Novel[];
  readonly openEditMode: boolean;
  /** The selected books' ids, in the order they were selected. */
  readonly selectedItems: ReadonlySet<string>;

  /**
   * The copied list is frozen, so a write to it throws in a module; the books in it are not frozen
   * here.
   */
  private constructor(p: Fields) {
    this.novelInfoList = Object.freeze([...p.novelInfoList]);
    this.openEditMode = p.openEditMode;
    this.selectedItems = new ReadonlySetView(p.selectedItems);
  }

  static initial(): BookShelfState {
    return new BookShelfState({ novelInfoList: [], openEditMode: false, selectedItems: new Set() });
  }

  /**
   * A field left out keeps its value; false and an empty list or set are taken as given, so edit
   * mode can be turned off.
   */
  copyWith(p: Partial<Fields>): BookShelfState {
    return new BookShelfState({
      novelInfoList: p.novelInfoList ?? this.novelInfoList,
      openEditMode: p.openEditMode ?? this.openEditMode,
      selectedItems: p.selectedItems ?? this.selectedItems,
    });
  }

  /**
   * Books must match by position, but selections {a, b} and {b, a} are equal. The size checks are
   * needed: {a} against {a, b} would pass the membership test alone.
   */
  equals(o: BookShelfState): boolean {
    return (
      o.openEditMode === this.openEditMode &&
      o.novelInfoList.length === this.novelInfoList.length &&
      o.novelInfoList.every(
        (book, i) => book === this.novelInfoList[i] || book.equals(this.novelInfoList[i]),
      ) &&
      o.selectedItems.size === this.selectedItems.size &&
      [...o.selectedItems].every((id) => this.selectedItems.has(id))
    );
  }

  toString(): string {
    return (
      `BookShelfState(novelInfoList: [${this.novelInfoList.map(String).join(", ")}], ` +
      `openEditMode: ${this.openEditMode}, selectedItems: {${[...this.selectedItems].join(", ")}})`
    );
  }
}

/** A set that cannot be changed through what the state hands out. */
class ReadonlySetView implements ReadonlySet<string> {
  readonly #items: Set<string>;
  constructor(items: Iterable<string>) {
    this.#items = new Set(items);
  }
  get size() {
    return this.#items.size;
  }
  has(value: string) {
    return this.#items.has(value);
  }
  forEach(fn: (value: string, key: string, set: ReadonlySet<string>) => void) {
    // Hands the callback this view, not the inner set, which could be changed.
    this.#items.forEach((v) => fn(v, v, this));
  }
  entries() {
    return this.#items.entries();
  }
  keys() {
    return this.#items.keys();
  }
  values() {
    return this.#items.values();
  }
  [Symbol.iterator]() {
    return this.#items[Symbol.iterator]();
  }
}
