import { memo, useMemo } from "react";
import { textStyleCss, useScreenUnits } from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import type { ChapterInfo } from "../../domain/entities/chapter_info";
import type { PagePiece, TextPiece } from "../../domain/entities/page_piece";
import { useStepwise } from "../animation/page_stack";
import { OuterFrame } from "./outer_frame";
import { column, oneLineRow, ReadingLayout as L } from "./reading_layout";
import { colorMatchingOf, useReaderScope, useReaderSelector } from "./reader_scope";

export interface ReaderContentProps {
  readonly chapterInfo: ChapterInfo;
  /** A text page of `chapterInfo` (0 ≤ contentIndex < its page count). */
  readonly contentIndex: number;
}

/**
 * A reading page: the chapter-name line, the page's text lines exactly as pagination measured
 * them, and the page counter (advertisement pages count), inside the page frame.
 */
export function ReaderContent({ chapterInfo, contentIndex }: ReaderContentProps) {
  const units = useScreenUnits();
  const novelColorMatching = useReaderSelector(colorMatchingOf);
  const row = oneLineRow(units);
  return (
    <OuterFrame>
      <div data-testid="reader-content" style={column}>
        <div style={{ flex: "none", height: units.h(L.topStripH) }} />
        <div
          data-testid="chapter-name-line"
          style={{
            ...row,
            paddingLeft: units.w(L.chapterLineLeftW),
            color: argbToCss(novelColorMatching.newText.secondaryTextColor),
          }}
        >
          {chapterInfo.title}
        </div>
        <div style={{ flex: "none", height: units.h(L.topStripH) }} />
        <div
          data-testid="text-area"
          style={{
            flex: "1 1 0",
            minHeight: 0,
            margin: `0 ${units.w(L.textAreaSideW)}px`,
            overflow: "hidden",
          }}
        >
          <ContentBody chapterInfo={chapterInfo} contentIndex={contentIndex} />
        </div>
        <div style={{ flex: "none", height: units.h(L.bottomStripH) }} />
        <div
          data-testid="page-counter"
          style={{
            ...row,
            textAlign: "right",
            paddingRight: units.w(L.counterRightW),
            color: argbToCss(L.counterColor),
          }}
        >
          {`${contentIndex + 1}/${chapterInfo.contentInfoList.length}`}
        </div>
      </div>
    </OuterFrame>
  );
}

// Keys a page's lines by the identity of their list, so a page re-split by a new pagination is
// a new view rather than an old one patched.
const listIds = new WeakMap<readonly PagePiece[], number>();
let nextListId = 1;
function listKey(list: readonly PagePiece[]): string {
  let id = listIds.get(list);
  if (id === undefined) listIds.set(list, (id = nextListId++));
  return String(id);
}

function ContentBody({ chapterInfo, contentIndex }: ReaderContentProps) {
  const units = useScreenUnits();
  const { pageBox } = useReaderScope();
  const novelColorMatching = useReaderSelector(colorMatchingOf);
  const pieces = chapterInfo.contentInfoList[contentIndex]?.pieces ?? [];
  const textColor = argbToCss(novelColorMatching.newText.textColor);
  const content = (
    <Content key={listKey(pieces)} pieces={pieces} color={textColor} boxWidth={pageBox.width} />
  );
  if (contentIndex > 0) return content;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <div
        data-testid="chapter-header-box"
        style={{
          flex: "none",
          height: pageBox.headerHeight,
          boxSizing: "border-box",
          paddingBottom: units.h(60),
        }}
      >
        <ChapterHeader title={chapterInfo.title} color={textColor} pieces={pieces} />
      </div>
      {content}
    </div>
  );
}

/**
 * The title split at its spaces: the first piece at the text size, then the last piece 8 sp
 * larger and bold. A title without a space shows twice, the second time bold.
 */
export function chapterHeaderPieces(title: string): readonly [string, string] {
  const parts = title.split(" ");
  return [parts[0], parts[parts.length - 1]];
}

function ChapterHeader(props: { title: string; color: string; pieces: readonly PagePiece[] }) {
  const { title, color } = props;
  const units = useScreenUnits();
  const { textFontSize } = useReaderScope();
  // The text is set smaller than asked where the area holds no line at the asked size.
  const setSize = props.pieces.find((p): p is TextPiece => p.kind === "text")?.style.fontSizePx;
  const size = Math.min(textFontSize(), setSize ?? Number.POSITIVE_INFINITY);
  const [first, last] = chapterHeaderPieces(title);
  return (
    <div
      data-testid="chapter-header"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", color }}
    >
      <div style={{ fontSize: size }}>{first}</div>
      <div style={{ fontSize: size + units.sp(8), fontWeight: 700 }}>{last}</div>
    </div>
  );
}

/**
 * Lines a page built out of sight adds per frame: laying out a whole page of text at once takes
 * longer than a frame on a slow phone, and eight a frame still left the frames after a turn,
 * which also show it, without room to spare.
 */
const LINES_PER_FRAME = 4;

const lineCount = (pieces: readonly PagePiece[]) =>
  pieces.reduce((n, piece) => n + (piece.kind === "text" ? piece.lines.length : 0), 0);

const Content = memo(function Content(props: {
  pieces: readonly PagePiece[];
  color: string;
  boxWidth: number;
}) {
  const { pieces, color, boxWidth } = props;
  let left = useStepwise(lineCount(pieces), LINES_PER_FRAME);
  return (
    <div
      data-testid="page-lines"
      // Plain block flow: the lines have their own sizes, and lines added to a page built out of
      // sight then lay out alone, without a flex pass over the lines before them.
      style={{ display: "flow-root" }}
    >
      {pieces.map((piece, i) => {
        if (left <= 0) return null;
        if (piece.kind === "gap") return <div key={i} style={{ height: piece.height }} />;
        const count = Math.min(piece.lines.length, left);
        left -= count;
        return <PieceLines key={i} index={i} piece={piece} count={count} color={color} boxWidth={boxWidth} />;
      })}
    </div>
  );
});

/**
 * Each measured line as its own block, as wide as the measured box (see `textStyleCss`). The text
 * sits in a span, so a check can see its drawn extent and whether the browser broke it again.
 */
function PieceLines(props: {
  index: number;
  piece: TextPiece;
  /** How many of the piece's lines are drawn so far (all of them but while a page is built out of sight). */
  count: number;
  color: string;
  boxWidth: number;
}) {
  const { index, piece, count, color, boxWidth } = props;
  // Made once for the piece: the lines drawn before are the same elements at every step of a
  // page built out of sight, and React passes them by without comparing their props.
  const { block, lines } = useMemo(() => {
    // The lines inherit the text's font and spacing from one block: set on every line, they were
    // most of the work of building a page.
    const { font, lineHeight, letterSpacing, whiteSpace, ...box } = textStyleCss(piece.style, boxWidth);
    const lineBox = { ...box, color };
    return {
      block: { font, lineHeight, letterSpacing, whiteSpace },
      lines: piece.lines.map((line, i) => (
        <div key={i} data-testid="page-line" data-piece={index} style={lineBox}>
          <span>{line.text}</span>
        </div>
      )),
    };
  }, [index, piece, color, boxWidth]);
  return <div style={block}>{count < lines.length ? lines.slice(0, count) : lines}</div>;
}
