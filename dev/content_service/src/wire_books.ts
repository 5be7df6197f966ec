import { countText } from "./book_stats";
import type { Book, Library } from "./library";
import { CONTENT_CHANNELS, rankIn, type ContentChannel } from "./selections";

const SOURCE = "公版古籍书库";
const STATEMENT = "本书为公有领域古籍，数字版本由公版古籍书库整理提供。";
const RANK_LIMIT = 10;
const RANK_MODULE_NAMES: Record<ContentChannel, string> = {
  rcmd: "人气榜",
  man: "男生人气榜",
  woman: "女生人气榜",
};

export interface WireContext {
  readonly library: Library;
  /** Absolute address of this server, without a trailing slash. */
  readonly baseUrl: string;
}

/** The word-count text of the screens: "字" up to 10000, else ten-thousands with two decimals. */
function wordsText(words: number): string {
  return words <= 10_000 ? `${words}字` : `${(words / 10_000).toFixed(2)}万字`;
}

/** Display category: the middle level ("儒家"), else the broadest. */
function categoryName(book: Book): string | null {
  return book.categories[1] ?? book.categories[0] ?? null;
}

function rankList(ctx: WireContext, book: Book) {
  return CONTENT_CHANNELS.flatMap((channel) => {
    if (channel !== "rcmd" && channel !== book.gender) return [];
    const rank = rankIn(ctx.library, channel, book);
    if (rank === null || rank > RANK_LIMIT) return [];
    const moduleName = RANK_MODULE_NAMES[channel];
    return [
      { rank, rank_title: `${moduleName}第${rank}名`, module_name: moduleName, content_channel: channel },
    ];
  });
}

export function coverUrl(baseUrl: string, bookId: string): string {
  return `${baseUrl}/covers/${encodeURIComponent(bookId)}.png`;
}

/**
 * A book as the service sends it. Lists leave out "chapters" and "chapter_list_desc": the app
 * treats a stored book with a chapter count as complete, so lists would stop the detail request.
 */
export function wireBook(ctx: WireContext, book: Book, traceInfo: string, detail: boolean) {
  const category = categoryName(book);
  return {
    id: book.id,
    image_url: coverUrl(ctx.baseUrl, book.id),
    source: SOURCE,
    title: book.title,
    author: book.author,
    words_num: String(book.words),
    category_name: category,
    category1_name: book.categories[0] ?? null,
    category2_name: book.categories[2] ?? null,
    intro: book.intro,
    statement: STATEMENT,
    category_over_words: [category, "完结", wordsText(book.words)].filter((p) => p !== null).join("·"),
    attribute: {
      popularity: countText(book.stats.popularity),
      popularity_title: "人气",
      reading: countText(book.stats.readers),
      reading_title: "在读",
      score: book.stats.score,
      score_title: "评分",
    },
    chapter_list_desc: detail ? `完结 共${book.chapters.length}章` : null,
    chapters: detail ? String(book.chapters.length) : null,
    trace_info: traceInfo,
    score: book.stats.score,
    rank_list: rankList(ctx, book),
  };
}

export function traceInfoOf(channel: string, moduleId: string, pageNo: number, bookId: string): string {
  return `${channel}|${moduleId}|${pageNo}|${bookId}`;
}
