/*
 * Checks the reader's page and chapter entities without any mocks: how a page's key is formed, how
 * a page looks up its content in the chapter it refers to, and what a chapter entry holds when
 * new, as a title page and when logged.
 */
import { describe, expect, it } from "vitest";
import { ChapterInfo } from "./chapter_info";
import { ContentInfo } from "./content_info";
import { ContentsPage } from "./contents_page";

/**
 * Assigning onto a real instance keeps the class's other defaults and its toString.
 */
const chapterWithIndex = (index: number) => Object.assign(new ChapterInfo(), { index });

describe("ContentsPage", () => {
  it.each([
    [0, 7, "0/7/0"],
    [3, 12, "3/12/0"],
    [-1, 2, "-1/2/0"],
  ])("page %d of the entry with index %d has the key %s", (contentIndex, index, key) => {
    expect(new ContentsPage("书", chapterWithIndex(index), contentIndex).key).toBe(key);
  });

  it("shows the entry's pages as they are now, and none where the number is not a page", () => {
    const chapter = chapterWithIndex(1);
    // Made before the chapter has pages: the same object must find the page added below, which
    // proves the lookup happens on each read.
    const page = new ContentsPage("书", chapter, 0);
    expect(page.content).toBeUndefined(); // not split yet
    const first = ContentInfo.textPage([]);
    chapter.contentInfoList = [first];
    expect(page.content).toBe(first);
    // With one page in the list only 0 is valid, so −1 and 1 test both bounds.
    expect(new ContentsPage("书", chapter, -1).content).toBeUndefined();
    expect(new ContentsPage("书", chapter, 1).content).toBeUndefined();
  });
});

describe("ChapterInfo", () => {
  it("starts empty, as a chapter whose text has not arrived", () => {
    const entry = new ChapterInfo();
    expect([entry.id, entry.index, entry.title, entry.content, entry.isDetail]).toEqual([
      "",
      0,
      "",
      "",
      false,
    ]);
    expect(entry.contentInfoList).toEqual([]);
  });

  it("builds the title page entry with its text and its one title page", () => {
    const entry = ChapterInfo.titlePage("n42");
    expect([entry.id, entry.index, entry.title, entry.content, entry.isDetail]).toEqual([
      "n42-扉页id",
      0,
      "扉页",
      "扉页内容",
      true,
    ]);
    expect(entry.contentInfoList.map((p) => p.kind)).toEqual(["detail"]);
  });

  it("logs the length of its text, not the text", () => {
    const entry = Object.assign(new ChapterInfo(), {
      id: "c1",
      index: 1,
      title: "第一回",
      content: "甲乙丙",
    });
    // String() goes through toString, and the three characters of content appear only as their
    // count.
    expect(String(entry)).toBe(
      "ChapterInfo(id: c1, index: 1, title: 第一回, content: 3 chars, isDetail: false, contentInfoList: 0 pages)",
    );
  });
});
