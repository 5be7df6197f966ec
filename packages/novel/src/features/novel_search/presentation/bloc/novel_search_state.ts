import { field, record } from "@novel/corvane_core";
import { Novel } from "@novel/novel_shared";
import { z } from "zod/mini";

const books = field(z.readonly(z.array(Novel.schema)), { default: [] });

/**
 * What the search screen shows: the results, the search bar's delete button, the keyword of every
 * search request, the end line under the results and the hot list. Lists compare element by element.
 */
export class NovelSearchState extends record("NovelSearchState", {
  searchBooks: books,
  showSearchDeleteBtn: field(z.boolean(), { default: false }),
  searchKeyWord: field(z.string(), { default: "" }),
  showBottomLine: field(z.boolean(), { default: false }),
  hotBooks: books,
}) {
  static initial(): NovelSearchState {
    return new NovelSearchState();
  }
}
