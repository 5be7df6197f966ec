/*
 * Checks that splitting chapters into pages around the reading place does the needed chapters
 * first, leaves the rest to idle time and still ends with the same pages as one full split.
 * `setup` gives each test its own splitter and seven chapters, with idle work held in a queue that
 * moves only when the test calls `drain` or `slice`. The first group covers the synchronous
 * `assembleChapterWidgets`, the second mainly the sliced `splitAround`, with a mocked clock where
 * slice length matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FixedWidthLayouter } from "@novel/platform/testing";
import { ChapterInfo } from "../../domain/entities/chapter_info";
import { ContentInfo } from "../../domain/entities/content_info";
import { ContentSplitUtil, type IdleRunner } from "./content_split_util";

// 66 × 100 px at 10 px text: 6 characters a line, a few lines a page (page 0 less, for the header).
function setup(yieldTo?: () => Promise<void>) {
  // Stands in for the platform's idle callback: work is only stored here, so a test can look at
  // the state before any background splitting has run.
  const idle: ((timeLeft: () => number) => void)[] = [];
  const whenIdle: IdleRunner = (run) => void idle.push(run);
  const util = new ContentSplitUtil({
    layouter: new FixedWidthLayouter(),
    textFontSize: () => 10,
    nativeExpressAdInterval: () => 100,
    headerHeight: 40,
    paragraphGap: 39,
    initialFontSize: 30,
    whenIdle,
    yieldTo,
  });
  util.width = 66;
  util.height = 100;
  // Each chapter has eight paragraphs of 13 characters: two indent spaces, ten numerals and a full
  // stop. At six characters a line a paragraph does not fit on two lines.
  const list = Array.from({ length: 7 }, (_, i) =>
    Object.assign(new ChapterInfo(), {
      id: `c${i}`,
      index: i,
      content: "\u3000\u3000一二三四五六七八九十。\n".repeat(8),
    }),
  );
  /** Runs idle slices until the background is done; how many it took. */
  const drain = (timeLeft = 50) => {
    let slices = 0;
    // The queue is read again after each run, so a slice that queues another one keeps the loop
    // going, and it ends when a run leaves nothing behind.
    for (let run = idle.shift(); run; run = idle.shift(), slices++) run(() => timeLeft);
    return slices;
  };
  const split = () => list.map((c) => c.contentInfoList.length > 0);
  /** Runs one idle slice. */
  const slice = (timeLeft = 0) => idle.shift()?.(() => timeLeft);
  return { util, list, drain, slice, split };
}

describe("splitting around the reading place", () => {
  // The page before and the page after the current one decide the result. Page 2 of chapter 3 has
  // both in its own chapter, page 0 also needs chapter 2, and the last page, given as -1, also
  // needs chapter 4.
  it.each([
    ["a middle page", 2, [false, false, false, true, false, false, false]],
    ["the first page", 0, [false, false, true, true, false, false, false]],
    ["the last page", -1, [false, false, false, true, true, false, false]],
  ])("at %s splits the chapters its three pages take now", (_, contentIndex, now) => {
    const { util, list, split } = setup();
    util.assembleChapterWidgets(list, { chapter: list[3], contentIndex });
    expect(split()).toEqual(now);
    expect(util.splitPending).toBe(true);
  });

  it("splits the rest when idle, the same pages as a split all at once", () => {
    const { util, list, drain, split } = setup();
    const whole = setup();
    whole.util.assembleChapterWidgets(whole.list);
    util.assembleChapterWidgets(list, { chapter: list[3], contentIndex: 2 });
    expect(drain()).toBeGreaterThan(0);
    expect(split()).toEqual(list.map(() => true));
    expect(util.splitPending).toBe(false);
    // Reduces a page to the text of its pieces, with "|" for a piece of another kind, so the
    // comparison covers where the text is cut but not the sizes.
    const lines = (l: readonly ChapterInfo[]) =>
      l.map((c) => c.contentInfoList.map((p) => p.pieces.map((x) => (x.kind === "text" ? x.text : "|"))));
    expect(lines(list)).toEqual(lines(whole.list));
  });

  it("a new run starts the background list anew, and a chapter that changed is not written", () => {
    const { util, list, drain } = setup();
    util.assembleChapterWidgets(list, { chapter: list[3], contentIndex: 2 });
    // Chapter 4 is still waiting in the first run's background list when its text is emptied.
    list[4].content = "";
    util.assembleChapterWidgets(list, { chapter: list[0], contentIndex: 2 });
    // With no time left in any slice the loop can end only if each slice still makes some
    // progress.
    drain(0);
    expect(list[4].contentInfoList).toEqual([]);
    expect(list.filter((c) => c.contentInfoList.length > 0)).toHaveLength(6);
  });
});

describe("splitting around the reading place in slices", () => {
  afterEach(() => vi.restoreAllMocks());

  /** A clock that moves 5 ms at every reading, so that a slice ends every few steps. */
  function slowClock() {
    let now = 0;
    // Time moves by clock readings and not by real work, which makes the slice ends the same on
    // every machine.
    vi.spyOn(performance, "now").mockImplementation(() => (now += 5));
  }
  const lines = (l: readonly ChapterInfo[]) =>
    l.map((c) => c.contentInfoList.map((p) => p.pieces.map((x) => (x.kind === "text" ? x.text : "|"))));

  it("gives the thread back between slices and answers with the same pages as a split at once", async () => {
    slowClock();
    let pauses = 0;
    const { util, list, drain, split } = setup(async () => void pauses++);
    const whole = setup();
    whole.util.assembleChapterWidgets(whole.list);
    await util.splitAround(list, { chapter: list[3], contentIndex: 0 });
    expect(pauses).toBeGreaterThan(2);
    expect(split()).toEqual([false, false, true, true, false, false, false]);
    drain();
    expect(lines(list)).toEqual(lines(whole.list));
  });

  it("a long chapter's pages were all cut in one step, past the slice's time: now a page a step", async () => {
    slowClock();
    // The spy still calls the real method, so it only counts the text pages made.
    const cut = vi.spyOn(ContentInfo, "textPage");
    const between: number[] = [];
    const { util, list } = setup(async () => void between.push(cut.mock.calls.length));
    list[3].content = "\u3000\u3000一二三四五六七八九十。\n".repeat(60);
    await util.splitAround(list, { chapter: list[3], contentIndex: 1 });
    const pages = list[3].contentInfoList.length;
    expect(pages).toBeGreaterThan(20);
    // Turns the running totals noted at the pauses into pages per slice: totals of 2, 5 and 6 give
    // 2, 3 and 1.
    const perSlice = between.map((calls, i) => calls - (between[i - 1] ?? 0));
    expect(Math.max(...perSlice)).toBeLessThanOrEqual(3);
  });

  it("answers at once, without a pause, where the chapters are split already", async () => {
    let pauses = 0;
    const { util, list } = setup(async () => void pauses++);
    util.assembleChapterWidgets(list);
    await util.splitAround(list, { chapter: list[3], contentIndex: 0 });
    expect(pauses).toBe(0);
  });

  it("a turn within split chapters lays out nothing again: the background goes on where it was", () => {
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => (now += 0.4)); // two steps a slice
    const { util, list, slice, drain, split } = setup();
    util.assembleChapterWidgets(list, { chapter: list[3], contentIndex: 2 });
    // Set after chapter 3 has been split, so its paragraphs are not in the counts below.
    const layout = vi.spyOn(util.layouter, "layout");
    slice();
    expect(layout).toHaveBeenCalledTimes(2);
    void util.splitAround(list, { chapter: list[3], contentIndex: 3 });
    drain();
    expect(split()).toEqual(list.map(() => true));
    // The total includes the two layouts of the first slice; starting a chapter over after the
    // turn would push it above 48.
    expect(layout).toHaveBeenCalledTimes(6 * 8); // each paragraph of the six other chapters once
  });

  it("a run started during a pause takes over, and the chapters owed are split when it answers", async () => {
    slowClock();
    let started = false;
    const { util, list, split } = setup(async () => {
      // The pause callback can run many times, but the second run must start only once, in the
      // first pause.
      if (started) return;
      started = true;
      util.assembleChapterWidgets(list, { chapter: list[0], contentIndex: 2 });
    });
    await util.splitAround(list, { chapter: list[5], contentIndex: 2 });
    // Chapter 0 comes from the newer run and chapter 5 from the one it interrupted; both places
    // are middle pages, so no neighbour is needed.
    expect(split()).toEqual([true, false, false, false, false, true, false]);
    expect(util.splitPending).toBe(true); // the newer run's background list
  });
});
