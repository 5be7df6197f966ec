import { memo } from "react";
import type { Novel } from "@novel/novel_shared";
import { bookInfoLine } from "../../../../shared/utils/word_count";
import { CoverWithTexts } from "../../../../shared/views/cover_with_texts";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import { useFeedBookItem } from "./use_feed_book_item";
import { GOOD_BOOKS_ITEM_CLASS as C } from "./good_books_item_style";

/** The texts stretched across the column, the gaps between them shared out (no spacer nodes). */
const STRETCHED = { alignItems: "stretch", justifyContent: "space-between" } as const;

/** The height of a row, in h. */
export const GOOD_BOOKS_ITEM_HEIGHT_H = 300;

/**
 * One row of the endless list: the cover, the title with its score, the introduction and the facts.
 * Its looks come from `GoodBooksItemStyle`, which the list holds once.
 */
export const GoodBooksItem = memo(function GoodBooksItem({ book }: { book: Novel }) {
  const { exposureRef, onTap } = useFeedBookItem(book);
  const score = book.score !== null && book.score !== "" ? book.score : null;
  return (
    <div ref={exposureRef} data-key={`LikesItem${book.id}`} className={C.row}>
      <ClickEffectWidget onTap={onTap} testId="good-books-item" className={C.button}>
        <CoverWithTexts book={book} coverW={195} coverH={250} radiusR={20} insetW={23} column={STRETCHED}>
          <div className={C.titleLine}>
            <span data-testid="book-title" className={C.title}>
              {book.title ?? ""}
            </span>
            {score !== null ? (
              <span data-testid="book-score" className={C.score}>
                <span className={C.scoreValue}>{score}</span>
                <span className={C.scoreUnit}> 分</span>
              </span>
            ) : null}
          </div>
          <div className={C.intro}>{book.intro ?? ""}</div>
          <div data-testid="book-info" className={C.info}>
            {bookInfoLine(book)}
          </div>
        </CoverWithTexts>
      </ClickEffectWidget>
    </div>
  );
});
