import { memo } from "react";
import type { Novel } from "@novel/novel_shared";
import { useScreenUnits } from "@novel/platform";
import { AssetGenImage } from "../../../../gen/assets";
import { CoverWithTexts } from "../../../../shared/views/cover_with_texts";
import { ONE_LINE, SearchBookBlock } from "./search_book_item";
import { bookInfoLine } from "../../../../shared/utils/word_count";

const CENTRED = { justifyContent: "center" } as const;

/** The height of a hot-list item, in h: its top inset and the cover. */
export const RANKING_ITEM_HEIGHT_H = 30 + 225;

const RANK_BADGES = 10;
const SCORE_COLOR = "#ff8d1a";

/** Books reported as exposed by the hot list, for the life of the process (apart from the results'). */
const novelListExposeSet = new Set<string>();

/** The badge picture of a hot-list position (0 for the first), none from the eleventh on. */
export function rankBadgePath(position: number): string | null {
  return position >= 0 && position < RANK_BADGES ? `assets/mipmap/ranking_${position + 1}.png` : null;
}

/** One hot-list book: its rank badge, the cover, the title with its score and the information line. */
export const RankingItem = memo(function RankingItem(props: { book: Novel; position: number }) {
  const { book, position } = props;
  const u = useScreenUnits();
  const badge = rankBadgePath(position);
  const score = book.score !== null && book.score !== "" ? book.score : null;
  return (
    <SearchBookBlock
      book={book}
      exposeSet={novelListExposeSet}
      keyName="RankingItem"
      testId="ranking-item"
      insetW={80}
      alignItems="center"
    >
      <div data-testid="rank-badge" data-badge={badge ?? ""} style={{ width: u.r(62), flex: "none" }}>
        {badge !== null ? new AssetGenImage(badge).image({ width: u.r(62) }) : null}
      </div>
      <div style={{ width: u.w(31), flex: "none" }} />
      <CoverWithTexts
        book={book}
        coverW={176}
        coverH={225}
        radiusR={23}
        fit="fill"
        insetW={19}
        column={CENTRED}
      >
        <div style={{ display: "flex", alignItems: "baseline", fontWeight: 700 }}>
          <span
            data-testid="book-title"
            style={{ flex: "0 1 auto", minWidth: 0, color: "#000000", fontSize: u.sp(40), ...ONE_LINE }}
          >
            {book.title ?? ""}
          </span>
          <span style={{ flex: "1 0 0" }} />
          {score !== null ? (
            <span data-testid="book-score" style={{ color: SCORE_COLOR, flex: "none", whiteSpace: "nowrap" }}>
              <span style={{ fontSize: u.sp(40) }}>{score}</span>
              <span style={{ fontSize: u.sp(30) }}> 分</span>
            </span>
          ) : null}
        </div>
        <div style={{ height: u.h(18), flex: "none" }} />
        <div data-testid="book-info" style={{ color: "#9c9c9c", fontSize: u.sp(25), ...ONE_LINE }}>
          {bookInfoLine(book)}
        </div>
      </CoverWithTexts>
    </SearchBookBlock>
  );
});
