import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decryptChapterText } from "./crypto";
import { startContentService, type RunningContentService } from "./server";
import { listBody, signedData, signedPost, USER_INFO } from "./test_client";

/**
 * Only the fields the tests read by name are typed; the rest stays unknown and is checked with
 * matchers.
 */
type WireBook = Record<string, unknown> & { id: string; title: string; author: string };
type ListData = { book_list: WireBook[]; page_result_key: string; module: { module_id: string } };

let service: RunningContentService;
// Port 0 lets the system choose a free port. The page sizes are small so that even a modest
// library needs several pages, and the assertions on 5 and 2 below rely on them.
beforeAll(async () => {
  service = await startContentService({ port: 0, feedPageSize: 5, searchPageSize: 2 });
});
afterAll(() => service.close());

/**
 * The assertion holds for ids the service itself has just sent; an unknown id would throw here and
 * fail the test.
 */
const genderOf = (id: string) => service.library.bookById.get(id)!.gender;
/**
 * The key defaults to null, which the service accepts like any other key.
 */
const recommend = (moduleId: string, channel: string, page: number, key: string | null = null) =>
  signedData<ListData>(service, "/api/book/v1/recommend", listBody(moduleId, channel, page, key));

describe("signed requests of every content path", () => {
  // Each row gives a path, a body it accepts, and the field its data must hold. The search row
  // also sends a page_size, which the service ignores.
  it.each([
    ["/api/book/v1/recommend", listBody("3", "rcmd", 1), "book_list"],
    [
      "/api/book/v1/search",
      { words: "论语", page_no: 1, page_result_key: "", page_size: null, user_info: USER_INFO },
      "book_list",
    ],
    [
      "/api/book/v1/detail",
      { book_id: "100001", module_id: "3", user_info: USER_INFO, trace_info: null },
      "book",
    ],
    ["/api/book/v1/chapter-list", { book_id: "100001", user_info: USER_INFO }, "chapter_list"],
    [
      "/api/book/v1/chapter-content",
      { book_id: "100001", chapter_ids: "1000010001", user_info: USER_INFO },
      "content_list",
    ],
  ])("%s answers code 200 with %s", async (path, body, key) => {
    const response = await signedPost(service, path, body);
    const json = await response.json();
    expect(response.status).toBe(200);
    // Comparing the key list as an array pins the order of the envelope's fields as well as their
    // names.
    expect(Object.keys(json)).toEqual(["code", "data", "msg", "request_id"]);
    expect(json.code).toBe(200);
    expect(json.data).toHaveProperty(key);
  });
});

describe("recommendations", () => {
  it.each([
    ["rcmd", 8],
    ["man", 8],
    ["woman", 8],
  ])("the carousel (module 2) of %s holds %d books, in groups of four", async (channel, n) => {
    // The carousel exists only on page 0; any other page would be empty.
    const data = await recommend("2", channel, 0);
    expect(data.book_list).toHaveLength(n);
    expect(data.module).toEqual({ module_id: "2" });
    // The mixed channel holds books of both genders, so the check applies only to the other two.
    if (channel !== "rcmd") expect(data.book_list.every((b) => genderOf(b.id) === channel)).toBe(true);
  });

  it.each(["rcmd", "man", "woman"])(
    "the feed (module 3) of %s is finite: pages 1, 2 … then an empty page",
    async (channel) => {
      const seen: string[] = [];
      // The loop has no upper bound: the empty page past the end is what stops it. A feed that
      // wrapped around would run until the test times out.
      for (let page = 1; ; page++) {
        const data = await recommend("3", channel, page);
        if (data.book_list.length === 0) break;
        expect(data.book_list.length).toBeLessThanOrEqual(5);
        seen.push(...data.book_list.map((b) => b.id));
      }
      // Both sides are sorted, so the feed's order is left open, but a book that is missing or
      // sent twice makes the lists differ.
      const expected = service.library.books.filter((b) => channel === "rcmd" || b.gender === channel);
      expect([...seen].sort()).toEqual(expected.map((b) => b.id).sort());
    },
  );

  it("the hot list (module 8) holds at most ten books", async () => {
    const data = await recommend("8", "rcmd", 0);
    expect(data.book_list.length).toBeGreaterThan(0);
    expect(data.book_list.length).toBeLessThanOrEqual(10);
  });

  // The third key names page 7 while the request asks for page 2, so a service that followed the
  // key would return other books.
  it.each([null, "", "3:rcmd:7", "garbage from an older session"])(
    "a page result key %j does not change the page: the page number chooses",
    async (key) => {
      const fresh = await recommend("3", "rcmd", 2);
      const stale = await recommend("3", "rcmd", 2, key);
      expect(stale.book_list.map((b) => b.id)).toEqual(fresh.book_list.map((b) => b.id));
    },
  );

  it("list books carry what the feed shows, but no chapter count, so the reader asks for the detail", async () => {
    const [book] = (await recommend("3", "man", 1)).book_list;
    expect(book).toMatchObject({ words_num: expect.stringMatching(/^\d+$/), score: expect.any(String) });
    expect(book.image_url).toBe(`${service.url}/covers/${book.id}.png`);
    expect(book.category_name).toEqual(expect.any(String));
    expect(book.chapters).toBeNull();
  });

  it.each([
    [listBody("5", "rcmd", 0), 400],
    [listBody("3", "kids", 1), 400],
  ])("refuses an unknown module or channel with a code other than 200", async (body, code) => {
    // Reads the envelope's code and not the HTTP status, which is 200 for both of these refusals.
    const json = await (await signedPost(service, "/api/book/v1/recommend", body)).json();
    expect(json.code).toBe(code);
  });
});

describe("search", () => {
  const search = (words: string, page: number, key = "") =>
    signedData<ListData>(service, "/api/book/v1/search", {
      words,
      page_no: page,
      page_result_key: key,
      page_size: null,
      user_info: USER_INFO,
    });

  // Each row pairs a query with the exact ids on page 1, in order. A blank query finds nothing
  // rather than everything.
  it.each([
    ["唐诗", ["100007"]], // a title
    ["纳兰性德", ["100013"]], // an author
    ["曹操", ["100012"]], // title hits before author hits of the same book: listed once
    [" 纳兰 ", ["100013"]], // the query is trimmed
    ["曹操 诗", []], // one run of text, not separate words
    ["   ", []],
    ["不存在的书", []],
  ])("%j finds %j", async (words, ids) => {
    expect((await search(words, 1)).book_list.map((b) => b.id)).toEqual(ids);
  });

  it("pages its results and ends with an empty page, whatever key is sent", async () => {
    // With two results a page, these three pages cover at most six hits. The keys differ on
    // purpose, one matching, one stale, and must not matter.
    const pages = [await search("子", 1), await search("子", 2, "search:1"), await search("子", 3, "stale")];
    const all = pages.flatMap((p) => p.book_list.map((b) => b.id));
    // A set drops repeats, so equal sizes prove that no book appears on two pages.
    expect(new Set(all).size).toBe(all.length);
    expect(pages[0].book_list).toHaveLength(2);
    const last = await search("子", 99);
    expect(last.book_list).toEqual([]);
    expect(pages[0].module).toEqual({ module_id: "search" });
  });
});

describe("detail and chapters", () => {
  it("gives the detail every field the title page and shelf read", async () => {
    // The trace is sent along so that the reply can be seen to echo it unchanged, where a missing
    // one would be made up by the service.
    const { book } = await signedData<{ book: WireBook }>(service, "/api/book/v1/detail", {
      book_id: "100005",
      module_id: "3",
      user_info: USER_INFO,
      trace_info: "rcmd|3|1|100005",
    });
    // The counts are taken from the library and turned into text, as the wire format carries them
    // as strings.
    const library = service.library.bookById.get("100005")!;
    expect(book).toMatchObject({
      id: "100005",
      title: "诗经",
      chapters: String(library.chapters.length),
      words_num: String(library.words),
      category_name: "诗歌",
      category1_name: "经部",
      trace_info: "rcmd|3|1|100005",
      attribute: { score: book.score, score_title: "评分", popularity_title: "人气", reading_title: "在读" },
    });
    // One entry for this channel is enough; other ranks and their order are left open.
    expect(book.rank_list).toEqual(
      expect.arrayContaining([expect.objectContaining({ content_channel: "woman" })]),
    );
  });

  it("answers an unknown book with code 404", async () => {
    // No user_info is sent, which the schema allows, so the refusal comes from the lookup and not
    // from the body check.
    const json = await (
      await signedPost(service, "/api/book/v1/detail", { book_id: "nope", module_id: "" })
    ).json();
    expect(json).toMatchObject({ code: 404, data: null });
  });

  it("lists chapters with index 1, 2, 3 … and word counts as text", async () => {
    const data = await signedData<{
      chapter_list: { id: string; index: number; title: string; words: string }[];
    }>(service, "/api/book/v1/chapter-list", { book_id: "100003", user_info: USER_INFO });
    const chapters = service.library.bookById.get("100003")!.chapters;
    // An exact comparison, so a field added to the wire format, such as the chapter text, would
    // fail here.
    expect(data.chapter_list).toEqual(
      chapters.map((c) => ({ id: c.id, index: c.index, title: c.title, words: String(c.words) })),
    );
  });

  it("sends the asked chapters' texts encrypted, in the order asked, leaving out ids of other books", async () => {
    const [first, second] = service.library.bookById.get("100002")!.chapters;
    // The first chapter of another book also has index 1, so only the check of ownership can keep
    // it out.
    const foreign = service.library.bookById.get("100001")!.chapters[0].id;
    // The list mixes reversed order, a foreign id, an empty piece from the double comma and an
    // unknown id; just the two own chapters should remain.
    const data = await signedData<{ content_list: { chapter_id: string; content: string }[] }>(
      service,
      "/api/book/v1/chapter-content",
      { book_id: "100002", chapter_ids: `${second.id},${foreign},${first.id},,nope`, user_info: USER_INFO },
    );
    expect(data.content_list.map((c) => c.chapter_id)).toEqual([second.id, first.id]);
    const texts = data.content_list.map((c) => decryptChapterText(service.settings.aesKey, c.content));
    expect(texts).toEqual([second.text, first.text]);
    // The decryption above would not notice plain text sent beside the cipher text, so the start
    // of the chapter is looked for directly.
    expect(data.content_list[0].content).not.toContain(second.text.slice(0, 4));
  });
});
