import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { z } from "zod";
import { statsOfBook, type BookStats } from "./book_stats";

/** The library file as stored in `data/library.json`. */
export const LibraryDocumentSchema = z.object({
  source: z.string().optional(),
  books: z.array(
    z.object({
      book_id: z.string().regex(/^[^,\s]+$/, "a book id has no comma or white space"),
      title: z.string(),
      author: z.string(),
      /** From broad to narrow, e.g. ["经部", "儒家", "语录"]. */
      category: z.array(z.string()),
      intro: z.string(),
      channel: z.enum(["boy", "girl"]),
      chapters: z.array(z.object({ title: z.string(), paragraphs: z.array(z.string()) })).max(9999),
    }),
  ),
});
export type LibraryDocument = z.infer<typeof LibraryDocumentSchema>;

export const DEFAULT_LIBRARY_FILE = fileURLToPath(new URL("../data/library.json", import.meta.url));

export interface Chapter {
  /** Unique across books: the book id followed by the four-digit index. */
  readonly id: string;
  /** 1, 2, 3 … in list order. */
  readonly index: number;
  readonly title: string;
  /** The paragraphs joined by "\n", as the reader splits them again. */
  readonly text: string;
  readonly words: number;
}

export type Gender = "man" | "woman";

export interface Book {
  readonly id: string;
  readonly title: string;
  readonly author: string;
  readonly categories: readonly string[];
  readonly intro: string;
  readonly gender: Gender;
  readonly chapters: readonly Chapter[];
  readonly words: number;
  readonly stats: BookStats;
}

export interface Library {
  readonly books: readonly Book[];
  readonly bookById: ReadonlyMap<string, Book>;
  readonly chapterById: ReadonlyMap<string, Chapter>;
}

export function loadLibraryFile(file: string = DEFAULT_LIBRARY_FILE): Library {
  return buildLibrary(JSON.parse(readFileSync(file, "utf8")));
}

/** Checks a library document and indexes it. Throws on a malformed document or a duplicate id. */
export function buildLibrary(document: unknown): Library {
  const parsed = LibraryDocumentSchema.parse(document);
  const bookById = new Map<string, Book>();
  const chapterById = new Map<string, Chapter>();
  for (const raw of parsed.books) {
    if (bookById.has(raw.book_id)) throw new Error(`library: duplicate book id ${raw.book_id}`);
    const chapters = raw.chapters.map((c, i): Chapter => {
      const text = c.paragraphs.join("\n");
      return {
        id: chapterIdOf(raw.book_id, i + 1),
        index: i + 1,
        title: c.title,
        text,
        words: countWords(text),
      };
    });
    const book: Book = {
      id: raw.book_id,
      title: raw.title,
      author: raw.author,
      categories: raw.category,
      intro: raw.intro,
      gender: raw.channel === "boy" ? "man" : "woman",
      chapters,
      words: chapters.reduce((sum, c) => sum + c.words, 0),
      stats: statsOfBook(raw.book_id),
    };
    bookById.set(book.id, book);
    for (const chapter of chapters) chapterById.set(chapter.id, chapter);
  }
  return { books: [...bookById.values()], bookById, chapterById };
}

// A fixed-width index keeps ids unique across books: two ids of equal length share a book-id length.
function chapterIdOf(bookId: string, index: number): string {
  return `${bookId}${String(index).padStart(4, "0")}`;
}

/** Characters that are not white space, the way Chinese word counts are reckoned. */
export function countWords(text: string): number {
  let count = 0;
  for (const ch of text) if (!/\s/u.test(ch)) count++;
  return count;
}
