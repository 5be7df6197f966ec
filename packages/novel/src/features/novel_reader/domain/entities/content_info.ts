import type { PagePiece } from "./page_piece";

/** What a page of a chapter is: text, an advertisement, or the book's title page. */
export type ContentKind = "text" | "ad" | "detail";

/**
 * One page of a chapter. Mutable, and equal only to itself: pages are compared by identity.
 */
export class ContentInfo {
  /** An advertisement page (no text). */
  isAd = false;
  /** The book's title page (no text). */
  isDetail = false;
  /** The page's text, top to bottom; empty for advertisement and title pages. */
  pieces: PagePiece[] = [];

  static textPage(pieces: PagePiece[]): ContentInfo {
    const page = new ContentInfo();
    page.pieces = pieces;
    return page;
  }

  static adPage(): ContentInfo {
    const page = new ContentInfo();
    page.isAd = true;
    return page;
  }

  static titlePage(): ContentInfo {
    const page = new ContentInfo();
    page.isDetail = true;
    return page;
  }

  get kind(): ContentKind {
    if (this.isDetail) return "detail";
    return this.isAd ? "ad" : "text";
  }

  toString(): string {
    return `ContentInfo(isAd: ${this.isAd}, isDetail: ${this.isDetail}, pieces: ${this.pieces.length})`;
  }
}
