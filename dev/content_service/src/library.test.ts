/*
 * Checks the library code twice over: the stored library file must meet the promises its readers
 * rely on, and small made-up documents pin down the rules of buildLibrary. The first group loads
 * the file once and its tests share that result. The second builds a fresh document per case with
 * the tiny and book helpers, so a case spells out just what it is about.
 */
import { describe, expect, it } from "vitest";
import { buildLibrary, countWords, loadLibraryFile, type LibraryDocument } from "./library";

const tiny = (books: LibraryDocument["books"]): LibraryDocument => ({ books });
/**
 * Each inner array of `paragraphs` becomes one chapter, so the default gives one chapter of three
 * words.
 */
const book = (id: string, paragraphs: string[][] = [["一二三"]]) => ({
  book_id: id,
  title: `书${id}`,
  author: "佚名",
  category: ["经部", "儒家", "语录"],
  intro: "简介",
  channel: "boy" as const,
  chapters: paragraphs.map((p, i) => ({ title: `第${i + 1}章`, paragraphs: p })),
});

describe("the sample library", () => {
  const library = loadLibraryFile();

  it("gives every chapter an id unique across books, without commas, indexed 1, 2, 3 … in list order", () => {
    const ids = library.books.flatMap((b) => b.chapters.map((c) => c.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => !id.includes(","))).toBe(true);
    for (const b of library.books)
      expect(b.chapters.map((c) => c.index)).toEqual(b.chapters.map((_, i) => i + 1));
  });

  // The feed's first page and three further pages of six books, then the end line.
  it.each(["man", "woman"])("offers the channel %s at least four feed pages of six books", (gender) => {
    // The 6 matches the default feedPageSize in startContentService, so 24 books per channel are
    // needed.
    expect(library.books.filter((b) => b.gender === gender).length).toBeGreaterThanOrEqual(4 * 6);
  });
});

describe("buildLibrary", () => {
  it("counts words from the texts: every character but white space", () => {
    const library = buildLibrary(tiny([book("7", [["学而 时习", "之。"], ["a b\tc"]])]));
    const [first, second] = library.bookById.get("7")!.chapters;
    expect([first.text, first.words, second.words]).toEqual(["学而 时习\n之。", 6, 3]);
    // "学而 时习" counts 4 and "之。" 2, the joining line break counts nothing, and "a b\tc" adds 3: 6 +
    // 3 = 9.
    expect(library.bookById.get("7")!.words).toBe(9);
  });

  it.each([
    ["a duplicate book id", tiny([book("1"), book("1")])],
    ["a comma in a book id", tiny([book("1,2")])],
    ["a missing title", { books: [{ ...book("1"), title: undefined }] }],
  ])("refuses %s", (_, document) => {
    // The duplicate is caught by the loop's own check, the other two by the schema.
    expect(() => buildLibrary(document)).toThrow();
  });

  it.each([
    ["", 0],
    [" \n\u3000", 0], // the ideographic space is white space too
    ["子曰：“学”", 6],
  ])("countWords(%j) is %d", (text, n) => expect(countWords(text)).toBe(n));
});
