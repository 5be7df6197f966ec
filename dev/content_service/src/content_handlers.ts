/*
 * Answers the requests for recommendations, search results, book details, chapter lists and
 * chapter texts. Each handler checks the body against its own zod schema, picks books or chapters
 * from the library in the context, and wraps the result in the common reply envelope. Only a body
 * of the wrong shape gets HTTP status 400; an unknown book, channel or module travels as HTTP 200
 * with a refusing code inside the envelope. The handlers keep no state between calls, and the map
 * at the end ties each one to its path.
 */
import { z } from "zod";
import { encryptChapterText } from "./crypto";
import { errorReply, okReply } from "./envelope";
import type { Reply } from "./http_io";
import type { Library } from "./library";
import {
  booksOfChannel,
  carouselBooks,
  CONTENT_CHANNELS,
  feedPage,
  hotBooks,
  pageOf,
  searchBooks,
  type ContentChannel,
} from "./selections";
import type { ContentServiceSettings } from "./settings";
import { traceInfoOf, wireBook } from "./wire_books";

export interface ContentContext {
  readonly library: Library;
  readonly settings: ContentServiceSettings;
  readonly baseUrl: string;
  readonly feedPageSize: number;
  readonly searchPageSize: number;
}

export type ContentHandler = (body: unknown, ctx: ContentContext) => Reply;

export const MODULE_CAROUSEL = "2";
export const MODULE_FEED = "3";
export const MODULE_HOT = "8";
/**
 * Not a module that recommend accepts: search uses it to label its replies, traces and page keys.
 */
export const MODULE_SEARCH = "search";

/**
 * Zero must stay allowed, because the carousel and the hot list live on page 0. Numbers sent as
 * text are refused, since zod does not coerce here.
 */
const pageNo = z.number().int().min(0);
// Continuation keys are accepted in any state: the page number alone chooses the page.
const pageResultKey = z.string().nullish();
/**
 * May be left out, but null is refused. The contents are free-form and no handler reads them.
 */
const userInfo = z.record(z.string(), z.unknown()).optional();

/**
 * The module and channel are plain strings here, so that an unknown one gets its own message from
 * the handler instead of a schema error.
 */
const RecommendBody = z.object({
  module_id: z.string(),
  page_no: pageNo,
  page_result_key: pageResultKey,
  content_channel: z.string(),
  category_name: z.string().optional(),
  category_name2: z.string().optional(),
  user_info: userInfo,
});
/**
 * A page_size sent by a client is dropped by the schema; the size comes from the context.
 */
const SearchBody = z.object({
  words: z.string(),
  page_no: pageNo,
  page_result_key: pageResultKey,
  user_info: userInfo,
});
const DetailBody = z.object({
  book_id: z.string(),
  module_id: z.string().nullish(),
  trace_info: z.string().nullish(),
  user_info: userInfo,
});
const ChapterListBody = z.object({ book_id: z.string(), user_info: userInfo });
const ChapterContentBody = z.object({ book_id: z.string(), chapter_ids: z.string(), user_info: userInfo });

/**
 * Reports only the first issue. Its path is joined with dots, and is empty when the body itself is
 * not an object, which then reads "body".
 */
function badRequest(error: z.ZodError): Reply {
  const first = error.issues[0];
  return errorReply(400, 400, `bad request: ${first.path.join(".") || "body"}: ${first.message}`);
}

/**
 * The HTTP status stays 200, so callers have to look at the envelope's code to see the 404.
 */
function notFound(what: string): Reply {
  return errorReply(200, 404, `${what} not found`);
}

const recommend: ContentHandler = (body, ctx) => {
  const parsed = RecommendBody.safeParse(body);
  if (!parsed.success) return badRequest(parsed.error);
  const { module_id: moduleId, page_no: page, content_channel: channelText } = parsed.data;
  // Has to come before the cast below, which checks nothing at run time.
  if (!(CONTENT_CHANNELS as readonly string[]).includes(channelText)) {
    return errorReply(200, 400, `unknown content_channel: ${channelText}`);
  }
  const channel = channelText as ContentChannel;
  let books = booksOfChannel(ctx.library, channel);
  const { category_name: c1, category_name2: c2 } = parsed.data;
  // An empty category name counts as no filter. The first name may match at any level of a book's
  // categories, the second only the third entry.
  if (c1) books = books.filter((b) => b.categories.includes(c1));
  if (c2) books = books.filter((b) => b.categories[2] === c2);

  let chosen;
  // The carousel and the hot list have a single page, page 0, and are empty on any other; only the
  // feed passes the page number on.
  if (moduleId === MODULE_CAROUSEL) chosen = page === 0 ? carouselBooks(books) : [];
  else if (moduleId === MODULE_HOT) chosen = page === 0 ? hotBooks(books) : [];
  else if (moduleId === MODULE_FEED) chosen = feedPage(books, page, ctx.feedPageSize);
  else return errorReply(200, 400, `unknown module_id: ${moduleId}`);

  return okReply({
    book_list: chosen.map((b) => wireBook(ctx, b, traceInfoOf(channel, moduleId, page, b.id), false)),
    page_result_key: `${moduleId}:${channel}:${page}`,
    module: { module_id: moduleId },
  });
};

const search: ContentHandler = (body, ctx) => {
  const parsed = SearchBody.safeParse(body);
  if (!parsed.success) return badRequest(parsed.error);
  const { words, page_no: page } = parsed.data;
  // Searching comes first and paging second, so each request searches the library again.
  const found = pageOf(searchBooks(ctx.library, words), page, ctx.searchPageSize);
  return okReply({
    book_list: found.map((b) => wireBook(ctx, b, traceInfoOf("search", MODULE_SEARCH, page, b.id), false)),
    page_result_key: `${MODULE_SEARCH}:${page}`,
    module: { module_id: MODULE_SEARCH },
  });
};

const detail: ContentHandler = (body, ctx) => {
  const parsed = DetailBody.safeParse(body);
  if (!parsed.success) return badRequest(parsed.error);
  const book = ctx.library.bookById.get(parsed.data.book_id);
  if (book === undefined) return notFound(`book ${parsed.data.book_id}`);
  // Only null or a missing trace falls back to a new one; an empty string is echoed as it came.
  const trace = parsed.data.trace_info ?? traceInfoOf("detail", parsed.data.module_id ?? "", 0, book.id);
  return okReply({ book: wireBook(ctx, book, trace, true) });
};

const chapterList: ContentHandler = (body, ctx) => {
  const parsed = ChapterListBody.safeParse(body);
  if (!parsed.success) return badRequest(parsed.error);
  const book = ctx.library.bookById.get(parsed.data.book_id);
  if (book === undefined) return notFound(`book ${parsed.data.book_id}`);
  return okReply({
    chapter_list: book.chapters.map((c) => ({
      id: c.id,
      index: c.index,
      title: c.title,
      words: String(c.words),
    })),
  });
};

/** Texts of the asked chapters of that book, in the order asked; unknown or foreign ids are left out. */
const chapterContent: ContentHandler = (body, ctx) => {
  const parsed = ChapterContentBody.safeParse(body);
  if (!parsed.success) return badRequest(parsed.error);
  const book = ctx.library.bookById.get(parsed.data.book_id);
  if (book === undefined) return notFound(`book ${parsed.data.book_id}`);
  // A Set keeps the order of first appearance, so "2, 1,2" becomes 2, 1 and no text is sent twice.
  const ids = [...new Set(parsed.data.chapter_ids.split(",").map((id) => id.trim()))];
  const chapters = ids.flatMap((id) => {
    const chapter = ctx.library.chapterById.get(id);
    // The index counts from 1, so chapter 3 must be the very object in slot 2 of this book. A
    // chapter of another book fails that identity check even when its index fits.
    return chapter !== undefined && book.chapters[chapter.index - 1] === chapter ? [chapter] : [];
  });
  return okReply({
    content_list: chapters.map((c) => ({
      chapter_id: c.id,
      content: encryptChapterText(ctx.settings.aesKey, c.text),
    })),
  });
};

/** The signed POST paths of the content service. */
export const CONTENT_HANDLERS: ReadonlyMap<string, ContentHandler> = new Map([
  ["/api/book/v1/recommend", recommend],
  ["/api/book/v1/search", search],
  ["/api/book/v1/detail", detail],
  ["/api/book/v1/chapter-list", chapterList],
  ["/api/book/v1/chapter-content", chapterContent],
]);
