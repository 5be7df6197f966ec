import type { Novel } from "@novel/novel_shared";
import { countWords, countWordsUnit } from "../../../../shared/utils/word_count";

/** The score shown when a book has none. */
export const DEFAULT_SCORE_TEXT = "6.0";
const DEFAULT_STAR_VALUE = 6;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The title page's fixed sentence on the book's digital rights. */
export const RIGHTS_NOTICE =
  "本书数字版权由 Quenra 内容平台提供并授权本应用使用，如发现内容存在违规或不良信息，请向运营方举报。";

/** The book's score, else its popularity block's, else "6.0"; shown as it is. */
export function scoreText(novel: Novel): string {
  return novel.score ?? novel.attribute?.score ?? DEFAULT_SCORE_TEXT;
}

/** The score text as a number for the stars; 6 when it is not a decimal number. */
export function starValue(score: string): number {
  const text = score.trim();
  return DECIMAL.test(text) ? Number(text) : DEFAULT_STAR_VALUE;
}

/** Full stars first, then at most one half star: every 2 points a star, a remainder a half. */
export function starCounts(x: number): { readonly full: number; readonly half: number } {
  if (x >= 10) return { full: 5, half: 0 };
  if (x < 2) return { full: 0, half: 1 };
  const full = Math.floor(x / 2);
  return { full, half: x === full * 2 ? 0 : 1 };
}

export function categoryText(novel: Novel): string {
  return novel.categoryName ?? novel.categoryName1 ?? "";
}

/**
 * The word count with this page's unit: the count itself up to 10000 (no unit), else in units of
 * 10000 with two decimals and "万字"; nothing when the book has no count.
 */
export function wordCountText(novel: Novel): string {
  const words = novel.wordsNumber;
  if (words === null) return "";
  return countWords(words) + (countWordsUnit(words) === "万字" ? "万字" : "");
}

/** The header line of the title page: "序章 " and the title. */
export function detailHeaderText(novel: Novel): string {
  return `序章 ${novel.title ?? ""}`;
}
