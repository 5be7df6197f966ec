/*
 * Pins down that addDetailPage builds a new array only when the book's title page is missing, and
 * otherwise returns its argument itself.
 */
import { describe, expect, it } from "vitest";
import { ChapterInfo } from "../../domain/entities/chapter_info";
import { addDetailPage } from "./reader_pages";
import { chapterEntries } from "./reader_test_support";

describe("addDetailPage", () => {
  it("puts the title page in front of a copy and leaves the given list alone", () => {
    const chapters = chapterEntries(2);
    const list = addDetailPage(chapters, "b1");
    expect(list.map((c) => c.id)).toEqual(["b1-扉页id", "c1", "c2"]);
    // Identity, not equality: the copy is shallow, so text later set on an entry shows through
    // both lists.
    expect(list[1]).toBe(chapters[0]);
    expect(chapters.map((c) => c.id)).toEqual(["c1", "c2"]);
    const title = list[0];
    expect([title.index, title.title, title.content, title.isDetail]).toEqual([0, "扉页", "扉页内容", true]);
    expect(title.contentInfoList.map((p) => p.kind)).toEqual(["detail"]);
  });

  it("gives a list that already holds the book's title page back as it is", () => {
    const list = [ChapterInfo.titlePage("b1"), ...chapterEntries(2)];
    // toBe would fail on an equal copy.
    expect(addDetailPage(list, "b1")).toBe(list);
  });
});
