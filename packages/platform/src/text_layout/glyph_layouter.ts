import {
  canBreakBetween,
  isEndTrimmed,
  isTrimmedBetween,
  isUniformWidth,
  joinsPrevious,
} from "./line_breaks";
import { laidOutParagraph, type LaidOutLine, type LineUnit, type TextLayouter } from "./text_layouter";
import { DEFAULT_FONT_SAMPLE, loadFonts } from "./font_loading";
import type { TextStyle } from "./text_style";

/** Measures the advance of one character cluster (without letter spacing) in a CSS font. */
export interface GlyphMeasurer {
  measure(cluster: string, font: string, codePoint: number): number;
}

// Sums of float advances overshoot the width by a hair where a line fits exactly.
const FIT_EPSILON = 1e-6;

/**
 * Widths from a canvas, and from the page itself for the characters whose glyph depends on the
 * page's language (see `isUniformWidth`), so each width is the one the page draws.
 */
export class BrowserGlyphMeasurer implements GlyphMeasurer {
  #context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null = null;
  /**
   * The font last given to the context, as given: the context answers `font` in its own
   * serialisation, which need not equal ours: compared with that, the font was parsed for every glyph.
   */
  #contextFont: string | null = null;
  #span: HTMLSpanElement | null = null;
  #spanFont: string | null = null;

  measure(cluster: string, font: string, codePoint: number): number {
    if (!isUniformWidth(codePoint) && typeof document !== "undefined" && document.body) {
      return this.#measureOnPage(cluster, font);
    }
    const context = this.#canvas();
    if (this.#contextFont !== font) {
      context.font = font;
      this.#contextFont = font;
    }
    return context.measureText(cluster).width;
  }

  #canvas(): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
    if (!this.#context) {
      const context =
        typeof OffscreenCanvas !== "undefined"
          ? new OffscreenCanvas(1, 1).getContext("2d")
          : document.createElement("canvas").getContext("2d");
      if (!context) throw new Error("GlyphLayouter: no 2D canvas to measure text with");
      this.#context = context;
    }
    return this.#context;
  }

  #measureOnPage(cluster: string, font: string): number {
    if (!this.#span) {
      const span = document.createElement("span");
      Object.assign(span.style, {
        position: "absolute",
        left: "0",
        top: "0",
        visibility: "hidden",
        whiteSpace: "pre",
        pointerEvents: "none",
        letterSpacing: "0",
      });
      span.setAttribute("aria-hidden", "true");
      document.body.appendChild(span);
      this.#span = span;
    }
    if (this.#spanFont !== font) {
      this.#span.style.font = font;
      this.#spanFont = font;
    }
    this.#span.textContent = cluster;
    return this.#span.getBoundingClientRect().width;
  }
}

// The ideographs every Chinese font has (the first Unified Ideographs, as GBK holds them), and
// some of them spread over the block: where these all have one advance, the font sets the block
// on its square grid, so one measurement serves it. Measuring each of them costs a shaping run
// apiece, which is most of what paginating a book's first chapters costs.
const GRID_FIRST = 0x4e00;
const GRID_LAST = 0x9fa5;
const GRID_PROBES = ["一", "丨", "中", "國", "鬱", "龘", "齉", "龥"];

/** The advances of one font, measured once per character and kept for every later text. */
class FontWidths {
  // Code units of the Basic Multilingual Plane by index (NaN: not measured yet); the rest by text.
  readonly #bmp = new Float32Array(0x10000).fill(Number.NaN);
  readonly #other = new Map<string, number>();
  /** The advance of every grid ideograph; null where the probes differ; undefined until probed. */
  #grid: number | null | undefined;

  constructor(
    readonly font: string,
    readonly measurer: GlyphMeasurer,
  ) {}

  /** The advance of the cluster text[start, end) whose first code point is `codePoint`. */
  of(text: string, start: number, end: number, codePoint: number): number {
    if (end - start === 1) {
      const known = this.#bmp[codePoint];
      if (known === known) return known; // not NaN
      const grid = codePoint >= GRID_FIRST && codePoint <= GRID_LAST ? this.#gridWidth() : null;
      const width = grid ?? this.measurer.measure(text[start], this.font, codePoint);
      this.#bmp[codePoint] = width;
      return width;
    }
    const cluster = text.slice(start, end);
    let width = this.#other.get(cluster);
    if (width === undefined) {
      width = this.measurer.measure(cluster, this.font, codePoint);
      this.#other.set(cluster, width);
    }
    return width;
  }

  #gridWidth(): number | null {
    if (this.#grid === undefined) {
      const widths = GRID_PROBES.map((probe) => {
        const codePoint = probe.codePointAt(0)!;
        const width = this.measurer.measure(probe, this.font, codePoint);
        this.#bmp[codePoint] = width;
        return width;
      });
      this.#grid = widths.every((w) => w === widths[0]) ? widths[0] : null;
    }
    return this.#grid;
  }
}

/**
 * Our own line breaker over cached glyph widths: each character is measured once per font (and
 * shared by every text in that font), lines break greedily at the last place Chromium's line
 * breaking allows in Chinese text (no closing mark at a line's start, no opening mark at its end),
 * and a closing bracket or quote that fits only at half width ends the line as Chromium sets it.
 * Lines drawn one by one with the same font, letter spacing and width (`textStyleCss`) fit.
 * Call and await {@link ready} once before the first {@link layout} in a browser.
 */
export class GlyphLayouter implements TextLayouter {
  /** Each line starts with nothing carried over: no width, no break place, no previous character. */
  readonly linesRestartAtLineStart = true;
  readonly #measurer: GlyphMeasurer;
  readonly #fonts = new Map<string, FontWidths>();
  #ready = false;

  constructor(measurer: GlyphMeasurer = new BrowserGlyphMeasurer()) {
    this.#measurer = measurer;
  }

  get isReady(): boolean {
    return this.#ready;
  }

  /** Loads the fonts (see `loadFonts`); widths measured before are dropped. */
  async ready(fonts: readonly (string | TextStyle)[], sample = DEFAULT_FONT_SAMPLE): Promise<void> {
    await loadFonts(fonts, sample);
    this.#fonts.clear();
    this.#ready = true;
  }

  layout(text: string, style: TextStyle, maxWidth: number) {
    if (!this.#ready) {
      throw new Error(
        "GlyphLayouter.layout: await ready(fonts) first, or text is measured in fallback fonts",
      );
    }
    const widths = this.#widths(style.font);
    const spacing = style.letterSpacingPx;
    const limit = maxWidth + FIT_EPSILON;
    const lines: LaidOutLine[] = [];
    const length = text.length;
    let lineStart = 0;
    let lineWidth = 0;
    // The last place the current line may end before the character being placed, and its width.
    let breakAt = -1;
    let widthAtBreak = 0;
    let previous = -1;
    let at = 0;
    const push = (end: number, width: number) => {
      lines.push({ text: text.slice(lineStart, end), start: lineStart, end, width });
      lineStart = end;
      lineWidth = 0;
      breakAt = -1;
      previous = -1;
    };
    while (at < length) {
      const codePoint = text.codePointAt(at)!;
      let end = at + (codePoint > 0xffff ? 2 : 1);
      while (end < length && joinsPrevious(text.codePointAt(end)!))
        end += text.codePointAt(end)! > 0xffff ? 2 : 1;
      const glyph = widths.of(text, at, end, codePoint);
      const after = end < length ? text.codePointAt(end)! : -1;
      const advance = glyph + spacing - (isTrimmedBetween(previous, codePoint, after) ? glyph / 2 : 0);
      if (at > lineStart && canBreakBetween(previous, codePoint)) {
        breakAt = at;
        widthAtBreak = lineWidth;
      }
      if (at > lineStart && lineWidth + advance > limit) {
        // A closing mark that fits at half width ends the line there, where a break may follow it.
        const trimmed = lineWidth + advance - glyph / 2;
        if (isEndTrimmed(codePoint) && trimmed <= limit && (after < 0 || canBreakBetween(codePoint, after))) {
          push(end, trimmed);
          at = end;
          continue;
        }
        if (breakAt > lineStart) {
          const resume = breakAt;
          push(resume, widthAtBreak);
          at = resume;
        } else {
          push(at, lineWidth); // nowhere to break: break before the character that overflows
        }
        continue;
      }
      lineWidth += advance;
      previous = codePoint;
      at = end;
    }
    if (at > lineStart) push(length, lineWidth);

    return laidOutParagraph(lines, style.lineHeightPx, (index) =>
      lineUnits(text, lines[index], widths, spacing),
    );
  }

  #widths(font: string): FontWidths {
    let widths = this.#fonts.get(font);
    if (!widths) {
      widths = new FontWidths(font, this.#measurer);
      this.#fonts.set(font, widths);
    }
    return widths;
  }
}

function lineUnits(text: string, line: LaidOutLine, widths: FontWidths, spacing: number): LineUnit[] {
  const units: LineUnit[] = [];
  for (let at = line.start; at < line.end;) {
    const codePoint = text.codePointAt(at)!;
    let end = at + (codePoint > 0xffff ? 2 : 1);
    while (end < line.end && joinsPrevious(text.codePointAt(end)!))
      end += text.codePointAt(end)! > 0xffff ? 2 : 1;
    units.push({ start: at, advance: widths.of(text, at, end, codePoint) + spacing });
    at = end;
  }
  return units;
}
