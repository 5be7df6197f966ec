import type { LaidOutLine, TextStyle } from "@novel/platform";

/**
 * A piece of a paragraph on one reading page, with the lines exactly as pagination measured them:
 * the page draws `lines` one by one in `style` and never wraps the text again, so what is drawn is
 * what was measured. Line ranges index `text`.
 */
export class TextPiece {
  readonly kind = "text";
  constructor(
    readonly text: string,
    readonly lines: readonly LaidOutLine[],
    readonly style: TextStyle,
  ) {}

  /** The height the lines take on the page. */
  get height(): number {
    return this.lines.length * this.style.lineHeightPx;
  }

  toString(): string {
    return `TextPiece(text: ${this.text}, lines: ${this.lines.length}, style: ${this.style})`;
  }
}

/** The blank strip after each paragraph piece. */
export class GapPiece {
  readonly kind = "gap";
  constructor(readonly height: number) {}

  toString(): string {
    return `GapPiece(height: ${this.height})`;
  }
}

/** What a reading page shows, top to bottom: each text piece followed by its gap. */
export type PagePiece = TextPiece | GapPiece;
