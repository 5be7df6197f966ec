import { describe, expect, it } from "vitest";
import { getParagraphs, replaceHalfWidthWithFullWidth } from "./paragraphs";

const I = "\u3000\u3000"; // the indent

describe("getParagraphs", () => {
  it.each([
    ["  abc\r", [`${I}\uFF41\uFF42\uFF43`]], // spaces and the carriage return before "\n" go
    ["   \n甲", [`${I}甲`]], // a line of spaces is dropped
    ["\u3000\uFEFF甲\u0085", [`${I}甲`]], // ideographic space, BOM and NEL trimmed (String.trim keeps NEL)
    ["\u00A0\u2003甲\u2028\u202F", [`${I}甲`]],
    ["\u200B甲", [`${I}\u200B甲`]], // a zero-width space is not white space here
    ["一\n\n\r\n二", [`${I}一`, `${I}二`]],
    ["a b", [`${I}\uFF41\u3000\uFF42`]],
    ["甲\t乙", [`${I}甲\u3000乙`]], // a control character left inside becomes U+3000
    ["\r\n \r\n\t", []],
    ["", []],
  ])("%j → %j", (text, expected) => {
    expect(getParagraphs(text)).toEqual(expected);
  });
});

describe("replaceHalfWidthWithFullWidth", () => {
  it.each([
    ["", ""],
    [" ", "\u3000"],
    ["!", "\uFF01"],
    ["~", "\uFF5E"],
    ["Az09", "\uFF21\uFF5A\uFF10\uFF19"],
    ["\x7F", "\x7F"], // 0x7F and above stay
    ["é，", "é，"],
    ["\x01\x1F", "\u3000\u3000"],
  ])("%j → %j", (text, expected) => {
    expect(replaceHalfWidthWithFullWidth(text)).toBe(expected);
  });
});
