/** The class names of a shelf cell's parts, whose fixed looks the app's style sheet holds. */
export const SHELF_BOOK_CLASS = {
  item: "novel-shelf-book",
  cover: "novel-shelf-book-cover",
  badge: "novel-shelf-book-badge",
  shade: "novel-shelf-book-shade",
  mark: "novel-shelf-book-mark",
  title: "novel-shelf-book-title",
  progress: "novel-shelf-book-progress",
} as const;
