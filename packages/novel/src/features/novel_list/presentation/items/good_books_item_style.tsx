import { ONE_LINE_CSS } from "../../../../shared/views/layout_styles";

/** The class names of a feed row's parts, whose fixed looks `GoodBooksItemStyle` holds. */
export const GOOD_BOOKS_ITEM_CLASS = {
  row: "novel-good-books-row",
  card: "novel-good-books-card",
  titleLine: "novel-good-books-title-line",
  title: "novel-good-books-title",
  score: "novel-good-books-score",
  intro: "novel-good-books-intro",
  info: "novel-good-books-info",
} as const;

const CSS = `
.${GOOD_BOOKS_ITEM_CLASS.row} { background: #f7f7f7; }
.${GOOD_BOOKS_ITEM_CLASS.card} { height: 100%; background: #ffffff; }
.${GOOD_BOOKS_ITEM_CLASS.titleLine} { display: flex; align-items: baseline; }
.${GOOD_BOOKS_ITEM_CLASS.title} { flex: 1 1 0; min-width: 0; color: #000000; ${ONE_LINE_CSS} }
.${GOOD_BOOKS_ITEM_CLASS.score} { color: #ff8d1a; font-weight: 700; flex: none; }
.${GOOD_BOOKS_ITEM_CLASS.intro} { color: #999999; line-height: 1.1; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; overflow-wrap: anywhere; }
.${GOOD_BOOKS_ITEM_CLASS.info} { color: #999999; ${ONE_LINE_CSS} }
`;

/**
 * The fixed looks of the feed's rows, once for the list: written inline, every row built as the
 * feed scrolled set each of them again and had its styles resolved on its own. What depends on the
 * screen's size stays inline.
 */
export function GoodBooksItemStyle() {
  return <style>{CSS}</style>;
}
