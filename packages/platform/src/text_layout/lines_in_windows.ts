import type { LaidOutLine, TextLayouter } from "./text_layouter";
import type { TextStyle } from "./text_style";

/** Characters laid out a step: a few milliseconds on a slow phone. */
const WINDOW_CHARS = 4000;
/** The lines at a window's end that its cut may have changed, laid out again with the next window. */
const LINES_REDONE = 3;

/**
 * The lines `layouter.layout(text, style, maxWidth)` gives, laid out a window of `windowChars`
 * characters a step, so that a paragraph of tens of thousands of characters (a text without line
 * breaks) is not one long task. Windows apply only where the layouter starts each line afresh
 * (`linesRestartAtLineStart`); any other lays the text out at once.
 */
export function* linesInWindows(
  layouter: TextLayouter,
  text: string,
  style: TextStyle,
  maxWidth: number,
  windowChars = WINDOW_CHARS,
): Generator<void, readonly LaidOutLine[]> {
  if (!layouter.linesRestartAtLineStart || text.length <= windowChars) {
    return layouter.layout(text, style, maxWidth).lines;
  }
  const lines: LaidOutLine[] = [];
  for (let from = 0; ;) {
    const end = Math.min(text.length, from + windowChars);
    const last = end === text.length;
    const part = layouter.layout(last ? text.slice(from) : text.slice(from, end), style, maxWidth).lines;
    const keep = last ? part.length : part.length - LINES_REDONE;
    if (keep <= 0) {
      // Lines longer than a third of a window: the rest at once.
      for (const line of layouter.layout(text.slice(from), style, maxWidth).lines)
        lines.push(moved(line, from));
      return lines;
    }
    for (let i = 0; i < keep; i++) lines.push(moved(part[i], from));
    if (last) return lines;
    from += part[keep].start;
    yield;
  }
}

function moved(line: LaidOutLine, by: number): LaidOutLine {
  return by === 0 ? line : { text: line.text, start: line.start + by, end: line.end + by, width: line.width };
}
