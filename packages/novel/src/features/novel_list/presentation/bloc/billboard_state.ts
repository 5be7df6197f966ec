/*
 * Holds an immutable snapshot of one feed. `initial` makes the first one, with empty lists and no
 * end line, and `copyWith` derives a later one by laying some fields over the current values. Both
 * go through the private constructor, which copies and freezes the lists, so `equals` has to
 * compare them by content.
 */
import type { Novel } from "@novel/novel_shared";
import { listTypeText, type ListType } from "./novel_list_state";

/** The kind of a feed; only `recommend` is used. */
export enum BillboardType {
  recommend = "recommend",
}

type Fields = Pick<
  BillboardState,
  "listType" | "billboardType" | "recommendBooks" | "goodBooks" | "showBottomLine"
>;

/**
 * Order counts, and the length check keeps `b[i]` in range. Two separate states never hold the
 * same array, so `===` settles only a state compared with itself.
 */
const sameBooks = (a: readonly Novel[], b: readonly Novel[]) =>
  a === b || (a.length === b.length && a.every((book, i) => book.equals(b[i])));

const booksText = (books: readonly Novel[]) => `[${books.map(String).join(", ")}]`;

/** What a feed shows: the carousel's books, the endless list's books and the end-of-list line. */
export class BillboardState {
  readonly listType: ListType;
  readonly billboardType: BillboardType;
  /** The carousel block's books (module "2", page 0). */
  readonly recommendBooks: readonly Novel[];
  /** The endless list's books (module "3", pages 1, 2, 3 …). */
  readonly goodBooks: readonly Novel[];
  readonly showBottomLine: boolean;

  private constructor(p: Fields) {
    this.listType = p.listType;
    this.billboardType = p.billboardType;
    // Without the copy, the freeze would lock the caller's own array. The freeze is shallow: the
    // books themselves are shared between states.
    this.recommendBooks = Object.freeze([...p.recommendBooks]);
    this.goodBooks = Object.freeze([...p.goodBooks]);
    this.showBottomLine = p.showBottomLine;
  }

  static initial(listType: ListType): BillboardState {
    return new BillboardState({
      listType,
      billboardType: BillboardType.recommend,
      recommendBooks: [],
      goodBooks: [],
      showBottomLine: false,
    });
  }

  /**
   * Undefined fields keep their value, while `[]` and `false` are taken as given, so `{ goodBooks:
   * [], showBottomLine: false }` does clear the list and the line.
   */
  copyWith(p: Partial<Fields>): BillboardState {
    return new BillboardState({
      listType: p.listType ?? this.listType,
      billboardType: p.billboardType ?? this.billboardType,
      recommendBooks: p.recommendBooks ?? this.recommendBooks,
      goodBooks: p.goodBooks ?? this.goodBooks,
      showBottomLine: p.showBottomLine ?? this.showBottomLine,
    });
  }

  equals(o: BillboardState): boolean {
    return (
      o.listType === this.listType &&
      o.billboardType === this.billboardType &&
      o.showBottomLine === this.showBottomLine &&
      sameBooks(o.recommendBooks, this.recommendBooks) &&
      sameBooks(o.goodBooks, this.goodBooks)
    );
  }

  toString(): string {
    return (
      `BillboardState(listType: ${listTypeText(this.listType)}, billboardType: BillboardType.${this.billboardType}, ` +
      `recommendBooks: ${booksText(this.recommendBooks)}, goodBooks: ${booksText(this.goodBooks)}, ` +
      `showBottomLine: ${this.showBottomLine})`
    );
  }
}
