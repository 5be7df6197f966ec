/*
 * Tables texts against the number and the unit together, because both functions must switch at the
 * same point: 10000 stays as it is, 10001 becomes 1.00 万字.
 */
import { describe, expect, it } from "vitest";
import { countWords, countWordsUnit } from "./word_count";

describe("word count", () => {
  it.each([
    ["9800", "9800", "字"],
    ["10000", "10000", "字"],
    ["10001", "1.00", "万字"],
    ["123456", "12.35", "万字"],
    ["2345678", "234.57", "万字"],
    ["10050", "1.01", "万字"], // 1.005 has no exact binary form: toFixed(2) would give 1.00
    ["", "", "字"],
    ["12万", "12万", "字"],
    ["7x", "7x", "字"], // parseInt would read 7
  ])("%j → %j %j", (text, number, unit) => {
    expect(countWords(text)).toBe(number);
    expect(countWordsUnit(text)).toBe(unit);
  });
});
