import type { TextStyle } from "./text_style";

/** One laid-out line of a paragraph. */
export interface LaidOutLine {
  /** The line as it is drawn. */
  readonly text: string;
  /** UTF-16 index in the paragraph where the line starts (inclusive). */
  readonly start: number;
  /** UTF-16 index in the paragraph where the line ends (exclusive). */
  readonly end: number;
  /** Advance width of the line in px. */
  readonly width: number;
}

/** A paragraph laid out at one maximum width. */
export interface LaidOutParagraph {
  /** Number of lines times the line height; 0 for an empty text. */
  readonly height: number;
  readonly lines: readonly LaidOutLine[];
  /**
   * The UTF-16 index of the character boundary nearest to the point (x, y), measured from the
   * paragraph's top left. A point above the first line or below the last one counts as on that line;
   * x at or past a line's end gives the line's `end`, x at or before 0 its `start`.
   */
  positionAt(x: number, y: number): number;
}

/**
 * Lays out one paragraph (a text without line breaks) in a style at a maximum width, breaking
 * where the text no longer fits. A line always holds at least one character, however narrow the width.
 */
export interface TextLayouter {
  layout(text: string, style: TextStyle, maxWidth: number): LaidOutParagraph;
  /**
   * True where the lines after a line's start depend only on the text from that start (a greedy
   * breaker that starts each line afresh): a long text may then be laid out a part at a time.
   */
  readonly linesRestartAtLineStart?: boolean;
}

// Float sums of advances overshoot by a hair; a boundary that far past a line still counts as on it.
const LINE_EPSILON = 1e-6;

/** The line a y coordinate falls on, clamped to the paragraph. */
export function lineIndexAt(y: number, lineHeightPx: number, lineCount: number): number {
  if (lineCount === 0) return -1;
  const index = Math.floor(y / lineHeightPx + LINE_EPSILON);
  return Math.min(Math.max(index, 0), lineCount - 1);
}

/** A character cluster of a line: where it starts in the paragraph and how far it advances. */
export interface LineUnit {
  readonly start: number;
  readonly advance: number;
}

/** The boundary nearest x among a line's units (before a unit when x is in its left half). */
export function boundaryAt(x: number, line: LaidOutLine, units: readonly LineUnit[]): number {
  if (x <= 0) return line.start;
  if (x >= line.width) return line.end;
  let left = 0;
  for (const unit of units) {
    if (x < left + unit.advance / 2) return unit.start;
    left += unit.advance;
  }
  return line.end;
}

/**
 * The paragraph of `lines` at `lineHeightPx` a line: `positionAt` takes the line at y and the
 * boundary nearest x among its units, which `unitsOf` gives only for a point inside the line (its
 * ends, the common query, need no walk over its characters).
 */
export function laidOutParagraph(
  lines: readonly LaidOutLine[],
  lineHeightPx: number,
  unitsOf: (index: number) => readonly LineUnit[],
): LaidOutParagraph {
  return {
    height: lines.length * lineHeightPx,
    lines,
    positionAt(x: number, y: number): number {
      const index = lineIndexAt(y, lineHeightPx, lines.length);
      if (index < 0) return 0;
      const line = lines[index];
      if (x <= 0 || x >= line.width) return boundaryAt(x, line, []);
      return boundaryAt(x, line, unitsOf(index));
    },
  };
}
