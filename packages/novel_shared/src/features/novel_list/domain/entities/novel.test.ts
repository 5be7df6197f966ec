/*
 * Pins down how the book and chapter entities behave as values: equality by content, read-only
 * lists, text form and JSON. The last group follows data into them, from a wire book through
 * NovelModel and toEntity to Novel, and from a history row to its entity. The cases are pure and
 * share only the novel builder, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { NovelModel } from "../../../../service/novel_database/models/novel_model";
import { AUTO_INCREMENT } from "../../../../service/novel_database/record_id";
import { ReadingHistoryModel } from "../../../../service/novel_database/models/reading_history_model";
import { Chapter, ChapterList } from "../../../novel_chapter/domain/entities/chapter_list";
import { ChapterContent, Detail } from "../../../novel_chapter/domain/entities/chapter_content";
import { toEntity } from "../../data/repositories/novel_list_repository_impl";
import { Attribute, Novel, Rank } from "./novel";

/**
 * Builds a fresh book with an id, a title and one rank. The overrides are spread last, so a case
 * names just the field it varies, and rankList: null really removes the list.
 */
const novel = (p: Partial<ConstructorParameters<typeof Novel>[0]> = {}) =>
  new Novel({ recordId: 1, id: "7", title: "红楼梦", rankList: [new Rank({ rank: 1 })], ...p });

describe("equality", () => {
  it("compares field by field, nested values and lists included", () => {
    const a = novel({ attribute: new Attribute({ score: "9" }) });
    const b = novel({ attribute: new Attribute({ score: "9" }) });
    expect(a.equals(b)).toBe(true);
    // Equal values must have equal hash codes, even though the two books and their attributes are
    // separate objects.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one field of the default book, so a comparison that skipped that field would
  // fail exactly one case.
  it.each([
    ["recordId", novel({ recordId: 2 })], // the same book under another key
    ["the marker key", novel({ recordId: AUTO_INCREMENT })],
    ["a rank", novel({ rankList: [new Rank({ rank: 2 })] })],
    ["an absent list", novel({ rankList: null })],
  ])("differs in %s", (_, other) => expect(novel().equals(other)).toBe(false));

  it("chapter lists compare in order; two absent lists are equal", () => {
    const c1 = new Chapter({ id: "1" });
    const c2 = new Chapter({ id: "2" });
    // The same two chapters in another order make a different list.
    expect(new ChapterList([c1, c2]).equals(new ChapterList([c2, c1]))).toBe(false);
    expect(new ChapterList(null).equals(new ChapterList(null))).toBe(true);
    // Absent and empty are distinct: null equals null but not [].
    expect(new ChapterList(null).equals(new ChapterList([]))).toBe(false);
  });

  it("a list handed out cannot be changed", () => {
    // The cast only silences the compiler, which sees a read-only list. The throw has to come from
    // the array itself at run time.
    expect(() => (novel().rankList as Rank[]).push(new Rank())).toThrow();
  });
});

describe("text form and JSON", () => {
  // Only the start of each text is compared, so the long forms can be cut after a few fields. The
  // marker key must print all its digits: a plain JavaScript number of that size would print as
  // -9223372036854776000.
  it.each([
    [novel({ recordId: AUTO_INCREMENT }), "Novel(recordId: -9223372036854775808, id: 7, imageUrl: null, "],
    [new Attribute(), "Attribute(popularity: null, popularityTitle: null, reading: null, "],
    [new Rank({ rank: 3 }), "Rank(rank: 3, rankTitle: null, moduleName: null, contentChannel: null)"],
    [new ChapterList([new Chapter({ id: "1" })]), "ChapterList(chapterList: [Chapter(id: 1, index: null, "],
    [
      new ChapterContent([new Detail({ chapterId: "1" })]),
      "ChapterContent(contentList: [Detail(chapterId: 1, content: null)])",
    ],
  ])("%s", (value, start) => expect(String(value).startsWith(start)).toBe(true));

  it("chapter entities encode with null for absent values", () => {
    // The JSON keys are in snake case, chapter_list for chapterList, and unset fields appear as
    // null instead of being left out.
    expect(new ChapterList([new Chapter({ id: "1", index: 1 })]).toJson()).toEqual({
      chapter_list: [{ id: "1", index: 1, title: null, words: null }],
    });
    expect(new ChapterList(null).toJson()).toEqual({ chapter_list: null });
    expect(new ChapterContent([new Detail({ content: "x" })]).toJson()).toEqual({
      content_list: [{ chapter_id: null, content: "x" }],
    });
  });
});

describe("mappings", () => {
  it("a wire book maps by name, renamed fields included, the module id from the caller", () => {
    // The renamed fields are wordsNum to wordsNumber, category1Name to categoryName1,
    // category2Name to categoryName2 and chapterListDesc to chapterListDescription. The "3" is the
    // caller's module id, and a book straight from the wire carries AUTO_INCREMENT.
    const model = NovelModel.fromResponse(
      {
        id: "7",
        wordsNum: "120",
        category1Name: "c1",
        category2Name: "c2",
        chapterListDesc: "d",
        attribute: { popularity: "p", scoreTitle: "st" },
        rankList: [{ rank: 1, moduleName: "m" }],
      },
      "3",
    );
    const entity = toEntity(model);
    expect(entity).toEqual(
      new Novel({
        recordId: AUTO_INCREMENT,
        id: "7",
        wordsNumber: "120",
        categoryName1: "c1",
        categoryName2: "c2",
        chapterListDescription: "d",
        moduleId: "3",
        attribute: new Attribute({ popularity: "p", scoreTitle: "st" }),
        rankList: [new Rank({ rank: 1, moduleName: "m" })],
      }),
    );
  });

  it.each([
    [{ id: "1" }, null, null],
    [{ id: "1", rankList: [] }, null, []],
  ])("%j keeps absent blocks absent and empty lists empty", (book, attribute, rankList) => {
    // Checked on the model, before toEntity, so the difference between null and [] must already
    // survive the wire mapping.
    const model = NovelModel.fromResponse(book, "");
    expect([model.attribute, model.rankList]).toEqual([attribute, rankList]);
  });

  it("a wire book without id fails", () => {
    expect(() => NovelModel.fromResponse({ title: "x" }, "")).toThrow("without id");
  });

  it("a history row's chapter title becomes chapterStr", () => {
    const row = new ReadingHistoryModel({
      recordId: 4,
      novelId: "n",
      chapterId: "c",
      chapterTitle: "",
      page: 0,
      createdAt: new Date(9),
    });
    // The empty title must stay "" and not turn into null, because chapterStr is a plain string in
    // the entity.
    expect(row.toEntity()).toMatchObject({ recordId: 4, chapterStr: "", page: 0 });
  });
});
