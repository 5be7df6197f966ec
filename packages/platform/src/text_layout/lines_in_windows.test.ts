/*
 * Checks that laying a long text out window by window gives exactly the lines of one whole layout.
 * A seeded style and measurer with fixed widths replace real fonts, so both layouters run on plain
 * arithmetic. Random texts compare the two results, then two fixed texts check whether the
 * generator pauses between windows or finishes in its first step.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { runToEnd } from "../schedule/yield_to_main";
import { FixedWidthLayouter, isFullWidth } from "./fixed_width_layouter";
import { GlyphLayouter, type GlyphMeasurer } from "./glyph_layouter";
import { linesInWindows } from "./lines_in_windows";
import type { TextLayouter } from "./text_layouter";
import { TextStyle } from "./text_style";

const style = new TextStyle({ fontFamily: "test", fontSizePx: 10, lineHeight: 1.6, letterSpacingPx: 1 });

// A full-width character is one em wide, any other half.
const measurer: GlyphMeasurer = {
  measure: (_cluster, font, codePoint) => {
    const em = Number(/(\d+(?:\.\d+)?)px/.exec(font)![1]);
    // Letter spacing is left out because the layouter adds it: at 10 px with 1 px spacing, a
    // full-width character advances 11 and any other 6.
    return isFullWidth(codePoint) ? em : em / 2;
  },
};

async function layouters(): Promise<[string, TextLayouter][]> {
  const glyph = new GlyphLayouter(measurer);
  // Needed even with no fonts to load, since `layout` throws until `ready` has run.
  await glyph.ready([]);
  return [
    ["GlyphLayouter", glyph],
    ["FixedWidthLayouter", new FixedWidthLayouter()],
  ];
}

// Ideographs with the marks whose breaking rules look at their neighbours, a few Latin letters,
// a character outside the BMP and a combining mark.
const pieces = [
  "甲",
  "乙",
  "丙",
  "，",
  "。",
  "“",
  "”",
  "（",
  "）",
  "《",
  "》",
  "、",
  "a",
  "b",
  " ",
  "𠀀",
  "e\u0301",
];
const longText = fc
  .array(fc.constantFrom(...pieces), { minLength: 200, maxLength: 3000 })
  .map((parts) => parts.join(""));

describe("linesInWindows", () => {
  it("gives a long text the lines of a layout all at once, whatever the window and the width", async () => {
    for (const [, layouter] of await layouters()) {
      fc.assert(
        fc.property(
          longText,
          fc.integer({ min: 20, max: 400 }),
          fc.integer({ min: 8, max: 300 }),
          (text, window, width) => {
            const whole = layouter.layout(text, style, width).lines;
            expect(runToEnd(linesInWindows(layouter, text, style, width, window))).toEqual(whole);
          },
        ),
        { numRuns: 60 },
      );
    }
  });

  it("lays a paragraph of 100,000 characters out in steps", async () => {
    const [[, glyph]] = await layouters();
    const text = "话说天下大势，分久必合，合久必分。".repeat(5900);
    const steps = linesInWindows(glyph, text, style, 330);
    let count = 0;
    let step = steps.next();
    // Counts the pauses only: 17 characters times 5900 is 100,300, and each window of 4000
    // advances a little less than that because its last three lines are redone.
    for (; !step.done; step = steps.next()) count++;
    expect(count).toBeGreaterThanOrEqual(20);
    expect(step.value).toEqual(glyph.layout(text, style, 330).lines);
  });

  it("lays the text out at once for a layouter that may carry something across a line's start", () => {
    // Leaves `linesRestartAtLineStart` undefined, so the 100-character window is ignored and the
    // first `next()` already returns the lines.
    const carrying: TextLayouter = {
      layout: (text, s, width) => new FixedWidthLayouter().layout(text, s, width),
    };
    const steps = linesInWindows(carrying, "甲".repeat(10_000), style, 66, 100);
    expect(steps.next().done).toBe(true);
  });
});
