import { TextStyle, type LaidOutParagraph, type TextLayouter } from "@novel/platform";
import type { ChapterInfo } from "../../domain/entities/chapter_info";
import { ContentInfo } from "../../domain/entities/content_info";
import { GapPiece, TextPiece, type PagePiece } from "../../domain/entities/page_piece";
import { insertAdPages } from "./ad_pages";
import { getParagraphs } from "./paragraphs";

/** "Roboto Mono" first; CJK falls back to a named face, so canvas and page pick the same one. */
export const READER_FONT_FAMILY = '"Roboto Mono", "Noto Sans CJK SC", "Noto Sans SC", sans-serif';
export const READER_LETTER_SPACING_PX = 1.0;
export const READER_LINE_HEIGHT = 1.6;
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
    const size = this.#textFontSize();
    this.textStyle = this.textStyle.copyWith({ fontSizePx: size, fontFamily: READER_FONT_FAMILY });
    this.paragraphGap = size;
    this.oneLineHeight = this.#getTextPanOneLineHeight();
    for (const chapter of chapterList) {
      if (chapter.content === "" || chapter.contentInfoList.length > 0) continue;
      chapter.contentInfoList = this.#addAdPage(this.#getContentInfoList(chapter.content));
    }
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
    const paragraphs = getParagraphs(text);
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
  #getPageContent(pageNumber: number, paragraphs: string[]): PagePiece[] {
    const available = pageNumber === 0 ? this.height - this.headerHeight : this.height;
    let used = 0;
    const pieces: PagePiece[] = [];
    while (available > used && paragraphs.length > 0 && used + this.oneLineHeight < available) {
      const paragraph = paragraphs[0];
      const laid = this.#layout(paragraph);
      // The end of the last line that still fits: the line one line height above the room's bottom.
      const cut = laid.positionAt(this.width, available - used - this.oneLineHeight);
      if (cut <= 0) break;
      if (cut < paragraph.length) {
        const lines = laid.lines.filter((line) => line.end <= cut);
        this.#addToList(pieces, new TextPiece(paragraph.slice(0, cut), lines, this.textStyle));
        paragraphs[0] = paragraph.slice(cut); // goes on at the top of the next page, not indented again
        used = available;
      } else {
        this.#addToList(pieces, new TextPiece(paragraph, laid.lines, this.textStyle));
        paragraphs.shift();
        used += laid.height + this.paragraphGap;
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
