import { ContentInfo } from "./content_info";

/** Suffix of the title page entry's id, after the book id. */
export const TITLE_PAGE_ID_SUFFIX = "-扉页id";
export const TITLE_PAGE_TITLE = "扉页";
export const TITLE_PAGE_CONTENT = "扉页内容";

/**
 * One entry of the reader's chapter list: the book's title page (position 0) or one chapter.
 * Mutable and shared by reference between all reader states and pages, so it is equal only to
 * itself. `contentInfoList` stays empty while `content` is "" and until the chapter is split.
 */
export class ChapterInfo {
  /** The content service's chapter id; for the title page the book id + "-扉页id". */
  id = "";
  /** The chapter's number, equal to its position in the list; 0 for the title page. */
  index = 0;
  title = "";
  /** The decrypted chapter text; "" while not fetched. */
  content = "";
  /** True for the title page entry only. */
  isDetail = false;
  /** The chapter's pages in reading order. */
  contentInfoList: ContentInfo[] = [];

  /** The title page entry of a book: always has its text and its one page. */
  static titlePage(novelId: string): ChapterInfo {
    const entry = new ChapterInfo();
    entry.id = novelId + TITLE_PAGE_ID_SUFFIX;
    entry.title = TITLE_PAGE_TITLE;
    entry.content = TITLE_PAGE_CONTENT;
    entry.isDetail = true;
    entry.contentInfoList = [ContentInfo.titlePage()];
    return entry;
  }

  // The text goes into state-change logs: its length, not the chapter itself.
  toString(): string {
    return (
      `ChapterInfo(id: ${this.id}, index: ${this.index}, title: ${this.title}, ` +
      `content: ${this.content.length} chars, isDetail: ${this.isDetail}, contentInfoList: ${this.contentInfoList.length} pages)`
    );
  }
}
