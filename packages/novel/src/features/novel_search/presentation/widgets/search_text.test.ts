import { describe, expect, it } from "vitest";
import { bookInfoLine } from "../../../../shared/utils/word_count";
import { highlightPieces, removeAllHtmlTags } from "./search_text";

/** The pieces as one line, hits in brackets. */
const marked = (text: string, keyword: string) =>
  highlightPieces(removeAllHtmlTags(text), keyword)
    .map((p) => (p.hit ? `[${p.text}]` : p.text))
    .join("");

describe("highlight", () => {
  it.each([
    ["abcab", "ab", "[ab]c[ab]"], // repeated
    ["aaa", "aa", "[aa]a"], // overlapping: scanned from the left, not overlapped
    ["a story", "A", "a story"], // exact case
    ["A story", "A", "[A] story"],
    ["<em>红楼</em>梦", "红楼", "[红楼]梦"], // the reply's emphasis tags go, the letters after stay plain
    ["红楼梦", "", "红楼梦"], // no keyword, no highlight
    ["", "红", ""],
    ["水浒传", "红", "水浒传"],
    ["红红", "红", "[红][红]"],
    ["1 < 2 > 0", "2", "1  0"], // a tag-like run is removed like a tag
    ["<script>alert(1)</script>", "alert", "[alert](1)"], // only text remains; it is never markup
  ])("%j with %j → %j", (text, keyword, expected) => expect(marked(text, keyword)).toBe(expected));

  it("an empty text gives no pieces", () => expect(highlightPieces("", "")).toEqual([]));
  it("absent text cleans to the empty text", () => expect(removeAllHtmlTags(null)).toBe(""));
});

describe("bookInfoLine", () => {
  it.each([
    [{ categoryName: "诗歌", wordsNumber: "123456" }, "诗歌·完结·12.35万字"],
    [{ categoryName: null, wordsNumber: "800" }, "·完结·800字"],
    [{ categoryName: "词", wordsNumber: null }, "词·完结·字"],
  ])("%j → %j", (novel, expected) => expect(bookInfoLine(novel)).toBe(expected));
});
