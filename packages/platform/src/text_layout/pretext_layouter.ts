import {
  layoutWithLines,
  prepareWithSegments,
  setLocale,
  type LayoutCursor,
  type PreparedTextWithSegments,
} from "@chenglou/pretext";
import { laidOutParagraph, type LaidOutLine, type LineUnit, type TextLayouter } from "./text_layouter";
import { DEFAULT_FONT_SAMPLE, loadFonts } from "./font_loading";
import type { TextStyle } from "./text_style";

/**
 * Text layout on `@chenglou/pretext`: canvas measurements with the browser's own line-breaking
 * rules, so lines drawn one by one with the same font, line height and letter spacing match.
 * Call and await {@link ready} once before the first {@link layout}.
 */
export class PretextLayouter implements TextLayouter {
  readonly #locale: string;
  #ready = false;
  readonly #graphemes: Intl.Segmenter;

  constructor(locale = "zh-CN") {
    this.#locale = locale;
    this.#graphemes = new Intl.Segmenter(locale, { granularity: "grapheme" });
  }

  get isReady(): boolean {
    return this.#ready;
  }

  /** Loads the fonts (see `loadFonts`), then sets the locale. */
  async ready(fonts: readonly (string | TextStyle)[], sample = DEFAULT_FONT_SAMPLE): Promise<void> {
    await loadFonts(fonts, sample);
    // Also clears pretext's width caches, which may hold fallback widths from before the loads.
    setLocale(this.#locale);
    this.#ready = true;
  }

  layout(text: string, style: TextStyle, maxWidth: number) {
    if (!this.#ready) {
      throw new Error(
        "PretextLayouter.layout: await ready(fonts) first, or text is measured in fallback fonts",
      );
    }
    const prepared = prepareWithSegments(text, style.font, { letterSpacing: style.letterSpacingPx });
    const lineHeightPx = style.lineHeightPx;
    const laid = layoutWithLines(prepared, maxWidth, lineHeightPx);
    const starts = segmentSourceStarts(text, prepared.segments);
    const offsetOf = (cursor: LayoutCursor): number => {
      if (cursor.segmentIndex >= starts.length) return text.length;
      const segment = prepared.segments[cursor.segmentIndex];
      return starts[cursor.segmentIndex] + this.#graphemeOffset(segment, cursor.graphemeIndex);
    };
    const lines: LaidOutLine[] = laid.lines.map((line) => ({
      text: line.text,
      start: offsetOf(line.start),
      end: offsetOf(line.end),
      width: line.width,
    }));
    const unitCache = new Map<number, LineUnit[]>();
    const unitsOf = (index: number): LineUnit[] => {
      let units = unitCache.get(index);
      if (!units) {
        const line = laid.lines[index];
        units = this.#lineUnits(prepared, starts, line.start, line.end, style.letterSpacingPx);
        unitCache.set(index, units);
      }
      return units;
    };
    return laidOutParagraph(lines, lineHeightPx, unitsOf);
  }

  #graphemeStarts(segment: string): number[] {
    return Array.from(this.#graphemes.segment(segment), (g) => g.index);
  }

  #graphemeOffset(segment: string, graphemeIndex: number): number {
    if (graphemeIndex === 0) return 0;
    return this.#graphemeStarts(segment)[graphemeIndex] ?? segment.length;
  }

  // Per grapheme: a segment's advance shared evenly among its graphemes. Exact at segment
  // boundaries, which for CJK text is every character; within a Latin word an estimate.
  #lineUnits(
    prepared: PreparedTextWithSegments,
    starts: readonly number[],
    from: LayoutCursor,
    to: LayoutCursor,
    letterSpacingPx: number,
  ): LineUnit[] {
    const units: LineUnit[] = [];
    const last = Math.min(to.graphemeIndex > 0 ? to.segmentIndex : to.segmentIndex - 1, starts.length - 1);
    for (let s = from.segmentIndex; s <= last; s++) {
      const segment = prepared.segments[s];
      const graphemeStarts = this.#graphemeStarts(segment);
      if (graphemeStarts.length === 0) continue;
      const first = s === from.segmentIndex ? from.graphemeIndex : 0;
      const end = s === to.segmentIndex ? to.graphemeIndex : graphemeStarts.length;
      const advance = (prepared.widths[s] + letterSpacingPx) / graphemeStarts.length;
      for (let g = first; g < end; g++) units.push({ start: starts[s] + graphemeStarts[g], advance });
    }
    return units;
  }
}

const COLLAPSIBLE = /[ \t\n\r\f]/;

/**
 * Where each prepared segment starts in the source text. Segments are slices of the text after CSS
 * white-space collapsing (a run of space, tab, line feed, carriage return or form feed became one
 * space, or nothing at either end), so a collapsed run maps back onto the whole source run.
 */
export function segmentSourceStarts(source: string, segments: readonly string[]): number[] {
  const starts: number[] = [];
  let at = 0;
  for (const segment of segments) {
    const collapsedSpace = segment === " ";
    if (!collapsedSpace) {
      while (at < source.length && COLLAPSIBLE.test(source[at]) && !source.startsWith(segment, at)) at++;
    }
    starts.push(at);
    if (collapsedSpace && COLLAPSIBLE.test(source[at] ?? "")) {
      while (at < source.length && COLLAPSIBLE.test(source[at])) at++;
    } else {
      at += segment.length;
    }
  }
  return starts;
}
