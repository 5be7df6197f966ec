import {
  lineIndexAt,
  TextStyle,
  type LaidOutLine,
  type LaidOutParagraph,
  type ScreenUnits,
  type TextLayouter,
} from "@novel/platform";
import type { ChapterInfo } from "../../domain/entities/chapter_info";
import { ContentInfo } from "../../domain/entities/content_info";
import { GapPiece, TextPiece, type PagePiece } from "../../domain/entities/page_piece";
import { insertAdPages } from "./ad_pages";
import { getParagraphs } from "./paragraphs";

/** "Roboto Mono" first; CJK falls back to a named face, so canvas and page pick the same one. */
export const READER_FONT_FAMILY = '"Roboto Mono", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';
export const READER_LETTER_SPACING_PX = 1.0;
export const READER_LINE_HEIGHT = 1.6;
/** A full-width character: the widest the reader sets once its text is widened. */
const WIDEST_PROBE = "国";
/** A page at the largest text size still holds this many lines (one is kept free at its foot). */
const LINES_A_PAGE_HOLDS_AT_LEAST = 2.5;
/** The text whose one line gives `oneLineHeight`. */
export const ONE_LINE_PROBE = "测试一行高度";

export interface ContentSplitUtilOptions {
  /** PretextLayouter in the browser (after its `ready`), FixedWidthLayouter in unit tests. */
  readonly layouter: TextLayouter;
  /** The current text size in px (`NovelSettingsUseCase.textFontSize`), read at every split run. */
  readonly textFontSize: () => number;
  /** Text pages between advertisement pages (`NovelAdSettingsUseCase.getNativeExpressAdInterval`). */
  readonly nativeExpressAdInterval: () => number;
  /** Room kept free for the chapter header at the top of a chapter's first page (500 h). */
  readonly headerHeight: number;
  /** The gap before the first run (39 h); every run sets it to the text size. */
  readonly paragraphGap: number;
  /** The font size before the first run (30 sp). */
  readonly initialFontSize: number;
}

/** The reader's page metrics in design units: the 500 h header room, the 39 h gap, 30 sp text. */
export function readerPageMetrics(
  units: ScreenUnits,
): Pick<ContentSplitUtilOptions, "headerHeight" | "paragraphGap" | "initialFontSize"> {
  return { headerHeight: units.h(500), paragraphGap: units.h(39), initialFontSize: units.sp(30) };
}

/**
 * Lays chapter texts out into the pages of the measured text area, at the current text size, and
 * puts advertisement pages between them. Each text piece keeps the lines it was measured with,
 * which the reading page draws as they are.
 */
export class ContentSplitUtil {
  /** Width of the text area in px, written by the measuring view; 0 until measured. */
  width = 0;
  /** Height of the text area in px, written by the measuring view; 0 until measured. */
  height = 0;
  /** Room at the top of a chapter's first page for the chapter header; read by the reading page. */
  headerHeight: number;
  /** Height of the gap after each paragraph piece; the text size from the first run on. */
  paragraphGap: number;
  /** Style of measuring and drawing. */
  textStyle: TextStyle;
  /** Height of one line of text in `textStyle`; measured at every run. */
  oneLineHeight = 0;
  layouter: TextLayouter;

  readonly #textFontSize: () => number;
  readonly #nativeExpressAdInterval: () => number;

  constructor(options: ContentSplitUtilOptions) {
    this.layouter = options.layouter;
    this.#textFontSize = options.textFontSize;
    this.#nativeExpressAdInterval = options.nativeExpressAdInterval;
    this.headerHeight = options.headerHeight;
    this.paragraphGap = options.paragraphGap;
    this.textStyle = new TextStyle({
      fontFamily: READER_FONT_FAMILY,
      fontSizePx: options.initialFontSize,
      lineHeight: READER_LINE_HEIGHT,
      letterSpacingPx: READER_LETTER_SPACING_PX,
    });
  }

  /**
   * Splits, in place, every chapter that has text and no pages yet; the title page and chapters
   * already split keep theirs. Does nothing while the text area is not measured (width or height 0).
   */
  assembleChapterWidgets(chapterList: readonly ChapterInfo[]): void {
    if (this.width === 0 || this.height === 0) return;
    const size = this.#boundedFontSize(this.#textFontSize());
    this.textStyle = this.textStyle.copyWith({ fontSizePx: size, fontFamily: READER_FONT_FAMILY });
    this.paragraphGap = size;
    this.oneLineHeight = this.#getTextPanOneLineHeight();
    for (const chapter of chapterList) {
      if (chapter.content === "" || chapter.contentInfoList.length > 0) continue;
      chapter.contentInfoList = this.#addAdPage(this.#getContentInfoList(chapter.content));
    }
  }

  /**
   * The text size, made small enough that a line of the area holds a character and a page more
   * than two lines: at a larger one nothing would fit, and the chapter would have no page at all.
   */
  #boundedFontSize(requested: number): number {
    const probeSize = 100;
    const probe = this.layouter.layout(
      WIDEST_PROBE,
      this.textStyle.copyWith({ fontSizePx: probeSize, letterSpacingPx: 0 }),
      Number.POSITIVE_INFINITY,
    );
    const em = (probe.lines[0]?.width ?? probeSize) / probeSize || 1;
    const byWidth = (this.width - READER_LETTER_SPACING_PX) / em;
    const byHeight = this.height / (READER_LINE_HEIGHT * LINES_A_PAGE_HOLDS_AT_LEAST);
    return Math.max(1, Math.min(requested, byWidth, byHeight));
  }

  #layout(text: string): LaidOutParagraph {
    return this.layouter.layout(text, this.textStyle, this.width);
  }

  // One line's height, also where the area is too narrow for the probe on one line.
  #getTextPanOneLineHeight(): number {
    const probe = this.#layout(ONE_LINE_PROBE);
    return probe.lines.length > 1 ? probe.height / probe.lines.length : probe.height;
  }

  #getContentInfoList(text: string): ContentInfo[] {
    if (text === "") return [];
    // Each paragraph is laid out once; pages are cut from its lines.
    const paragraphs: LaidOutRest[] = getParagraphs(text).map((paragraph) => ({
      text: paragraph,
      lines: this.#layout(paragraph).lines,
      from: 0,
    }));
    const pages: ContentInfo[] = [];
    for (let pageNumber = 0; paragraphs.length > 0; pageNumber++) {
      const pieces = this.#getPageContent(pageNumber, paragraphs);
      // A full page that takes no line means the area holds none (page 0 may be all header):
      // stop with the pages made so far rather than loop for ever.
      if (pieces.length === 0 && pageNumber > 0) break;
      pages.push(ContentInfo.textPage(pieces));
    }
    return pages.some((page) => page.pieces.length > 0) ? pages : [];
  }

  /** Fills one page from the front of `paragraphs`, which it consumes. */
  #getPageContent(pageNumber: number, paragraphs: LaidOutRest[]): PagePiece[] {
    const available = pageNumber === 0 ? this.height - this.headerHeight : this.height;
    const lineHeight = this.textStyle.lineHeightPx;
    let used = 0;
    const pieces: PagePiece[] = [];
    while (available > used && paragraphs.length > 0 && used + this.oneLineHeight < available) {
      const rest = paragraphs[0];
      const count = rest.lines.length - rest.from;
      // The last line that still fits: the one one line height above the room's bottom.
      const last = lineIndexAt(available - used - this.oneLineHeight, lineHeight, count);
      if (last < 0) break;
      if (last < count - 1) {
        this.#addToList(pieces, pieceOf(rest, rest.from + last + 1, this.textStyle));
        rest.from += last + 1; // goes on at the top of the next page, not indented again
        used = available;
      } else {
        this.#addToList(pieces, pieceOf(rest, rest.lines.length, this.textStyle));
        paragraphs.shift();
        used += count * lineHeight + this.paragraphGap;
      }
    }
    return pieces;
  }

  #addToList(pieces: PagePiece[], piece: TextPiece): void {
    pieces.push(piece, new GapPiece(this.paragraphGap));
  }

  #addAdPage(pages: ContentInfo[]): ContentInfo[] {
    return insertAdPages(pages, this.#nativeExpressAdInterval());
  }
}

/** A laid-out paragraph and the first of its lines not on a page yet. */
interface LaidOutRest {
  readonly text: string;
  readonly lines: readonly LaidOutLine[];
  from: number;
}

/** The piece of lines [from, to) of a paragraph, its lines counted from the piece's own start. */
function pieceOf(rest: LaidOutRest, to: number, style: TextStyle): TextPiece {
  const start = rest.lines[rest.from].start;
  const end = to < rest.lines.length ? rest.lines[to].start : rest.text.length;
  const lines =
    start === 0 && to === rest.lines.length
      ? rest.lines
      : rest.lines.slice(rest.from, to).map((line) => ({
          text: line.text,
          start: line.start - start,
          end: line.end - start,
          width: line.width,
        }));
  return new TextPiece(
    start === 0 && end === rest.text.length ? rest.text : rest.text.slice(start, end),
    lines,
    style,
  );
}
