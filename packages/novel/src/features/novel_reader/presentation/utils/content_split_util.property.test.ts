/*
 * Checks over random texts and page boxes that splitting a chapter loses, repeats or reorders no
 * character, and that no line or page outgrows its room. The generators feed a helper that runs
 * one split through a GlyphLayouter with computed glyph widths, and the property compares the
 * resulting pieces with the paragraphs formed from the same text. The layouter is shared between
 * the random cases and must be ready before the first split.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { GlyphLayouter } from "@novel/platform";
import { isFullWidth, type GlyphMeasurer } from "@novel/platform/testing";
import { ChapterInfo } from "../../domain/entities/chapter_info";
import { TextPiece } from "../../domain/entities/page_piece";
import { ContentSplitUtil } from "./content_split_util";
import { getParagraphs } from "./paragraphs";

// Widths as a browser gives them for these fonts, near enough: a full em for wide characters,
// half an em for the rest.
const measurer: GlyphMeasurer = {
  measure(_cluster, font, codePoint) {
    const em = Number(/(\d+(?:\.\d+)?)px/.exec(font)![1]);
    return isFullWidth(codePoint) ? em : em / 2;
  },
};

const layouter = new GlyphLayouter(measurer);
await layouter.ready([]);

const chars = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(..."天地玄黄宇宙洪荒日月盈昃辰宿列张寒来暑往秋收冬藏") },
  { weight: 3, arbitrary: fc.constantFrom(..."，。、；：？！（）「」『』《》“”‘’……——") },
  { weight: 3, arbitrary: fc.constantFrom(..."abcXYZ019 .,;!?()-") },
  { weight: 1, arbitrary: fc.constantFrom("\n", "\t", "\r", "\u0000", "\u0085", "\u3000", "\u00a0") },
);
const text = fc.array(chars, { maxLength: 400 }).map((a) => a.join(""));
/**
 * Sizes come half from ordinary values and half from huge ones that the util has to bound. Even
 * the smallest box, 8 by 20, holds text: the size becomes at most min(8 − 1, 20 / 4) = 5 px, so
 * lines are 8 px high and two fit a page.
 */
const box = fc.record({
  width: fc.integer({ min: 8, max: 800 }),
  height: fc.integer({ min: 20, max: 1600 }),
  header: fc.integer({ min: 0, max: 600 }),
  size: fc.oneof(fc.integer({ min: 1, max: 60 }), fc.integer({ min: 61, max: 3000 })),
});

function split(content: string, b: { width: number; height: number; header: number; size: number }) {
  const util = new ContentSplitUtil({
    layouter,
    textFontSize: () => b.size,
    nativeExpressAdInterval: () => 0,
    headerHeight: b.header,
    paragraphGap: 10,
    initialFontSize: 16,
  });
  // The area must be set before the run, because a width or height of 0 makes the run return
  // without pages.
  util.width = b.width;
  util.height = b.height;
  const chapter = Object.assign(new ChapterInfo(), { id: "c1", index: 1, title: "第1回", content });
  util.assembleChapterWidgets([chapter]);
  return { util, pages: chapter.contentInfoList };
}

describe("pagination over random texts, boxes and sizes", () => {
  it("gives every character of the formed paragraphs exactly once, in order, and every line fits", () => {
    fc.assert(
      fc.property(text, box, (content, b) => {
        const { util, pages } = split(content, b);
        const pieces = pages.flatMap((p) => p.pieces).filter((p): p is TextPiece => p instanceof TextPiece);
        const paragraphs = getParagraphs(content);
        expect(pieces.map((p) => p.text).join("")).toBe(paragraphs.join(""));
        // A paragraph with text gives the chapter at least one page.
        expect(pages.length > 0).toBe(paragraphs.length > 0);
        for (const piece of pieces) {
          expect(piece.lines.map((l) => l.text).join("")).toBe(piece.text);
          for (const line of piece.lines) expect(line.width).toBeLessThanOrEqual(util.width + 1e-6);
        }
        // Every page's lines and gaps fit its room below the header.
        pages.forEach((page, i) => {
          const room = i === 0 ? util.height - util.headerHeight : util.height;
          // Gaps count as 0, since the one after a page's last piece may reach past the room. A
          // header taller than the area makes the room negative; page 0 then stays empty and the
          // bound is 0.
          const used = page.pieces.reduce((sum, p) => sum + (p instanceof TextPiece ? p.height : 0), 0);
          expect(used).toBeLessThanOrEqual(Math.max(room, 0) + 1e-6);
        });
      }),
    );
  });
});
