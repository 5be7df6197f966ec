import { laidOutParagraph, type LaidOutLine, type LineUnit, type TextLayouter } from "./text_layouter";
import type { TextStyle } from "./text_style";

// East Asian wide and full-width blocks, as pairs of first and last code point.
const WIDE_RANGES: readonly (readonly [number, number])[] = [
  [0x1100, 0x115f],
  [0x2e80, 0x303e],
  [0x3040, 0xa4cf],
  [0xac00, 0xd7a3],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xff60],
  [0xffe0, 0xffe6],
  [0x20000, 0x3fffd],
];

/** Whether a code point takes a full em in {@link FixedWidthLayouter}. */
export function isFullWidth(codePoint: number): boolean {
  return WIDE_RANGES.some(([first, last]) => codePoint >= first && codePoint <= last);
}

// Widths in tests are sums of small binary fractions; allow for float error at the line's edge.
const FIT_EPSILON = 1e-6;

/**
 * A deterministic layouter for unit tests: every full-width character advances 1 em, every other
 * code point 0.5 em, each plus the letter spacing; a line breaks before the first character that
 * would pass the maximum width (between any two characters).
 */
export class FixedWidthLayouter implements TextLayouter {
  readonly linesRestartAtLineStart = true;

  layout(text: string, style: TextStyle, maxWidth: number) {
    const lineHeightPx = style.lineHeightPx;
    const lines: LaidOutLine[] = [];
    const unitsByLine: LineUnit[][] = [];
    let units: LineUnit[] = [];
    let lineStart = 0;
    let lineWidth = 0;
    let at = 0;
    const closeLine = () => {
      lines.push({ text: text.slice(lineStart, at), start: lineStart, end: at, width: lineWidth });
      unitsByLine.push(units);
    };
    for (const char of text) {
      const codePoint = char.codePointAt(0)!;
      const advance = (isFullWidth(codePoint) ? 1 : 0.5) * style.fontSizePx + style.letterSpacingPx;
      if (units.length > 0 && lineWidth + advance > maxWidth + FIT_EPSILON) {
        closeLine();
        units = [];
        lineStart = at;
        lineWidth = 0;
      }
      units.push({ start: at, advance });
      lineWidth += advance;
      at += char.length;
    }
    if (units.length > 0) closeLine();
    return laidOutParagraph(lines, lineHeightPx, (index) => unitsByLine[index]);
  }
}
