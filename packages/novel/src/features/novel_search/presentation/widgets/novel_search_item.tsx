import { memo } from "react";
import type { Novel } from "@novel/novel_shared";
import { useScreenUnits } from "@novel/platform";
import { CoverWithTexts } from "../../../../shared/views/cover_with_texts";
import { ONE_LINE, SearchBookBlock } from "./search_book_item";
import { highlightPieces, removeAllHtmlTags } from "./search_text";
import { bookInfoLine } from "../../../../shared/utils/word_count";

/** The three lines spread from the column's top edge to its bottom edge. */
const SPREAD = { justifyContent: "space-between" } as const;

/** The height of a result item, in h: its top inset and the cover. */
export const NOVEL_SEARCH_ITEM_HEIGHT_H = 30 + 250;

const HIGHLIGHT_COLOR = "#f44336";

/** Books reported as exposed by the results, for the life of the process. */
const novelListExposeSet = new Set<string>();

/** One search result: the cover, the title and intro with the keyword in red, the information line. */
export const NovelSearchItem = memo(function NovelSearchItem(props: { book: Novel; keyword: string }) {
  const { book, keyword } = props;
  const u = useScreenUnits();
  return (
    <SearchBookBlock
      book={book}
      exposeSet={novelListExposeSet}
      keyName="NovelSearchItem"
      testId="novel-search-item"
      insetW={68}
    >
      <CoverWithTexts
        book={book}
        coverW={195}
        coverH={250}
        radiusR={23}
        fit="fill"
        insetW={23}
        column={SPREAD}
      >
        <Highlighted
          testId="book-title"
          text={book.title}
          keyword={keyword}
          style={{ color: "#000000", fontSize: u.sp(45), fontWeight: 700, ...ONE_LINE }}
        />
        <Highlighted
          testId="book-intro"
          text={book.intro}
          keyword={keyword}
          style={{
            color: "#999999",
            fontSize: u.sp(32),
            lineHeight: 1.3,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            overflowWrap: "anywhere",
          }}
        />
        <div data-testid="book-info" style={{ color: "#999999", fontSize: u.sp(30), ...ONE_LINE }}>
          {bookInfoLine(book)}
        </div>
      </CoverWithTexts>
    </SearchBookBlock>
  );
});

/** The cleaned text as plain text pieces, each occurrence of the keyword in red. */
function Highlighted(props: {
  text: string | null;
  keyword: string;
  style: React.CSSProperties;
  testId: string;
}) {
  const pieces = highlightPieces(removeAllHtmlTags(props.text), props.keyword);
  return (
    <div data-testid={props.testId} style={props.style}>
      {pieces.map((piece, i) =>
        piece.hit ? (
          <span key={i} data-hit="" style={{ color: HIGHLIGHT_COLOR }}>
            {piece.text}
          </span>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </div>
  );
}
