/*
 * Draws one book as a fixed-width cell of the carousel, with the cover above two single-line
 * texts. As in a list row, `useFeedBookItem` gives the exposure ref and the tap, but here the ref
 * covers the whole cell.
 */
import { memo } from "react";
import type { Novel } from "@novel/novel_shared";
import { useScreenUnits } from "@novel/platform";
import { BookCoverImage } from "../../../../shared/views/book_cover_image";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import { useFeedBookItem } from "./use_feed_book_item";

/**
 * `textAlign` centres a short text inside its fixed width; a longer one fills the width and ends
 * in an ellipsis.
 */
const oneLine = {
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  textAlign: "center",
} as const;

/** One cell of the carousel: the cover, the title and the category, centred. */
export const RecommendBookItem = memo(function RecommendBookItem({ book }: { book: Novel }) {
  const u = useScreenUnits();
  const { exposureRef, onTap } = useFeedBookItem(book);
  // Cell, cover and texts are all 205 w wide. The texts need that explicit width: under
  // `alignItems: "center"` they would otherwise be sized by their content, and a long title would
  // spill out uncut.
  return (
    <div
      ref={exposureRef}
      data-key={`CompleteBookItem${book.id}`}
      style={{ width: u.w(205), height: "100%" }}
    >
      <ClickEffectWidget
        onTap={onTap}
        testId="recommend-book-item"
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <BookCoverImage url={book.imageUrl} width={u.w(205)} height={u.h(263)} borderRadius={u.r(20)} />
        <div
          data-testid="book-title"
          style={{ width: u.w(205), marginTop: u.h(10), color: "#000000", fontSize: u.sp(35), ...oneLine }}
        >
          {book.title ?? ""}
        </div>
        <div
          style={{ width: u.w(205), marginTop: u.h(10), color: "#9c9c9c", fontSize: u.sp(25), ...oneLine }}
        >
          {book.categoryName ?? ""}
        </div>
      </ClickEffectWidget>
    </div>
  );
});
