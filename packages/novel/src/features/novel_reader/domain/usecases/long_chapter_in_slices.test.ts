/*
 * Runs a chapter of at least 100,000 characters through two routes and demands the same pages from
 * both. The one-shot route decrypts in one call and splits with a layouter that offers only
 * `layout`; the sliced route goes through `NovelReaderUseCase` and then `splitAround`, counting
 * the yields of each stage. `splitUtil` gives both splitters the same page size and font, so a
 * difference in `pagesOf` points to the slicing.
 */
import { createCipheriv, randomBytes } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Cryptogram } from "@novel/corvane_core";
import { ChapterContent, Detail, NovelChapterRepository } from "@novel/novel_shared";
import { Registry, TimeSlices, ok } from "@novel/platform";
import { FixedWidthLayouter } from "@novel/platform/testing";
import type { TextLayouter } from "@novel/platform";
import { ChapterInfo } from "../entities/chapter_info";
import { ContentSplitUtil, type IdleRunner } from "../../presentation/utils/content_split_util";
import { NovelReaderUseCase } from "./novel_reader_use_case";

// A fresh key each run; node:crypto encrypts as the content service does.
const key = randomBytes(16);
const cryptogram = new Cryptogram({ appKey: "k", apiSecret: "s", aesKey: key.toString("base64") });
const encrypt = (text: string) => {
  const cipher = createCipheriv("aes-128-ecb", key, null);
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
};

/** About 100,000 characters: short and long paragraphs, some with half-width text to widen. */
function longChapter(): string {
  const lines: string[] = [];
  for (let i = 0; lines.join("\n").length < 100_000; i++) {
    // The sentence has 17 characters, so it fills 17 (i = 0) to 153 (i = 8) of them per line; as 7
    // and 9 share no factor, the lines with half-width text meet every length.
    const line = "话说天下大势，分久必合，合久必分。".repeat(1 + (i % 9));
    lines.push(i % 7 === 0 ? `  第${i}节 Chapter ${i}: ${line}\r` : line);
  }
  return lines.join("\n");
}

function entry(id: string, content = ""): ChapterInfo {
  return Object.assign(new ChapterInfo(), { id, index: 1, content });
}

/** The same lines, laid out a whole paragraph at once: the one-shot path. */
const wholeParagraphs: TextLayouter = {
  layout: (text, style, width) => new FixedWidthLayouter().layout(text, style, width),
};

function splitUtil(yieldTo?: () => Promise<void>, layouter: TextLayouter = new FixedWidthLayouter()) {
  const idle: ((timeLeft: () => number) => void)[] = [];
  // The callbacks are collected but never run, so work put off to idle time stays out of the test.
  const whenIdle: IdleRunner = (run) => void idle.push(run);
  const util = new ContentSplitUtil({
    layouter,
    textFontSize: () => 18,
    nativeExpressAdInterval: () => 5,
    headerHeight: 120,
    paragraphGap: 18,
    initialFontSize: 18,
    whenIdle,
    yieldTo,
  });
  util.width = 330;
  util.height = 640;
  return util;
}

/**
 * Gaps become "|", so a moved paragraph boundary shows as well as a changed text; heights and line
 * ranges are not compared.
 */
const pagesOf = (chapter: ChapterInfo) =>
  chapter.contentInfoList.map((page) =>
    page.isAd ? "ad" : page.pieces.map((piece) => (piece.kind === "text" ? piece.text : "|")).join(""),
  );

describe("a 100,000-character chapter", () => {
  afterEach(() => vi.restoreAllMocks());

  // Without whitespace the second text is a single paragraph, so its pauses have to come from
  // within a paragraph.
  it.each([
    ["in paragraphs", longChapter()],
    ["without a line break", longChapter().replace(/\s/g, "")],
  ])(
    "%s is decrypted and split in slices that give the thread back, into the pages of the one-shot path",
    async (_, text) => {
      const encrypted = encrypt(text);
      const oneShot = entry("c1", cryptogram.decrypt(encrypted));
      splitUtil(undefined, wholeParagraphs).assembleChapterWidgets([oneShot]);

      const registry = new Registry();
      registry.registerSingleton(Cryptogram, cryptogram);
      registry.registerSingleton(NovelChapterRepository, {
        getChapterList: async () => {
          throw new Error("not asked");
        },
        getChapterContent: async () =>
          ok(new ChapterContent([new Detail({ chapterId: "c1", content: encrypted })])),
      } as unknown as NovelChapterRepository);
      // Slices that are always due: every step of the work gives the thread back.
      let decryptPauses = 0;
      const useCase = new NovelReaderUseCase(
        registry,
        () => new TimeSlices(0, async () => void decryptPauses++),
      );
      const sliced = entry("c1");
      await useCase.assembleChapterContents("b", [sliced]);
      // These Chinese characters take three bytes in UTF-8 and an AES block has sixteen, so a
      // slice may end inside a character; this equality catches one decoded in halves.
      expect(sliced.content).toBe(text);
      // The use case's own `yield` and its one `pause` make two at most; the others must come from
      // inside `decryptInSlices`.
      expect(decryptPauses).toBeGreaterThanOrEqual(10);

      let splitPauses = 0;
      const util = splitUtil(async () => void splitPauses++);
      // A clock that moves 5 ms at every reading: the split's slices end every few paragraphs.
      let now = 0;
      vi.spyOn(performance, "now").mockImplementation(() => (now += 5));
      await util.splitAround([sliced], { chapter: sliced, contentIndex: 0 });
      expect(splitPauses).toBeGreaterThan(5);
      // Rules out a match between two nearly empty page lists.
      expect(pagesOf(sliced).length).toBeGreaterThan(100);
      expect(pagesOf(sliced)).toEqual(pagesOf(oneShot));
    },
  );
});
