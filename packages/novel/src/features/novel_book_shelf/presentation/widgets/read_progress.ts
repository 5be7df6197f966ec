import { TITLE_PAGE_ID_SUFFIX } from "../../../novel_reader/domain/entities/chapter_info";

/**
 * The shelf cell's progress: "已读" and the share of the book's chapters that have a reading
 * record, with two decimals; "未读过" when the chapter count is not a whole number above 0. The
 * title page's record is no chapter read (a book read to its end would show over 100 %).
 */
export function readProgressText(
  novelId: string,
  chapters: string | null | undefined,
  records: readonly { chapterId: string }[],
): string {
  const text = chapters ?? "";
  if (!/^\d+$/.test(text) || Number(text) === 0) return "未读过";
  const read = records.filter((r) => r.chapterId !== novelId + TITLE_PAGE_ID_SUFFIX).length;
  return `已读${((read * 100) / Number(text)).toFixed(2)}%`;
}
