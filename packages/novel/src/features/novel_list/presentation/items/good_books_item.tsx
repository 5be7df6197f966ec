import { memo } from "react";
import type { Novel } from "@novel/novel_shared";
import { useScreenUnits } from "@novel/platform";
import { bookInfoLine } from "../../../../shared/utils/word_count";
import { CoverWithTexts } from "../../../../shared/views/cover_with_texts";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import { useFeedBookItem } from "./use_feed_book_item";

/** The texts stretched across the column, the gaps between them shared out (no spacer nodes). */
const STRETCHED = { alignItems: "stretch", justifyContent: "space-between" } as const;

/** The height of a row, in h. */
export const GOOD_BOOKS_ITEM_HEIGHT_H = 300;

const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** One row of the endless list: the cover, the title with its score, the introduction and the facts. */
export const GoodBooksItem = memo(function GoodBooksItem({ book }: { book: Novel }) {
  const u = useScreenUnits();
  const { exposureRef, onTap } = useFeedBookItem(book);
  const score = book.score !== null && book.score !== "" ? book.score : null;
  return (
    <div style={{ height: u.h(GOOD_BOOKS_ITEM_HEIGHT_H), padding: `0 ${u.w(23)}px`, background: "#f7f7f7" }}>
      <div
        ref={exposureRef}
        data-key={`LikesItem${book.id}`}
        style={{ height: "100%", background: "#ffffff" }}
      >
        <ClickEffectWidget
          onTap={onTap}
          testId="good-books-item"
          style={{
            height: "100%",
            boxSizing: "border-box",
            padding: `0 ${u.w(44)}px`,
            display: "flex",
            alignItems: "center",
          }}
        >
          <CoverWithTexts book={book} coverW={195} coverH={250} radiusR={20} insetW={23} column={STRETCHED}>
            <div style={{ display: "flex", alignItems: "baseline" }}>
              <span
                data-testid="book-title"
                style={{ flex: "1 1 0", minWidth: 0, color: "#000000", fontSize: u.sp(45), ...oneLine }}
              >
                {book.title ?? ""}
              </span>
              {score !== null ? (
                <span data-testid="book-score" style={{ color: "#ff8d1a", fontWeight: 700, flex: "none" }}>
                  <span style={{ fontSize: u.sp(40) }}>{score}</span>
                  <span style={{ fontSize: u.sp(30) }}> 分</span>
                </span>
              ) : null}
            </div>
            <div
              style={{
                color: "#999999",
                fontSize: u.sp(32),
                lineHeight: 1.1,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                overflowWrap: "anywhere",
              }}
            >
              {book.intro ?? ""}
            </div>
            <div data-testid="book-info" style={{ color: "#999999", fontSize: u.sp(30), ...oneLine }}>
              {bookInfoLine(book)}
            </div>
          </CoverWithTexts>
        </ClickEffectWidget>
      </div>
    </div>
  );
});
