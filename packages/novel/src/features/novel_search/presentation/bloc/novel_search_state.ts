import { field, record } from "@novel/corvane_core";
import { Novel } from "@novel/novel_shared";
import { z } from "zod/mini";

const books = field(z.readonly(z.array(Novel.schema)), { default: [] });

/**
 * What the search screen shows: the results, the search bar's delete button, the keyword of every
 * search request, the end line under the results, the hot list, and whether the newest first page
 * failed (so an empty list is a failure, not a library without such a book). Lists compare element
 * by element.
 */
export class NovelSearchState extends record("NovelSearchState", {
  searchBooks: books,
  showSearchDeleteBtn: field(z.boolean(), { default: false }),
  searchKeyWord: field(z.string(), { default: "" }),
  showBottomLine: field(z.boolean(), { default: false }),
  hotBooks: books,
  searchFailed: field(z.boolean(), { default: false }),
}) {
  static initial(): NovelSearchState {
    return new NovelSearchState();
  }

  /** The failure mark is named only while it is set, so the log of every other state reads as before. */
  override toString(): string {
    const text = super.toString();
    return this.searchFailed ? text : text.replace(/, searchFailed: false\)$/, ")");
  }
}
