import { ONE_LINE_CSS } from "../../../../shared/views/layout_styles";

/** The class names of a shelf cell's parts, whose fixed looks `ShelfBookStyle` holds. */
export const SHELF_BOOK_CLASS = {
  item: "novel-shelf-book",
  cover: "novel-shelf-book-cover",
  badge: "novel-shelf-book-badge",
  shade: "novel-shelf-book-shade",
  mark: "novel-shelf-book-mark",
  title: "novel-shelf-book-title",
  progress: "novel-shelf-book-progress",
} as const;

const LINE = `text-align: center; ${ONE_LINE_CSS}`;

const CSS = `
.${SHELF_BOOK_CLASS.item} { height: 100%; box-sizing: border-box; display: flex; flex-direction: column; align-items: center; cursor: pointer; }
.${SHELF_BOOK_CLASS.cover} { position: relative; flex: none; }
.${SHELF_BOOK_CLASS.badge} { position: absolute; background: rgba(99, 99, 99, 0.8); color: #ffffff; display: flex; align-items: center; justify-content: center; }
.${SHELF_BOOK_CLASS.shade} { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.38); }
.${SHELF_BOOK_CLASS.mark} { position: absolute; border-radius: 50%; display: flex; align-items: center; justify-content: center; }
.${SHELF_BOOK_CLASS.title} { ${LINE} color: #000000; font-weight: 700; }
.${SHELF_BOOK_CLASS.progress} { ${LINE} margin-top: auto; color: #9c9c9c; }
`;

/**
 * The fixed looks of the shelf's cells, once for the page: written inline, a row built as the grid
 * scrolled set some forty style properties a cell and had each cell's styles resolved on its own.
 * Only what depends on the screen's size or the cell's state stays inline.
 */
export function ShelfBookStyle() {
  return <style>{CSS}</style>;
}
