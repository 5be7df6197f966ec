/*
 * Drives the real line breaker with a fake measurer, so that line breaks, mark trimming and width
 * caching can be checked without a browser. Each layouter must pass through `ready` before it lays
 * anything out. The fake logs every request it gets, and the caching tests read that log to see
 * which characters were measured rather than taken from the cache.
 */
import { describe, expect, it } from "vitest";
import { isFullWidth } from "./fixed_width_layouter";
import { GlyphLayouter, type GlyphMeasurer } from "./glyph_layouter";
import { TextStyle } from "./text_style";

// 10 px text with 1 px letter spacing: a full-width character advances 11 px, a half-width one 6.
class CountingMeasurer implements GlyphMeasurer {
  /**
   * One entry per measurement, as font, colon, cluster, in the order they were asked for.
   */
  readonly calls: string[] = [];
  measure(cluster: string, font: string, codePoint: number): number {
    this.calls.push(`${font}:${cluster}`);
    // Takes the size from the digits directly before `px`, so the weight in `400 12px test` is
    // passed over and 12 is found.
    const em = Number(/(\d+(?:\.\d+)?)px/.exec(font)![1]);
    // Letter spacing is left out here because the layouter adds it to each advance itself.
    return isFullWidth(codePoint) ? em : em / 2;
  }
}

const style = new TextStyle({ fontFamily: "test", fontSizePx: 10, lineHeight: 1.6, letterSpacingPx: 1 });

/**
 * The default argument builds a fresh measurer per call, so logs do not mix. Without a document
 * `ready([])` loads nothing, but it still has to run to lift the guard in `layout`.
 */
async function layouter(measurer = new CountingMeasurer()) {
  const l = new GlyphLayouter(measurer);
  await l.ready([]);
  return l;
}

const lineTexts = async (text: string, width: number) =>
  (await layouter()).layout(text, style, width).lines.map((l) => l.text);

describe("GlyphLayouter", () => {
  it("refuses to measure before ready", () => {
    expect(() => new GlyphLayouter(new CountingMeasurer()).layout("甲", style, 100)).toThrow(/await ready/);
  });

  // At 66 px six full-width characters fit. With 。 as the seventh no break is allowed before it,
  // so the line returns to its last break, before 己, and ends at 55 px. At 61 px a closing bracket
  // after five characters would need 55 + 11 = 66, but at half its glyph width it needs 55 + 11 −
  // 5 = 61 and ends the line. A comma is not halved there, so it takes 戊 down with it.
  it.each([
    {
      why: "six to a line",
      text: "甲乙丙丁戊己庚辛壬癸子丑寅",
      width: 66,
      lines: ["甲乙丙丁戊己", "庚辛壬癸子丑", "寅"],
    },
    {
      why: "a stop never starts a line",
      text: "甲乙丙丁戊己。庚",
      width: 66,
      lines: ["甲乙丙丁戊", "己。庚"],
    },
    { why: "nor a closing quote", text: "甲乙丙丁戊己”庚", width: 66, lines: ["甲乙丙丁戊", "己”庚"] },
    {
      why: "an opening mark never ends one",
      text: "甲乙丙丁戊「己",
      width: 66,
      lines: ["甲乙丙丁戊", "「己"],
    },
    {
      why: "a closing bracket fits at half width",
      text: "甲乙丙丁戊」庚",
      width: 61,
      lines: ["甲乙丙丁戊」", "庚"],
    },
    { why: "a comma does not", text: "甲乙丙丁戊，庚", width: 61, lines: ["甲乙丙丁", "戊，庚"] },
    // 。 before 「: the opening mark takes half its width, 7 × 11 − 5 = 72
    { why: "adjacent marks are trimmed", text: "甲乙丙丁。「戊", width: 72, lines: ["甲乙丙丁。「戊"] },
    { why: "a number stays whole", text: "甲乙丙１２３４", width: 66, lines: ["甲乙丙", "１２３４"] },
    { why: "a run of marks stays together", text: "甲乙丙丁戊……", width: 66, lines: ["甲乙丙丁", "戊……"] },
    {
      why: "an ideographic space is not a line's first character",
      text: "甲乙丙丁戊己　庚",
      width: 66,
      lines: ["甲乙丙丁戊", "己　庚"],
    },
    { why: "narrower than one character: one a line", text: "甲乙", width: 5, lines: ["甲", "乙"] },
    {
      why: "nowhere to break: the break goes where the line is full",
      text: "１２３４５６７８",
      width: 66,
      lines: ["１２３４５６", "７８"],
    },
    {
      why: "a combining mark stays with its letter",
      text: "ｅ\u0301ｅ\u0301ｅ\u0301",
      width: 22,
      lines: ["ｅ\u0301ｅ\u0301", "ｅ\u0301"],
    },
    { why: "a surrogate pair is one character", text: "𠀀𠀁", width: 11, lines: ["𠀀", "𠀁"] },
    { why: "empty", text: "", width: 100, lines: [] },
  ])("$why", async ({ text, width, lines }) => {
    expect(await lineTexts(text, width)).toEqual(lines);
  });

  it("gives ranges that index the source, widths within the box, and the height of all lines", async () => {
    const text = "　　子曰：「學而時習之，不亦說乎？有朋自遠方來，不亦樂乎？」《論語》曰：“人不知而不慍。”";
    const p = (await layouter()).layout(text, style, 70);
    expect(p.lines.map((l) => l.text).join("")).toBe(text);
    for (const line of p.lines) {
      expect(text.slice(line.start, line.end)).toBe(line.text);
      expect(line.width).toBeLessThanOrEqual(70);
    }
    // `i` counts from the sliced array, so `p.lines[i]` is the line before `l`: each line must
    // start where the previous one ended, with no gap or overlap.
    expect(p.lines.slice(1).map((l, i) => l.start === p.lines[i].end)).not.toContain(false);
    expect(p.height).toBe(p.lines.length * 16);
  });

  // After 。 on the same line 「 would advance 11 − 5 = 6 px, and 66 + 6 still overflows. Moved to
  // the next line it has no neighbour before it, so it is placed again at its full 11 px, and 「己
  // is 22 px wide.
  it("trims an opening mark after a stop on the same line only", async () => {
    const p = (await layouter()).layout("甲乙丙丁戊。「己", style, 66);
    expect(p.lines.map((l) => [l.text, l.width])).toEqual([
      ["甲乙丙丁戊。", 66],
      ["「己", 22],
    ]);
  });

  // Hangul lies outside the ideograph grid, so every new syllable is measured on its own. The 12
  // px style has another font string and therefore its own cache, which is why 가 is measured
  // again.
  it("measures each character once per font, across texts", async () => {
    const measurer = new CountingMeasurer();
    const l = await layouter(measurer);
    l.layout("가나가", style, 100);
    l.layout("나다", style, 100);
    l.layout("가", style.copyWith({ fontSizePx: 12 }), 100);
    expect(measurer.calls).toEqual([
      `${style.font}:가`,
      `${style.font}:나`,
      `${style.font}:다`,
      `400 12px test:가`,
    ]);
  });

  // The first ideograph triggers eight probe measurements. All give 10 px, so 甲 to 辛 take that
  // advance without being measured.
  it("measures a few ideographs per font and gives the rest their advance where all of those match", async () => {
    const measurer = new CountingMeasurer();
    const l = await layouter(measurer);
    const p = l.layout("甲乙丙丁戊己", style, 100);
    l.layout("庚辛", style, 100);
    expect(p.lines.map((line) => line.width)).toEqual([66]);
    expect(measurer.calls.every((c) => "一丨中國鬱龘齉龥".includes(c.at(-1)!))).toBe(true);
    expect(measurer.calls).toHaveLength(8);
  });

  // With 龘 at 13 px the probes disagree and the grid shortcut is off for this font. 甲 and 乙 are
  // then measured singly, while 龘 keeps the width its probe stored, 13 + 1 = 14 px with spacing.
  it("measures every ideograph where the font's ideographs differ in advance", async () => {
    const measurer = new (class extends CountingMeasurer {
      override measure(cluster: string, font: string, codePoint: number): number {
        return cluster === "龘" ? 13 : super.measure(cluster, font, codePoint);
      }
    })();
    const l = await layouter(measurer);
    expect(l.layout("甲龘乙", style, 100).lines[0].width).toBe(11 + 14 + 11);
    expect(measurer.calls.filter((c) => !"一丨中國鬱龘齉龥".includes(c.at(-1)!))).toEqual([
      `${style.font}:甲`,
      `${style.font}:乙`,
    ]);
  });

  // Thirteen characters make lines [0, 6), [6, 12) and [12, 13). A y of 500 is held to the last
  // line, whose 11 px end lies left of x = 66, hence 13.
  it.each([
    { x: 66, y: 0, expected: 6 },
    { x: 66, y: 20, expected: 12 },
    { x: 4, y: 0, expected: 0 },
    { x: 6, y: 0, expected: 1 },
    { x: 66, y: 500, expected: 13 },
  ])("positionAt($x, $y) = $expected", async ({ x, y, expected }) => {
    expect((await layouter()).layout("甲乙丙丁戊己庚辛壬癸子丑寅", style, 66).positionAt(x, y)).toBe(
      expected,
    );
  });
});
