import type { Book, Library } from "./library";

export type ContentChannel = "rcmd" | "man" | "woman";
export const CONTENT_CHANNELS: readonly ContentChannel[] = ["rcmd", "man", "woman"];

/** The books a channel offers: all of them for "rcmd", else those of the channel's readers. */
export function booksOfChannel(library: Library, channel: ContentChannel): readonly Book[] {
  return channel === "rcmd" ? library.books : library.books.filter((b) => b.gender === channel);
}

export function byPopularity(books: readonly Book[]): Book[] {
  return [...books].sort((a, b) => b.stats.popularity - a.stats.popularity || a.id.localeCompare(b.id));
}

export function byScore(books: readonly Book[]): Book[] {
  return [...books].sort(
    (a, b) => Number(b.stats.score) - Number(a.stats.score) || b.stats.popularity - a.stats.popularity,
  );
}

/** The carousel shows groups of four, so it gets eight or four books (fewer only when there are fewer). */
export function carouselBooks(books: readonly Book[]): Book[] {
  const count = books.length >= 8 ? 8 : books.length >= 4 ? 4 : books.length;
  return byScore(books).slice(0, count);
}

/** Page `pageNo` (from 1; 0 reads as 1) of the endless feed; past the end an empty page. */
export function feedPage(books: readonly Book[], pageNo: number, pageSize: number): Book[] {
  const first = (Math.max(pageNo, 1) - 1) * pageSize;
  return byPopularity(books).slice(first, first + pageSize);
}

export const HOT_LIST_SIZE = 10;

export function hotBooks(books: readonly Book[]): Book[] {
  return byPopularity(books).slice(0, HOT_LIST_SIZE);
}

/** Position (from 1) of a book in a channel's popularity ranking, or none when it is not in it. */
export function rankIn(library: Library, channel: ContentChannel, book: Book): number | null {
  const at = byPopularity(booksOfChannel(library, channel)).findIndex((b) => b.id === book.id);
  return at < 0 ? null : at + 1;
}

/**
 * Books whose title or author holds the query, trimmed, as one run of text (Latin letters in
 * either case), title hits first. A query of white space only finds nothing.
 */
export function searchBooks(library: Library, words: string): Book[] {
  const query = words.trim().toLowerCase();
  if (query === "") return [];
  const holds = (text: string) => text.toLowerCase().includes(query);
  const inTitle = library.books.filter((b) => holds(b.title));
  const byAuthor = library.books.filter((b) => !holds(b.title) && holds(b.author));
  return [...inTitle, ...byAuthor];
}

/** One page (from 1; 0 reads as 1) of a result list. */
export function pageOf<T>(items: readonly T[], pageNo: number, pageSize: number): T[] {
  const first = (Math.max(pageNo, 1) - 1) * pageSize;
  return items.slice(first, first + pageSize);
}
