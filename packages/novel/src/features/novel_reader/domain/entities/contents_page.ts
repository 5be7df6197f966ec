import type { ChapterInfo } from "./chapter_info";
import type { ContentInfo } from "./content_info";

/**
 * One displayable page: a chapter entry (held by reference, so later changes to it show) and a
 * page number in it. Immutable; compared by identity. Two pages of the same number in the same
 * entry carry the same `key`.
 */
export class ContentsPage {
  /** Page number, "/", the entry's index, "/0": page 3 of entry 12 is "3/12/0". */
  readonly key: string;

  constructor(
    readonly novelTitle: string,
    readonly chapterInfo: ChapterInfo,
    /** The page's number in the entry's `contentInfoList`; 0 for the first page. */
    readonly contentIndex: number,
  ) {
    this.key = `${contentIndex}/${chapterInfo.index}/0`;
  }

  /**
   * The page this view shows now, or undefined while it is not a page of its chapter (pages not
   * made yet, or −1 after stepping back into a chapter without pages).
   */
  get content(): ContentInfo | undefined {
    const list = this.chapterInfo.contentInfoList;
    return this.contentIndex >= 0 && this.contentIndex < list.length ? list[this.contentIndex] : undefined;
  }

  toString(): string {
    return `ContentsPage(novelTitle: ${this.novelTitle}, chapterInfo: ${this.chapterInfo}, contentIndex: ${this.contentIndex}, key: ${this.key})`;
  }
}
