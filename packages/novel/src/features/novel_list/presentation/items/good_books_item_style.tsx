import { ONE_LINE_CSS } from "../../../../shared/views/layout_styles";

/** The class names of a feed row's parts, whose fixed looks `GoodBooksItemStyle` holds. */
export const GOOD_BOOKS_ITEM_CLASS = {
  row: "novel-good-books-row",
  button: "novel-good-books-button",
  titleLine: "novel-good-books-title-line",
  title: "novel-good-books-title",
  score: "novel-good-books-score",
  scoreValue: "novel-good-books-score-value",
  scoreUnit: "novel-good-books-score-unit",
  intro: "novel-good-books-intro",
  info: "novel-good-books-info",
} as const;

/** `value` design units of `unit` ("sw", "sh", "ssp": the screen's factors set as CSS variables). */
const units = (unit: "sw" | "sh" | "ssp", value: number) => `calc(var(--${unit}) * ${value}px)`;

const CSS = `
.${GOOD_BOOKS_ITEM_CLASS.row} { height: ${units("sh", 300)}; padding: 0 ${units("sw", 23)}; background: #f7f7f7; }
.${GOOD_BOOKS_ITEM_CLASS.button} { height: 100%; box-sizing: border-box; padding: 0 ${units("sw", 44)}; display: flex; align-items: center; background: #ffffff; }
.${GOOD_BOOKS_ITEM_CLASS.titleLine} { display: flex; align-items: baseline; }
.${GOOD_BOOKS_ITEM_CLASS.title} { flex: 1 1 0; min-width: 0; color: #000000; font-size: ${units("ssp", 45)}; ${ONE_LINE_CSS} }
.${GOOD_BOOKS_ITEM_CLASS.score} { color: #ff8d1a; font-weight: 700; flex: none; }
.${GOOD_BOOKS_ITEM_CLASS.scoreValue} { font-size: ${units("ssp", 40)}; }
.${GOOD_BOOKS_ITEM_CLASS.scoreUnit} { font-size: ${units("ssp", 30)}; }
.${GOOD_BOOKS_ITEM_CLASS.intro} { color: #999999; font-size: ${units("ssp", 32)}; line-height: 1.1; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; overflow-wrap: anywhere; }
.${GOOD_BOOKS_ITEM_CLASS.info} { color: #999999; font-size: ${units("ssp", 30)}; ${ONE_LINE_CSS} }
`;

/**
 * The looks of the feed's rows, once for the list: written inline, every row built as the feed
 * scrolled set each of them again and had its styles resolved on its own. Sizes follow the screen
 * through its CSS variables, so a row needs no screen units of its own.
 */
export function GoodBooksItemStyle() {
  return <style>{CSS}</style>;
}
