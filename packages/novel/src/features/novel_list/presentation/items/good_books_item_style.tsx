/** The class names of a feed row's parts, whose fixed looks the app's style sheet holds. */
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
