const DECIMAL_INTEGER = /^[+-]?\d+$/;
const TEN_THOUSAND = 10000n;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The text as a 64-bit decimal integer; 0 when it is not one (`parseInt("7x")` would give 7). */
function wordCountOf(text: string): bigint {
  if (!DECIMAL_INTEGER.test(text)) return 0n;
  const n = BigInt(text);
  return n < INT64_MIN || n > INT64_MAX ? 0n : n;
}

/**
 * The number part of a book's word count: the text itself up to 10000, else the count in units
 * of 10000 with two decimals, rounded half up ("123456" gives "12.35"). Integer arithmetic, so
 * a half is never lost to binary fractions.
 */
export function countWords(text: string): string {
  const n = wordCountOf(text);
  if (n <= TEN_THOUSAND) return text;
  const hundredths = (n + 50n) / 100n;
  return `${hundredths / 100n}.${String(hundredths % 100n).padStart(2, "0")}`;
}

/** The unit beside `countWords`: "字" up to 10000, else "万字". */
export function countWordsUnit(text: string): string {
  return wordCountOf(text) <= TEN_THOUSAND ? "字" : "万字";
}

/** A book's information line: "category·完结·count unit"; absent values read as "". */
export function bookInfoLine(novel: {
  readonly categoryName: string | null;
  readonly wordsNumber: string | null;
}): string {
  const words = novel.wordsNumber ?? "";
  return `${novel.categoryName ?? ""}·完结·${countWords(words)}${countWordsUnit(words)}`;
}
