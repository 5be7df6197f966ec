/*
 * Checks that lines and cursors from pretext come back as offsets into the source text. A fake
 * canvas is installed before the shared layouter is made ready and removed after the last test.
 * Its widths follow the same rule as the fixed-width layouter, so for text without punctuation the
 * two can be compared line by line.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FixedWidthLayouter, isFullWidth } from "./fixed_width_layouter";
import { PretextLayouter, segmentSourceStarts } from "./pretext_layouter";
import { TextStyle } from "./text_style";

// Pretext measures with a canvas; Node has none, so a stand-in measures like FixedWidthLayouter
// (1 em full-width, 0.5 em otherwise). What is checked here is the mapping of pretext's lines and
// cursors onto the source text; real font widths are left to the browser test.
class StandInOffscreenCanvas {
  getContext() {
    return {
      font: "10px sans-serif",
      // A method rather than an arrow function, so `this.font` is whatever font was last assigned
      // to this context, and the size follows it.
      measureText(text: string) {
        const em = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
        let width = 0;
        for (const char of text) width += isFullWidth(char.codePointAt(0)!) ? em : em / 2;
        return { width };
      },
    };
  }
}

const style = new TextStyle({
  fontFamily: '"Roboto Mono", sans-serif',
  fontSizePx: 10,
  lineHeight: 1.6,
  letterSpacingPx: 1,
});
/**
 * The property is optional in this type so that `delete` is allowed on it afterwards.
 */
const globals = globalThis as { OffscreenCanvas?: unknown };
/**
 * Can be built before the fake canvas exists, because the constructor only stores the locale and
 * creates a segmenter.
 */
const layouter = new PretextLayouter("zh-CN");

beforeAll(async () => {
  globals.OffscreenCanvas = StandInOffscreenCanvas;
  await layouter.ready([style]);
});
afterAll(() => {
  delete globals.OffscreenCanvas;
});

describe("PretextLayouter", () => {
  it("refuses to measure before ready", () => {
    expect(() => new PretextLayouter().layout("甲", style, 100)).toThrow(/await ready/);
  });

  it("breaks plain CJK text where the fixed-width measure does", () => {
    const text = "　　甲乙丙丁戊己庚辛壬癸子丑寅卯";
    const pretext = layouter.layout(text, style, 66);
    const fixed = new FixedWidthLayouter().layout(text, style, 66);
    expect(pretext.lines).toEqual(fixed.lines);
    expect(pretext.height).toBe(fixed.height);
  });

  it("keeps a full stop off the start of a line, and the ranges still index the source", () => {
    const text = "甲乙丙丁戊己。庚";
    const p = layouter.layout(text, style, 66);
    expect(p.lines.map((l) => l.text)).toEqual(["甲乙丙丁戊", "己。庚"]);
    for (const line of p.lines) expect(text.slice(line.start, line.end)).toBe(line.text);
  });

  // Lines are [0, 6), [6, 12) and [12, 14). The second character spans 11 to 22 px with its middle
  // at 16.5, so x = 17 gives 2.
  it.each([
    { x: 66, y: 0, expected: 6 },
    { x: 66, y: 20, expected: 12 },
    { x: 66, y: 500, expected: 14 },
    { x: 4, y: 0, expected: 0 },
    { x: 17, y: 0, expected: 2 },
  ])("positionAt($x, $y) = $expected", ({ x, y, expected }) => {
    expect(layouter.layout("甲乙丙丁戊己庚辛壬癸子丑寅卯", style, 66).positionAt(x, y)).toBe(expected);
  });

  // Collapsing shortens the nine source characters to eight, so an end of 9 shows that the offset
  // counts source characters.
  it("maps collapsed white space back onto the source", () => {
    const text = "ab  cd\tef";
    const p = layouter.layout(text, style, 1000);
    expect(p.lines).toHaveLength(1);
    expect(p.lines[0].start).toBe(0);
    expect(p.lines[0].end).toBe(text.length);
  });
});

// In the last case `ab` skips two leading spaces to 2, the space segment takes the tab at 4, and
// `cd` starts at 5. The trailing space belongs to no segment.
describe("segmentSourceStarts", () => {
  it.each([
    ["甲乙", ["甲", "乙"], [0, 1]],
    ["ab  cd", ["ab", " ", "cd"], [0, 2, 4]],
    ["  ab\tcd ", ["ab", " ", "cd"], [2, 4, 5]],
  ])("%j with segments %j → %j", (source, segments, expected) => {
    expect(segmentSourceStarts(source, segments)).toEqual(expected);
  });
});
