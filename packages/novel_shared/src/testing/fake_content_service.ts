/*
 * Stands in for the content service in tests, answering from data the test sets up beforehand. A
 * call is first recorded with its arguments in a fixed order, then fails if the network is set to
 * be down, and otherwise gets its reply. List and search calls take pages from one shared queue,
 * while details, chapter lists and texts are looked up by id.
 */
import type {
  NovelChapterContentServicePort,
  NovelChapterListServicePort,
  NovelDetailServicePort,
  NovelListServicePort,
  NovelSearchServicePort,
  WireBook,
  WireBookPage,
  WireChapterContent,
  WireChapterList,
} from "../shared/content_service_port";

export class NetworkDownError extends Error {
  constructor() {
    super("network down");
  }
}

/**
 * A function is run when the call is answered, so a test can delay a reply with a promise or make
 * it fail by throwing.
 */
type Reply<T> = T | (() => T | Promise<T>);
/**
 * Being async, it turns a throw inside the reply function into a rejected promise.
 */
const answer = async <T>(r: Reply<T>): Promise<T> => (typeof r === "function" ? (r as () => T)() : r);

/** A content service in memory: each call is recorded; each reply is queued or answered by default. */
export class FakeContentService
  implements
    NovelListServicePort,
    NovelSearchServicePort,
    NovelDetailServicePort,
    NovelChapterListServicePort,
    NovelChapterContentServicePort
{
  readonly calls: { op: string; args: unknown[] }[] = [];
  networkDown = false;
  /**
   * Used up in order, whichever of the two page calls comes first.
   */
  pages: Reply<WireBookPage>[] = [];
  details = new Map<string, WireBook>();
  chapterLists = new Map<string, Reply<WireChapterList>>();
  /** chapter id → encrypted text the service answers with. */
  texts = new Map<string, string>();

  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  /** Recorded as [categoryName, categoryName2, contentChannel, moduleId, pageNo, pageResultKey]. */
  async getNovelList(p: Parameters<NovelListServicePort["getNovelList"]>[0]): Promise<WireBookPage> {
    return this.#page("getNovelList", [
      p.categoryName,
      p.categoryName2,
      p.contentChannel,
      p.moduleId,
      p.pageNo,
      p.pageResultKey,
    ]);
  }

  /** Recorded as [pageNo, pageResultKey, words]. */
  async search(p: Parameters<NovelSearchServicePort["search"]>[0]): Promise<WireBookPage> {
    return this.#page("search", [p.pageNo, p.pageResultKey, p.words]);
  }

  /** Recorded as [moduleId, bookId, traceInfo]. */
  async getNovelDetail({
    moduleId,
    bookId,
    traceInfo,
  }: Parameters<NovelDetailServicePort["getNovelDetail"]>[0]): Promise<WireBook> {
    this.#record("getNovelDetail", [moduleId, bookId, traceInfo]);
    const book = this.details.get(bookId);
    // Details have no default reply: an id without an entry rejects, while an unknown chapter list
    // answers with a null list.
    if (!book) throw new Error(`no detail for ${bookId}`);
    return book;
  }

  async getChapterList(bookId: string): Promise<WireChapterList> {
    this.#record("getChapterList", [bookId]);
    return answer(this.chapterLists.get(bookId) ?? { chapterList: null });
  }

  async getChapterContent(bookId: string, chapterIds: string): Promise<WireChapterContent> {
    this.#record("getChapterContent", [bookId, chapterIds]);
    // Texts follow the requested order and ids without a text are left out: "c1,c2" with a text
    // for c2 alone gives one item.
    const ids = chapterIds.split(",");
    return {
      contentList: ids
        .filter((id) => this.texts.has(id))
        .map((id) => ({ chapterId: id, content: this.texts.get(id) })),
    };
  }

  async #page(op: string, args: unknown[]): Promise<WireBookPage> {
    this.#record(op, args);
    // Reached only after recording succeeded, so a call made while the network is down leaves the
    // queued page for the next one.
    const next = this.pages.shift();
    return next === undefined ? { bookList: [] } : answer(next);
  }

  #record(op: string, args: unknown[]) {
    // Pushed before the network check, so failed calls show up in `calls` too.
    this.calls.push({ op, args });
    if (this.networkDown) throw new NetworkDownError();
  }
}
