/*
 * Pins the fixed-width layouter to exact line texts, ranges, widths and caret offsets, worked out
 * by hand from two advances. Each case lays out a short text in the shared style, then reads
 * either the lines or the answer of `positionAt`. No font or canvas takes part, so the results are
 * plain arithmetic.
 */
import { describe, expect, it } from "vitest";
import { FixedWidthLayouter } from "./fixed_width_layouter";
import { TextStyle } from "./text_style";

// 10 px text with 1 px letter spacing: a full-width character advances 11 px, a half-width one 6 px.
const style = new TextStyle({ fontFamily: "monospace", fontSizePx: 10, lineHeight: 1.6, letterSpacingPx: 1 });
/**
 * One instance serves all cases, since `layout` keeps its state in local variables.
 */
const layouter = new FixedWidthLayouter();
const lineTexts = (text: string, width: number) =>
  layouter.layout(text, style, width).lines.map((l) => l.text);

describe("FixedWidthLayouter", () => {
  it.each([
    ["甲乙丙丁", 44, ["甲乙丙丁"]], // 4 × 11 = 44 fits exactly
    ["甲乙丙丁", 43.9, ["甲乙丙", "丁"]],
    ["ab甲cd", 22, ["ab", "甲c", "d"]], // 6 + 6 (+ 11 > 22) | 11 + 6 | 6
    ["甲乙", 5, ["甲", "乙"]], // narrower than one character: still one per line
    ["𠀀𠀁", 11, ["𠀀", "𠀁"]], // a surrogate pair is one full-width character
    ["", 100, []],
  ])("%j at width %d → %j", (text, width, expected) => {
    expect(lineTexts(text, width)).toEqual(expected);
  });

  it("gives lines with their ranges and widths, and the height of all lines", () => {
    const p = layouter.layout("ab甲cd", style, 22);
    expect(p.lines).toEqual([
      { text: "ab", start: 0, end: 2, width: 12 },
      { text: "甲c", start: 2, end: 4, width: 17 },
      { text: "d", start: 4, end: 5, width: 6 },
    ]);
    expect(p.height).toBe(3 * 16);
  });

  // At width 44 the ten characters fall into lines [0, 4), [4, 8) and [8, 10), each 16 px high.
  // Within a line the caret flips at a character's middle, here 5.5 px, so x = 5 gives 0 and x = 6
  // gives 1.
  it.each([
    { x: 44, y: 0, expected: 4, why: "right edge of line 0: its end" },
    { x: 1000, y: 20, expected: 8, why: "past the end of line 1" },
    { x: 5, y: 0, expected: 0, why: "left half of the first character" },
    { x: 6, y: 0, expected: 1, why: "right half of the first character" },
    { x: 0, y: 17, expected: 4, why: "start of line 1" },
    { x: 44, y: 1000, expected: 10, why: "below the paragraph: on the last line" },
    { x: 44, y: -5, expected: 4, why: "above the paragraph: on the first line" },
    { x: 44, y: 16, expected: 8, why: "on the boundary between lines 0 and 1: line 1" },
  ])("positionAt($x, $y) = $expected ($why)", ({ x, y, expected }) => {
    const p = layouter.layout("甲乙丙丁戊己庚辛壬癸", style, 44);
    expect(p.positionAt(x, y)).toBe(expected);
  });

  // Empty text yields no lines, so there is no line to look up and the offset falls back to 0.
  it("answers 0 for a point on an empty paragraph", () => {
    expect(layouter.layout("", style, 44).positionAt(10, 10)).toBe(0);
  });
});
