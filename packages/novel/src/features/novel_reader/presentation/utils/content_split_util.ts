import {
  lineIndexAt,
  linesInWindows,
  TextStyle,
  type LaidOutLine,
  type LaidOutParagraph,
  type ScreenUnits,
  type TextLayouter,
  SLICE_MS,
  TimeSlices,
  whenThreadIdle,
  yieldToMain,
} from "@novel/platform";
import type { ChapterInfo } from "../../domain/entities/chapter_info";
import { ContentInfo } from "../../domain/entities/content_info";
import { GapPiece, TextPiece, type PagePiece } from "../../domain/entities/page_piece";
import { insertAdPages } from "./ad_pages";
import { paragraphsOf } from "./paragraphs";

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
  /** Runs background splitting when the thread is free; the browser's idle callbacks by default. */
  readonly whenIdle?: IdleRunner;
  /** Gives the thread back between the slices of `splitAround`; a task of its own by default. */
  readonly yieldTo?: () => Promise<void>;
}

/** Where reading is: a chapter and the page of it to open (below 0: its last page). */
export interface SplitFocus {
  readonly chapter: ChapterInfo;
  readonly contentIndex: number;
}

/** Calls `run` once the thread is free, with the milliseconds it may take. */
export type IdleRunner = (run: (timeLeft: () => number) => void) => void;

// Without idle callbacks, a slice's time in a task of its own.
const browserIdle: IdleRunner = (run) => whenThreadIdle(run, 1000, SLICE_MS);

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
  #width = 0;
  #height = 0;
  readonly #measuredListeners = new Set<() => void>();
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
  readonly #whenIdle: IdleRunner;
  readonly #yieldTo: () => Promise<void>;
  /** Counts the runs: a sliced run that finds a newer one after a pause leaves the work to it. */
  #runs = 0;
  /** Chapters left to split in the background, nearest the reading place first. */
  #queue: ChapterInfo[] = [];
  /** The chapter being split in the background, a paragraph a step. */
  #inProgress: { chapter: ChapterInfo; steps: Generator<void, void> } | null = null;
  #idleRequested = false;

  constructor(options: ContentSplitUtilOptions) {
    this.layouter = options.layouter;
    this.#textFontSize = options.textFontSize;
    this.#nativeExpressAdInterval = options.nativeExpressAdInterval;
    this.#whenIdle = options.whenIdle ?? browserIdle;
    this.#yieldTo = options.yieldTo ?? yieldToMain;
    this.headerHeight = options.headerHeight;
    this.paragraphGap = options.paragraphGap;
    this.textStyle = new TextStyle({
      fontFamily: READER_FONT_FAMILY,
      fontSizePx: options.initialFontSize,
      lineHeight: READER_LINE_HEIGHT,
      letterSpacingPx: READER_LETTER_SPACING_PX,
    });
  }

  /** Width of the text area in px, written by the measuring view; 0 until measured. */
  get width(): number {
    return this.#width;
  }
  set width(value: number) {
    this.#setArea(value, this.#height);
  }

  /** Height of the text area in px, written by the measuring view; 0 until measured. */
  get height(): number {
    return this.#height;
  }
  set height(value: number) {
    this.#setArea(this.#width, value);
  }

  /** Whether the text area has a width and a height: before, a run splits nothing. */
  get isMeasured(): boolean {
    return this.#width > 0 && this.#height > 0;
  }

  /**
   * Calls `listener` each time the area becomes measured (from unmeasured); answers the call that
   * stops it. On a slow phone the measure can come after the texts, so whoever splits waits here.
   */
  onMeasured(listener: () => void): () => void {
    this.#measuredListeners.add(listener);
    return () => this.#measuredListeners.delete(listener);
  }

  #setArea(width: number, height: number): void {
    const was = this.isMeasured;
    this.#width = width;
    this.#height = height;
    if (was || !this.isMeasured) return;
    for (const listener of [...this.#measuredListeners]) listener();
  }

  /**
   * Splits, in place, every chapter that has text and no pages yet; the title page and chapters
   * already split keep theirs. Does nothing while the text area is not measured (width or height 0).
   * With `focus`, only the chapters the three pages around it take are split now (the chapter,
   * and the one before or after where the page is the chapter's first or last); the others are
   * split after, in slices when the thread is idle, nearest first. Every run starts that list anew.
   */
  assembleChapterWidgets(chapterList: readonly ChapterInfo[], focus?: SplitFocus): void {
    if (!this.#beginRun()) return;
    if (!focus) {
      for (const chapter of chapterList) this.#splitNow(chapter);
      return;
    }
    if (!chapterList.includes(focus.chapter)) return this.#queueRest(chapterList, focus);
    this.#splitNow(focus.chapter);
    for (const chapter of neighboursOf(chapterList, focus)) this.#splitNow(chapter);
    this.#queueRest(chapterList, focus);
  }

  /**
   * As `assembleChapterWidgets` with a focus, but the chapters the three pages take are split in
   * slices of at most SLICE_MS that give the thread back between them, and once more before the
   * answer where it worked, so what the caller draws next starts a task of its own. Resolves when
   * those chapters are split. A run started meanwhile takes over the background list; the
   * chapters this one still owes are then split at once, in the newer run's style.
   */
  async splitAround(chapterList: readonly ChapterInfo[], focus: SplitFocus): Promise<void> {
    // A turn within split chapters: only the background's order follows the new place.
    if (this.#settledAround(chapterList, focus)) return this.#queueRest(chapterList, focus);
    // The style's measuring counts towards the first slice.
    const slices = new TimeSlices(SLICE_MS, this.#yieldTo);
    if (!this.#beginRun()) return;
    if (!chapterList.includes(focus.chapter)) return this.#queueRest(chapterList, focus);
    const run = this.#runs;
    let worked = false;
    /** Splits in slices; false when a newer run began during a pause. */
    const sliced = async (chapter: ChapterInfo): Promise<boolean> => {
      if (!needsSplit(chapter)) return true;
      worked = true;
      const steps = this.#chapterSteps(chapter);
      for (;;) {
        if (slices.due) {
          await slices.yield();
          if (run !== this.#runs) return false;
        }
        if (steps.next().done) return true;
      }
    };
    if (!(await sliced(focus.chapter))) return this.#splitAllNow(chapterList, focus);
    for (const chapter of neighboursOf(chapterList, focus)) {
      if (!(await sliced(chapter))) return this.#splitAllNow(chapterList, focus);
    }
    this.#queueRest(chapterList, focus);
    if (worked) await slices.yield();
  }

  /**
   * Whether a run would find the style of the last one and nothing to split for the pages around
   * `focus`; the chapter being split in the background then goes on where it was.
   */
  #settledAround(chapterList: readonly ChapterInfo[], focus: SplitFocus): boolean {
    return (
      this.#styleKey === this.#styleKeyNow() &&
      chapterList.includes(focus.chapter) &&
      !needsSplit(focus.chapter) &&
      !neighboursOf(chapterList, focus).some(needsSplit)
    );
  }

  /** What the style of a run is made from: the text size asked for and the area. */
  #styleKeyNow(): string {
    return `${this.#textFontSize()}|${this.width}|${this.height}`;
  }

  /** The `#styleKeyNow` of the last run that set a style. */
  #styleKey = "";

  /** Starts a run: the style of the current text size; false while the area is not measured. */
  #beginRun(): boolean {
    this.#runs++;
    this.#queue = [];
    this.#inProgress = null;
    this.#styleKey = "";
    if (this.width === 0 || this.height === 0) return false;
    this.#styleKey = this.#styleKeyNow();
    const size = this.#boundedFontSize(this.#textFontSize());
    this.textStyle = this.textStyle.copyWith({ fontSizePx: size, fontFamily: READER_FONT_FAMILY });
    this.paragraphGap = size;
    this.oneLineHeight = this.#getTextPanOneLineHeight();
    return true;
  }

  /** What a sliced run still owes when a newer run took over. */
  #splitAllNow(chapterList: readonly ChapterInfo[], focus: SplitFocus): void {
    this.#splitNow(focus.chapter);
    for (const chapter of neighboursOf(chapterList, focus)) this.#splitNow(chapter);
  }

  /** Leaves the other chapters to the idle slices, nearest the focus first. */
  #queueRest(chapterList: readonly ChapterInfo[], focus: SplitFocus): void {
    const going = this.#inProgress?.chapter;
    this.#queue = byDistance(chapterList, focus.chapter).filter((c) => c !== going && needsSplit(c));
    this.#scheduleIdle();
  }

  /** Whether chapters are still waiting to be split in the background. */
  get splitPending(): boolean {
    return this.#inProgress !== null || this.#queue.length > 0;
  }

  #splitNow(chapter: ChapterInfo): void {
    if (!needsSplit(chapter)) return;
    if (this.#inProgress?.chapter === chapter) this.#inProgress = null;
    const steps = this.#chapterSteps(chapter);
    while (!steps.next().done);
  }

  /** Lays the chapter's paragraphs out one a step, then cuts its pages, unless it changed meanwhile. */
  *#chapterSteps(chapter: ChapterInfo): Generator<void, void> {
    const text = chapter.content;
    const paragraphs: LaidOutRest[] = [];
    for (const paragraph of paragraphsOf(text)) {
      // A paragraph of thousands of characters (a text without line breaks) is laid out in parts.
      const lines = yield* linesInWindows(this.layouter, paragraph, this.textStyle, this.width);
      paragraphs.push({ text: paragraph, lines, from: 0 });
      yield;
    }
    // Cutting a long chapter's pages takes a step a page too, so no slice runs over its time.
    const pages = yield* this.#cutPages(paragraphs);
    if (chapter.content !== text || chapter.contentInfoList.length > 0) return;
    chapter.contentInfoList = this.#addAdPage(pages);
  }

  #scheduleIdle(): void {
    if (this.#idleRequested || !this.splitPending) return;
    this.#idleRequested = true;
    this.#whenIdle((timeLeft) => {
      this.#idleRequested = false;
      this.#runSlice(timeLeft);
      this.#scheduleIdle();
    });
  }

  #runSlice(timeLeft: () => number): void {
    const end = performance.now() + Math.min(SLICE_MS, Math.max(1, timeLeft()));
    while (performance.now() < end) {
      if (!this.#inProgress) {
        const chapter = this.#queue.shift();
        if (!chapter) return;
        if (!needsSplit(chapter)) continue;
        this.#inProgress = { chapter, steps: this.#chapterSteps(chapter) };
      }
      if (this.#inProgress.steps.next().done) this.#inProgress = null;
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

  /** Cuts pages from the chapter's laid-out paragraphs, which it consumes, a page a step. */
  *#cutPages(paragraphs: LaidOutRest[]): Generator<void, ContentInfo[]> {
    if (paragraphs.length === 0) return [];
    const pages: ContentInfo[] = [];
    for (let pageNumber = 0; paragraphs.length > 0; pageNumber++) {
      const pieces = this.#getPageContent(pageNumber, paragraphs);
      // A full page that takes no line means the area holds none (page 0 may be all header):
      // stop with the pages made so far rather than loop for ever.
      if (pieces.length === 0 && pageNumber > 0) break;
      pages.push(ContentInfo.textPage(pieces));
      yield;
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

function needsSplit(chapter: ChapterInfo): boolean {
  return chapter.content !== "" && chapter.contentInfoList.length === 0;
}

/**
 * The chapters besides the focus one that the pages around `focus` take, once the focus chapter
 * is split (its page count decides): the one before where the page is the chapter's first, the
 * one after where it is its last.
 */
function neighboursOf(list: readonly ChapterInfo[], focus: SplitFocus): ChapterInfo[] {
  const at = list.indexOf(focus.chapter);
  if (at < 0) return [];
  const count = focus.chapter.contentInfoList.length;
  const n = focus.contentIndex;
  const page = n >= 0 && n < count ? n : n < 0 && count > 0 ? count - 1 : 0;
  const around: ChapterInfo[] = [];
  if (page <= 0 && at > 0) around.push(list[at - 1]);
  if (page >= count - 1 && at + 1 < list.length) around.push(list[at + 1]);
  return around;
}

/** The list from `from` outwards: the chapters after it, nearest first, then those before it. */
function byDistance(list: readonly ChapterInfo[], from: ChapterInfo): ChapterInfo[] {
  const at = Math.max(0, list.indexOf(from));
  return [...list.slice(at + 1), ...list.slice(0, at).reverse()];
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
