/*
 * Pins down how reader states and events compare, copy and print. The state cases start from one
 * shared `base` and change a single field through `copyWith`, so an unequal result can be put down
 * to that field. The event cases build pairs through the static factories and compare them by kind
 * and fields.
 */
import { describe, expect, it } from "vitest";
import { Novel } from "@novel/novel_shared";
import { ChapterInfo } from "../../domain/entities/chapter_info";
import { ContentsPage } from "../../domain/entities/contents_page";
import { buildMode1, buildMode2 } from "../../domain/usecases/novel_color_schemes";
import { NovelReaderEvent } from "./novel_reader_event";
import { NovelReaderState } from "./novel_reader_state";

/**
 * A function, not a constant: the first row needs a second book object with the same values, to
 * show that books compare by value.
 */
const book = () => new Novel({ recordId: 1, id: "b1", title: "西游记" });
const mode1 = buildMode1();
/**
 * One shared object, because list entries compare by identity: a new list around this `entry` is
 * equal, a second title page of the same book is not.
 */
const entry = ChapterInfo.titlePage("b1");
const base = NovelReaderState.initial(book(), mode1).copyWith({ chapterList: [entry] });

describe("NovelReaderState equality", () => {
  it.each([
    ["a book equal by value", base.copyWith({ novel: book() }), true],
    ["a new list holding the same entries", base.copyWith({ chapterList: [entry] }), true],
    ["a list with another entry", base.copyWith({ chapterList: [ChapterInfo.titlePage("b1")] }), false],
    [
      "a new page object for the same place",
      base.copyWith({ currentPage: new ContentsPage("西游记", entry, 0) }),
      false,
    ],
    ["another scheme with the same colours", base.copyWith({ novelColorMatching: buildMode1() }), false],
    ["another scheme", base.copyWith({ novelColorMatching: buildMode2() }), false],
    ["another book", base.copyWith({ novel: new Novel({ recordId: 1, id: "b2" }) }), false],
  ])("%s → %s", (_, other, equal) => {
    expect(base.equals(other)).toBe(equal);
  });

  // `lastPage`, `currentPage` and `nextPage` can hold null as a real value, so `copyWith` tests
  // them against undefined. With `??`, as used for the other fields, a patch of null would keep
  // the old page.
  it("a copy clears a page with null and keeps it with undefined", () => {
    const withPage = base.copyWith({ currentPage: new ContentsPage("西游记", entry, 0) });
    expect(withPage.copyWith({}).currentPage).toBe(withPage.currentPage);
    expect(withPage.copyWith({ currentPage: null }).currentPage).toBeNull();
  });

  // The constructor freezes the very array it is given, so a caller cannot go on pushing into a
  // list it has passed to `copyWith`.
  it("hands the chapter list out read-only", () => {
    expect(Object.isFrozen(base.chapterList)).toBe(true);
  });
});

describe("NovelReaderEvent", () => {
  // The third row has equal fields but different classes: `equals` also compares constructors, so
  // a start and a catalogue jump to the same place stay distinct.
  it.each([
    [NovelReaderEvent.started("c1", "0"), NovelReaderEvent.started("c1", "0"), true],
    [NovelReaderEvent.started("c1", "0"), NovelReaderEvent.started("c1", "1"), false],
    [NovelReaderEvent.started("c1", "0"), NovelReaderEvent.changeCatalogue("c1", "0"), false],
    [NovelReaderEvent.nextPage(), NovelReaderEvent.nextPage(), true],
    [NovelReaderEvent.nextPage(), NovelReaderEvent.lastPage(), false],
  ])("%s equals %s: %s", (a, b, equal) => expect(a.equals(b)).toBe(equal));

  it("names its kind and fields", () => {
    expect(String(NovelReaderEvent.rebuildErrorPage("c3", "2"))).toBe(
      "NovelReaderEvent.rebuildErrorPage(chapterId: c3, contentIndex: 2)",
    );
    expect(String(NovelReaderEvent.changeSettings())).toBe("NovelReaderEvent.changeSettings()");
  });
});
