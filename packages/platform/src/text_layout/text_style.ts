/** The fields of a {@link TextStyle}; see there. */
export interface TextStyleFields {
  readonly fontFamily: string;
  readonly fontSizePx: number;
  readonly lineHeight: number;
  readonly letterSpacingPx: number;
  readonly fontWeight: number;
}

/**
 * How a paragraph is measured and drawn. Drawing must use exactly {@link font}, {@link lineHeightPx}
 * and {@link letterSpacingPx} (see `textStyleCss`), or the drawn lines differ from the measured ones.
 */
export class TextStyle implements TextStyleFields {
  /** A CSS font-family list, e.g. `"Roboto Mono", "Noto Sans CJK SC", sans-serif`. */
  readonly fontFamily: string;
  readonly fontSizePx: number;
  /** Line height as a multiple of the font size (CSS unitless `line-height`). */
  readonly lineHeight: number;
  readonly letterSpacingPx: number;
  /** CSS weight, 100 to 900. */
  readonly fontWeight: number;

  constructor(fields: Partial<TextStyleFields> & Pick<TextStyleFields, "fontFamily" | "fontSizePx">) {
    this.fontFamily = fields.fontFamily;
    this.fontSizePx = fields.fontSizePx;
    this.lineHeight = fields.lineHeight ?? 1.2;
    this.letterSpacingPx = fields.letterSpacingPx ?? 0;
    this.fontWeight = fields.fontWeight ?? 400;
  }

  /** Height of one line in px. */
  get lineHeightPx(): number {
    return this.fontSizePx * this.lineHeight;
  }

  /** The canvas / CSS `font` shorthand, the exact string to load fonts for and to measure with. */
  get font(): string {
    return `${this.fontWeight} ${this.fontSizePx}px ${this.fontFamily}`;
  }

  copyWith(p: Partial<TextStyleFields>): TextStyle {
    return new TextStyle({ ...this.#fields(), ...p });
  }

  equals(o: TextStyle): boolean {
    return (
      this.fontFamily === o.fontFamily &&
      this.fontSizePx === o.fontSizePx &&
      this.lineHeight === o.lineHeight &&
      this.letterSpacingPx === o.letterSpacingPx &&
      this.fontWeight === o.fontWeight
    );
  }

  toString(): string {
    return (
      `TextStyle(fontFamily: ${this.fontFamily}, fontSizePx: ${this.fontSizePx}, lineHeight: ${this.lineHeight}, ` +
      `letterSpacingPx: ${this.letterSpacingPx}, fontWeight: ${this.fontWeight})`
    );
  }

  #fields(): TextStyleFields {
    const { fontFamily, fontSizePx, lineHeight, letterSpacingPx, fontWeight } = this;
    return { fontFamily, fontSizePx, lineHeight, letterSpacingPx, fontWeight };
  }
}

/**
 * The CSS of one measured line, drawn as its own block exactly as wide as the measured box.
 * Chrome halves a full-width closing mark at a line's end when only then the line fits (its
 * text-spacing-trim), and the measurement counts on that; a line drawn with `white-space: pre`
 * gets no such trim and overshoots the box. Wrapping at the measured width keeps the line one line,
 * with the trim the measurement assumed; the fixed height and clip guard against a second line.
 */
export interface LineCss {
  readonly font: string;
  readonly lineHeight: string;
  readonly letterSpacing: string;
  readonly whiteSpace: "normal";
  readonly height: string;
  readonly overflow: "hidden";
  readonly width?: string;
}

export function textStyleCss(style: TextStyle, boxWidthPx?: number): LineCss {
  return {
    font: style.font,
    lineHeight: `${style.lineHeightPx}px`,
    letterSpacing: `${style.letterSpacingPx}px`,
    whiteSpace: "normal",
    height: `${style.lineHeightPx}px`,
    overflow: "hidden",
    ...(boxWidthPx !== undefined ? { width: `${boxWidthPx}px` } : {}),
  };
}
