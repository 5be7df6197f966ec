/*
 * Pins down how searchBooks matches and orders its results, on a hand-made library of three books.
 */
import { describe, expect, it } from "vitest";
import type { Book, Library } from "./library";
import { searchBooks } from "./selections";

/**
 * The casts hide that just the fields searchBooks reads are filled in; a search that used another
 * field would see undefined here.
 */
const book = (id: string, title: string, author: string) => ({ id, title, author }) as Book;
const library = {
  books: [
    book("1", "Dream of the Red Chamber", "Cao Xueqin"),
    book("2", "红楼梦", "曹雪芹"),
    book("3", "Notes", "Red Pine"),
  ],
} as unknown as Library;

describe("searchBooks", () => {
  it.each([
    ["red", ["1", "3"]], // Latin letters in either case; the title hit before the author hit
    ["RED CHAMBER", ["1"]],
    ["红楼", ["2"]],
    ["曹雪芹", ["2"]],
    ["red chamber x", []],
    ["", []],
  ])("%j finds %j", (words, ids) => expect(searchBooks(library, words).map((b) => b.id)).toEqual(ids));
});
