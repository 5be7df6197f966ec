/*
 * Checks that reading a chapter list in pieces gives the same record or the same error as reading
 * the whole reply at once, and that the thread is given back between pieces.
 * `NovelChapterListResponseModel.fromJson` serves as the reference for both outcomes. The
 * `TimeSlices` passed in get a yield callback that only counts, so no test waits on a real pause.
 */
import { describe, expect, it } from "vitest";
import { TimeSlices } from "@novel/platform";
import { chapterListInSlices } from "./chapter_list_in_slices";
import { NovelChapterListResponseModel } from "./novel_chapter_list_response_model";

const wireChapter = (i: number) => ({ id: `b${i}`, index: i + 1, title: `第${i + 1}章`, words: "3000" });
const chapters = (n: number) => Array.from({ length: n }, (_, i) => wireChapter(i));
/**
 * The index is the text "7" where a number is read, so exactly one entry fails to fit.
 */
const withBadAt = (n: number, at: number) => {
  const list: unknown[] = chapters(n);
  list[at] = { ...wireChapter(at), index: "7" };
  return list;
};

/** Slices that are always due: every piece gives the thread back, and the yields are counted. */
function countingSlices() {
  const counted = { yields: 0 };
  return { slices: new TimeSlices(0, async () => void counted.yields++), counted };
}

const reply = (chapterList: unknown, extra: object = {}) => ({ chapter_list: chapterList, ...extra });

describe("chapterListInSlices", () => {
  // The sizes sit around the step of 200: 200 chapters are still read whole, 201 become pieces of
  // 200 and 1.
  it.each([
    ["a list of 2,000 chapters", reply(chapters(2000))],
    ["a list of one piece", reply(chapters(200))],
    ["a list of a piece and one more", reply(chapters(201))],
    ["no list", reply(null)],
    ["an empty list", reply([])],
    ["a long list beside other keys", reply(chapters(900), { total: 900 })],
  ])("reads %s as the whole reading does", async (_, json) => {
    const { slices } = countingSlices();
    const read = await chapterListInSlices(json, slices);
    expect(read.equals(NovelChapterListResponseModel.fromJson(json))).toBe(true);
    expect(read.chapterList).toEqual(NovelChapterListResponseModel.fromJson(json).chapterList);
  });

  // Entry 1500 falls in the eighth piece, so seven good pieces are discarded before the whole
  // reply is read again for its error.
  it.each([
    ["a bad chapter far down a long list", reply(withBadAt(2000, 1500))],
    ["a bad chapter in the first piece", reply(withBadAt(2000, 3))],
    ["a list that is not a list", reply("many")],
    ["a long list that ends in null", reply([...chapters(900), null])],
  ])("fails on %s with the whole reading's error", async (_, json) => {
    const whole = (() => {
      try {
        NovelChapterListResponseModel.fromJson(json);
      } catch (error) {
        return error as Error;
      }
      // Reached only if the whole reading succeeds, which would leave nothing to compare with.
      throw new Error("expected the whole reading to fail");
    })();
    const { slices } = countingSlices();
    await expect(chapterListInSlices(json, slices)).rejects.toThrow(whole.message);
    // `toThrow` with a text checks only the message, so a second run checks the class.
    await expect(chapterListInSlices(json, countingSlices().slices)).rejects.toBeInstanceOf(
      whole.constructor,
    );
  });

  it("gives the thread back between the pieces of a long list", async () => {
    const { slices, counted } = countingSlices();
    const read = await chapterListInSlices(reply(chapters(2000)), slices);
    expect(read.chapterList?.length).toBe(2000);
    // 2000 / 200 = 10 pieces, each preceded by one yield, the first included.
    expect(counted.yields).toBe(10);
  });

  it("reads a long list's first piece in a task after the reply's, as the reply's decoding ended that task's slice", async () => {
    let yields = 0;
    // A slice that never ends on its own: only a yield asked for outright is counted.
    const slices = new TimeSlices(60_000, async () => void yields++);
    const read = await chapterListInSlices(reply(chapters(2000)), slices);
    expect(read.chapterList?.length).toBe(2000);
    expect(yields).toBe(1);
  });
});
