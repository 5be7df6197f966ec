import { ContentInfo } from "../../domain/entities/content_info";

/**
 * The pages with an advertisement page before each text page whose number is a positive multiple
 * of the interval: never before the first page, never after the last. A negative interval counts
 * as its absolute value; 0 (or a value that is not a number) gives no advertisement pages.
 */
export function insertAdPages(pages: readonly ContentInfo[], interval: number): ContentInfo[] {
  const result = [...pages];
  const n = Math.abs(Math.trunc(interval));
  if (!Number.isFinite(n) || n === 0) return result;
  // From the end, so that every i still names a page of the list before insertion.
  for (let i = result.length - 1; i >= 1; i--) {
    if (i % n === 0) result.splice(i, 0, ContentInfo.adPage());
  }
  return result;
}
