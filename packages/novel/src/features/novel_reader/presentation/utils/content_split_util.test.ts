/*
 * Checks how chapter text is cut into pages, which chapters a run takes and when the measured text
 * area is announced. A fixed-width layouter stands in for real font measuring, so expected pages
 * can be worked out by hand. The helpers build a splitter with its area already set, run it on a
 * chapter and turn the resulting pages into plain strings to compare. The runs here pass no focus,
 * so splitting is finished when the call returns and the tests wait for nothing. A chapter that
 * has pages is skipped by later runs, so a test that splits one twice must clear its pages first.
 */
import { describe, expect, it } from "vitest";
import { type TextLayouter, type TextStyle } from "@novel/platform";
import { FixedWidthLayouter } from "@novel/platform/testing";
import { ChapterInfo } from "../../domain/entities/chapter_info";
import type { ContentInfo } from "../../domain/entities/content_info";
import { ContentSplitUtil, READER_FONT_FAMILY } from "./content_split_util";
import { getParagraphs } from "./paragraphs";

// Text size 10 px: line height 16, a full-width character advances 10 + 1 (letter spacing) = 11,
// so a 66 px wide area takes 6 characters a line. Page 0 has 100 − 40 = 60 px, the others 100.
const TEXT_SIZE = 10;
const LINE = 16;

interface Setup {
  width?: number;
  height?: number;
  headerHeight?: number;
  interval?: number;
  layouter?: TextLayouter;
}

/**
 * The gap of 39 and the font size of 30 differ from the text size of 10, so a test can tell
 * whether a run has replaced them. The text size sits in an object because the splitter reads it
 * anew at each run: changing `textSize.value` between runs acts like a settings change.
 */
function splitter({ width = 66, height = 100, headerHeight = 40, interval = 5, layouter }: Setup = {}) {
  const textSize = { value: TEXT_SIZE };
  const util = new ContentSplitUtil({
    layouter: layouter ?? new FixedWidthLayouter(),
    textFontSize: () => textSize.value,
    nativeExpressAdInterval: () => interval,
    headerHeight,
    paragraphGap: 39,
    initialFontSize: 30,
  });
  util.width = width;
  util.height = height;
  return { util, textSize };
}

function chapter(content: string, index = 1): ChapterInfo {
  return Object.assign(new ChapterInfo(), { id: `c${index}`, index, title: `第${index}回`, content });
}

/**
 * The splitter writes the pages into the chapter itself, so the result is read from `entry` after
 * the run.
 */
function split(content: string, setup?: Setup): ContentInfo[] {
  const entry = chapter(content);
  splitter(setup).util.assembleChapterWidgets([entry]);
  return entry.contentInfoList;
}

// Each page as its pieces: a text piece as its lines joined by "|", a gap as "gap <height>".
function describePages(pages: readonly ContentInfo[]): (string | string[])[] {
  return pages.map((page) =>
    page.isAd
      ? "ad"
      : page.pieces.map((p) =>
          p.kind === "text" ? p.lines.map((l) => l.text).join("|") : `gap ${p.height}`,
        ),
  );
}

/**
 * The two full-width spaces that open a paragraph take room like other characters: with four
 * characters after them they fill a six-character line exactly.
 */
const I = "\u3000\u3000";
/**
 * With the indent, the paragraphs are 6, 14, 50 and 6 characters long, which makes 1, 3, 9 and 1
 * lines of six. The second and third are therefore long enough to be cut across pages.
 */
const WORKED_TEXT = [
  "一二三四",
  "甲乙丙丁戊己庚辛壬癸子丑",
  "天地玄黄宇宙洪荒日月盈昃辰宿列张寒来暑往秋收冬藏闰余成岁律吕调阳云腾致雨露结为霜金生丽水玉出昆冈",
  "始制文字",
].join("\r\n");

describe("ContentSplitUtil page filling", () => {
  it("fills the worked fixture page by page", () => {
    const gap = `gap ${TEXT_SIZE}`;
    expect(describePages(split(WORKED_TEXT))).toEqual([
      // page 0, 60 px: the first paragraph (16 + gap 10 = 26); the second one is cut where the
      // y = 60 − 26 − 16 = 18 falls, on its line 1: two lines (26 + 32 = 58 ≤ 60)
      [`${I}一二三四`, gap, `${I}甲乙丙丁|戊己庚辛壬癸`, gap],
      // page 1, 100 px: the rest, not indented again (26); the third paragraph cut at
      // y = 100 − 26 − 16 = 58, its line 3: four lines (26 + 64 = 90)
      ["子丑", gap, `${I}天地玄黄|宇宙洪荒日月|盈昃辰宿列张|寒来暑往秋收`, gap],
      // page 2: the rest in five lines, whole (80 + 10 = 90); 90 + 16 ≥ 100 leaves no line
      ["冬藏闰余成岁|律吕调阳云腾|致雨露结为霜|金生丽水玉出|昆冈", gap],
      [`${I}始制文字`, gap],
    ]);
  });

  it("makes pieces whose lines are the piece's text, in the run's style", () => {
    const pages = split(WORKED_TEXT);
    const pieces = pages.flatMap((p) => p.pieces);
    for (const piece of pieces) {
      if (piece.kind !== "text") continue;
      // No character may be lost or doubled where a line wraps or a paragraph is cut between
      // pages.
      expect(piece.lines.map((l) => l.text).join("")).toBe(piece.text);
      // Line offsets count from the piece, not from the paragraph. The rest "子丑" starts at
      // character 12 of its indented paragraph, yet its line must run from 0 to 2; without that
      // shift the slice would come out empty.
      expect(piece.lines.map((l) => piece.text.slice(l.start, l.end))).toEqual(
        piece.lines.map((l) => l.text),
      );
      expect(piece.style.fontSizePx).toBe(TEXT_SIZE);
      expect(piece.style.fontFamily).toBe(READER_FONT_FAMILY);
      expect(piece.height).toBe(piece.lines.length * LINE);
    }
  });

  it("puts a gap of the current text size after every piece, also the last of a page", () => {
    const { util, textSize } = splitter();
    const entry = chapter(WORKED_TEXT);
    util.assembleChapterWidgets([entry]);
    expect(entry.contentInfoList).toHaveLength(4);
    for (const page of entry.contentInfoList) {
      // text, gap, text, gap …: a gap after every piece, the page's last one included
      expect(page.pieces.map((p) => p.kind)).toEqual(
        page.pieces.map((_, i) => (i % 2 === 0 ? "text" : "gap")),
      );
      const gaps = page.pieces.filter((p) => p.kind === "gap").map((g) => g.height);
      expect(gaps).toEqual(Array(page.pieces.length / 2).fill(TEXT_SIZE));
    }
    expect(util.paragraphGap).toBe(TEXT_SIZE);

    // A settings change clears the pages; the next run follows the new size.
    textSize.value = 12;
    // A run skips chapters that have pages, so without this the old pages with gaps of 10 would
    // stay.
    entry.contentInfoList = [];
    util.assembleChapterWidgets([entry]);
    const gaps = entry.contentInfoList.flatMap((p) => p.pieces.filter((piece) => piece.kind === "gap"));
    // `every` is true for an empty list, so the next check would prove nothing if no gap had been
    // made.
    expect(gaps.length).toBeGreaterThan(0);
    expect(gaps.every((g) => g.height === 12)).toBe(true);
    expect(util.textStyle.lineHeightPx).toBeCloseTo(12 * 1.6);
    expect(util.oneLineHeight).toBeCloseTo(12 * 1.6);
  });

  it.each([
    {
      height: 56,
      expected: [] as string[],
      why: "56 − 40 = 16 is one line: no room, as the line must end above it",
    },
    { height: 57, expected: [`${I}一二三四`, `gap ${TEXT_SIZE}`], why: "17 px: one line" },
  ])("page 0 has the header's room less: $why", ({ height, expected }) => {
    // At 56 px the first page stays in the list with no pieces, and the text starts on page 1. At
    // 57 px page 0 takes the first paragraph, so page 1 opens with the second: its three lines
    // need 48 px and still end above the foot.
    const pages = split(WORKED_TEXT, { height });
    expect(describePages(pages)[0]).toEqual(expected);
    expect(describePages(pages)[1][0]).toBe(
      height === 56 ? `${I}一二三四` : `${I}甲乙丙丁|戊己庚辛壬癸|子丑`,
    );
  });

  it.each([
    { height: LINE, why: "exactly one line" },
    { height: 10, why: "less than one line" },
  ])("sets the text smaller when the area is $why high, and every character is on a page", ({ height }) => {
    const entry = chapter(WORKED_TEXT);
    // The header's room is set to 0 because the default of 40 would exceed these heights. The size
    // is bounded by height / (1.6 × 2.5), which gives 4 px for a height of 16 and 2.5 px for 10.
    const { util } = splitter({ height, headerHeight: 0 });
    util.assembleChapterWidgets([entry]);
    expect(util.textStyle.fontSizePx).toBeLessThan(TEXT_SIZE);
    const texts = entry.contentInfoList.flatMap((p) =>
      p.pieces.flatMap((x) => ("text" in x ? [x.text] : [])),
    );
    expect(texts.join("")).toBe(getParagraphs(WORKED_TEXT).join(""));
  });

  it.each([
    { width: 66, size: 2000, why: "a size no line holds" },
    { width: 5, size: 10, why: "an area narrower than a character" },
  ])("with $why, sets the text so that a line holds a character", ({ width, size }) => {
    const entry = chapter(WORKED_TEXT);
    const { util, textSize } = splitter({ width });
    textSize.value = size;
    util.assembleChapterWidgets([entry]);
    // The 1 added is the letter spacing, which counts towards a character's advance. For a width
    // of 5 the size becomes 4, and 4 + 1 just fits; for the size of 2000 the height decides first,
    // at 100 / 4 = 25.
    expect(util.textStyle.fontSizePx + 1).toBeLessThanOrEqual(width);
    expect(entry.contentInfoList.length).toBeGreaterThan(0);
  });

  it("ends with no pages when the area cannot hold a line even at the smallest size", () => {
    const entry = chapter(WORKED_TEXT);
    // The size never goes below 1 px, whose line of 1.6 px is higher than the area. Page 0 and
    // then page 1 take nothing, which ends the cutting, and a chapter with nothing but empty pages
    // gets none.
    splitter({ height: 0.5, headerHeight: 0 }).util.assembleChapterWidgets([entry]);
    expect(entry.contentInfoList).toEqual([]);
  });

  it("measures one line also where the area is too narrow for the probe on one line", () => {
    const { util } = splitter({ width: 55 }); // the six-character probe wraps into two lines
    // An empty chapter list still starts a run, which measures the probe: two lines of 32 px in
    // all, divided by two, give 16.
    util.assembleChapterWidgets([]);
    expect(util.oneLineHeight).toBe(LINE);
  });

  it("inserts the advertisement pages after splitting", () => {
    const pages = split(WORKED_TEXT, { interval: 2 });
    // The four text pages get one advertisement after the second; none follows the fourth,
    // although it completes another pair.
    expect(pages.map((p) => p.kind)).toEqual(["text", "text", "ad", "text", "text"]);
  });
});

describe("ContentSplitUtil runs", () => {
  // Counts layout calls while passing them on unchanged; the count lives in an object so that the
  // test sees the updates.
  function countingLayouter() {
    const inner = new FixedWidthLayouter();
    const calls = { count: 0 };
    const layouter: TextLayouter = {
      layout(text: string, style: TextStyle, maxWidth: number) {
        calls.count++;
        return inner.layout(text, style, maxWidth);
      },
    };
    return { layouter, calls };
  }

  it.each([
    { width: 0, height: 100 },
    { width: 66, height: 0 },
  ])("do nothing while the area is not measured ($width × $height)", ({ width, height }) => {
    const { layouter, calls } = countingLayouter();
    const { util } = splitter({ width, height, layouter });
    const entry = chapter(WORKED_TEXT);
    util.assembleChapterWidgets([entry]);
    expect(entry.contentInfoList).toEqual([]);
    // The run must stop before it measures even its probes, which is also why the initial size and
    // gap below are still in place.
    expect(calls.count).toBe(0);
    expect(util.textStyle.fontSizePx).toBe(30);
    expect(util.paragraphGap).toBe(39);
  });

  it("split only chapters with text and no pages, and leave the title page alone", () => {
    const title = ChapterInfo.titlePage("n1");
    // Kept to compare by identity later: `toBe` fails if the run assigns a new list, even one with
    // equal pages.
    const titlePages = title.contentInfoList;
    const notFetched = chapter("", 1);
    const alreadySplit = chapter("甲乙", 2);
    const { util } = splitter();
    util.assembleChapterWidgets([alreadySplit]);
    const firstPages = alreadySplit.contentInfoList;
    const fresh = chapter("丙丁", 3);
    // This content is not an empty string, so the chapter passes the check for text and is split,
    // but it yields no paragraphs.
    const blank = chapter(" \r\n\u3000\n", 4);

    util.assembleChapterWidgets([title, notFetched, alreadySplit, fresh, blank]);

    expect(title.contentInfoList).toBe(titlePages);
    expect(notFetched.contentInfoList).toEqual([]);
    expect(alreadySplit.contentInfoList).toBe(firstPages);
    expect(describePages(fresh.contentInfoList)).toEqual([[`${I}丙丁`, `gap ${TEXT_SIZE}`]]);
    expect(blank.contentInfoList).toEqual([]); // white space only: no pages, tried again next run
  });

  it("take the reader's style from the first run on", () => {
    const { util } = splitter();
    util.assembleChapterWidgets([]);
    expect(util.textStyle.fontSizePx).toBe(TEXT_SIZE);
    expect(util.textStyle.fontFamily).toBe(READER_FONT_FAMILY);
    expect(util.textStyle.letterSpacingPx).toBe(1);
    expect(util.textStyle.lineHeight).toBe(1.6);
    expect(util.oneLineHeight).toBe(LINE);
  });
});

describe("the measure of the text area", () => {
  it.each([
    {
      label: "width, then height",
      writes: [
        ["width", 66],
        ["height", 100],
      ],
      calls: 1,
    },
    {
      label: "height, then width",
      writes: [
        ["height", 100],
        ["width", 66],
      ],
      calls: 1,
    },
    { label: "width only", writes: [["width", 66]], calls: 0 },
    {
      label: "a zero height",
      writes: [
        ["width", 66],
        ["height", 0],
      ],
      calls: 0,
    },
    // Only the change from unmeasured counts: a later layout of the same box tells nobody.
    {
      label: "measured twice",
      writes: [
        ["width", 66],
        ["height", 100],
        ["width", 70],
      ],
      calls: 1,
    },
    {
      label: "lost and measured again",
      writes: [
        ["width", 66],
        ["height", 100],
        ["height", 0],
        ["height", 90],
      ],
      calls: 2,
    },
  ] as const)("$label tells the listener $calls time(s)", ({ writes, calls }) => {
    // Starting at 0 × 0 leaves the area unmeasured, so the writes below are what can bring about
    // the change the listener waits for.
    const { util } = splitter({ width: 0, height: 0 });
    let told = 0;
    util.onMeasured(() => told++);
    // Each write goes through a setter that compares the area before and after it, so the order of
    // the two sides does not matter.
    for (const [side, value] of writes) util[side] = value;
    expect(told).toBe(calls);
    expect(util.isMeasured).toBe(util.width > 0 && util.height > 0);
  });

  it("a listener stopped is told nothing", () => {
    const { util } = splitter({ width: 0, height: 0 });
    let told = 0;
    const stop = util.onMeasured(() => told++);
    // Stopped before the area is measured, as the second write below would otherwise call the
    // listener.
    stop();
    util.width = 66;
    util.height = 100;
    expect(told).toBe(0);
  });
});
