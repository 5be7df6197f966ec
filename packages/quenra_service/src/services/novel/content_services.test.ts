/*
 * Runs the five content services against a fake HTTP client and a fake address lookup, and checks
 * the request each one sends and the record or error it gives back. `setUp` wires all five
 * services to the same fakes and returns one ready-made call per operation, so a table-driven case
 * can pick its operation by key. Request checks read what the client recorded in `sent` and the
 * lookup in `asked`; failure checks look at the rejection and the captured log. The detail
 * operation is often set apart because its failures after the host check surface as
 * SocketException, while the other four pass theirs on.
 */
import { describe, expect, it } from "vitest";
import { NullValueError, TypeMismatchError } from "../../shared/models/wire_errors";
import { captureLogs, FakeHttpClient, FakeProviderWrapper, okJson } from "../../test_support/fakes";
import { HOST_LISTS } from "../../test_support/host_lists";
import type { GetDnsService } from "../get_dns/get_dns_service";
import { QuenraService } from "../get_dns/quenra_service";
import {
  EmptyDataException,
  NoRemoteConfigUrlException,
  NovelApiException,
  SocketException,
} from "./exceptions";
import { NovelChapterContentServiceImpl } from "./novel_chapter_content_service";
import { NovelChapterListServiceImpl } from "./novel_chapter_list_service";
import { NovelDetailServiceImpl } from "./novel_detail_service";
import { NovelListServiceImpl } from "./novel_list_service";
import { NovelSearchServiceImpl } from "./novel_search_service";

const HOST = "https://content.example";

function dnsOf(hosts: readonly string[] | Error): GetDnsService & { asked: QuenraService[] } {
  const asked: QuenraService[] = [];
  return {
    asked,
    async getUrls(service) {
      asked.push(service);
      // Throws the very object it was given, and inside an async method that becomes a rejection,
      // so a test can match it by identity with `toBe`.
      if (hosts instanceof Error) throw hosts;
      return hosts;
    },
  };
}

/**
 * Shared by every `setUp`, so a test that changes values builds its own. It sets no imei and no
 * install date, and the body test relies on that when it expects "" and 0.
 */
const wrapper = new FakeProviderWrapper({
  quenraAppId: "app",
  packageName: "com.example.novel",
  channel: "store",
  versionName: "1.2.3",
  deviceModel: "Pixel",
  uuid: "u-1",
  province: "广东",
  city: "深圳",
  oaid: "oa",
  userAgent: "UA",
});

/**
 * `answer` is the reply for each call made on the client, or the Error its transfer fails with;
 * `hosts` works the same way for the lookup.
 */
function setUp(answer: ReturnType<typeof okJson> | Error, hosts: readonly string[] | Error = [HOST]) {
  const client = new FakeHttpClient(answer);
  const dns = dnsOf(hosts);
  const services = {
    list: new NovelListServiceImpl(client, wrapper, dns),
    search: new NovelSearchServiceImpl(client, wrapper, dns),
    detail: new NovelDetailServiceImpl(client, wrapper, dns),
    chapters: new NovelChapterListServiceImpl(client, wrapper, dns),
    content: new NovelChapterContentServiceImpl(client, wrapper, dns),
  };
  // Functions rather than started requests: nothing is sent until a test runs one. The arguments
  // of `list` reappear in the exact body expected further down.
  const calls = {
    list: () =>
      services.list.getNovelList({
        categoryName: "",
        categoryName2: "",
        contentChannel: "rcmd",
        moduleId: "3",
        pageNo: 1,
        pageResultKey: null,
      }),
    search: () => services.search.search({ pageNo: 1, pageResultKey: "k", words: "论语" }),
    detail: () => services.detail.getNovelDetail({ moduleId: "3", bookId: "100001", traceInfo: null }),
    chapters: () => services.chapters.getChapterList("100001"),
    content: () => services.content.getChapterContent("100001", "1000010001,1000010002"),
  };
  return { client, dns, calls };
}

type Op = "list" | "search" | "detail" | "chapters" | "content";
const OPS: Op[] = ["list", "search", "detail", "chapters", "content"];
/**
 * The operations whose callers see the original error object or type.
 */
const NOT_DETAIL: Op[] = ["list", "search", "chapters", "content"];

describe("content services", () => {
  const logs = captureLogs();

  it.each([
    ["list", "/api/book/v1/recommend"],
    ["search", "/api/book/v1/search"],
    ["detail", "/api/book/v1/detail"],
    ["chapters", "/api/book/v1/chapter-list"],
    ["content", "/api/book/v1/chapter-content"],
  ] as const)("%s posts to the first content host + %s", async (op, path) => {
    const { client, dns, calls } = setUp(okJson({ code: 200, data: { book: {} } }), [
      HOST,
      "https://second.example",
    ]);
    // Only the request matters here, so the outcome is dropped; an empty book need not satisfy
    // every operation.
    await calls[op]().catch(() => undefined);
    expect(dns.asked).toEqual([QuenraService.frontier]);
    // Exactly one POST, built from the first host; the second host in the list must not be tried.
    expect(client.sent.map((r) => [r.method, r.url])).toEqual([["POST", HOST + path]]);
  });

  it("a host ending in a slash gives a doubled slash: plain concatenation", async () => {
    const { client, calls } = setUp(okJson({ code: 200, data: {} }), [`${HOST}/`]);
    await calls.list();
    expect(client.sent[0].url).toBe(`${HOST}//api/book/v1/recommend`);
  });

  // Five operations times three host lists give 15 cases. The cast keeps each row a pair, so the
  // host list arrives as one argument.
  it.each(
    OPS.flatMap(
      (op) =>
        [
          [op, []],
          [op, [""]],
          [op, ["/relative"]],
        ] as [Op, string[]][],
    ),
  )("%s with hosts %j fails with NoRemoteConfigUrlException and sends nothing", async (op, hosts) => {
    const { client, calls } = setUp(okJson({ code: 200, data: {} }), hosts);
    await expect(calls[op]()).rejects.toBeInstanceOf(NoRemoteConfigUrlException);
    // The host is settled before the body is built or posted, which is why the client has recorded
    // nothing.
    expect(client.sent).toHaveLength(0);
  });

  it.each(OPS.flatMap((op) => HOST_LISTS.map(([label, hosts, host]) => [op, label, hosts, host] as const)))(
    "%s with %s %j goes to %s",
    async (op, _label, hosts, expected) => {
      // A reply every operation accepts, the detail request's "book" included.
      const { client, calls } = setUp(okJson({ code: 200, data: { book: { book_id: "1" } } }), hosts);
      const request = calls[op]();
      // A null in the host table means that no host in that list is usable, so the call must
      // reject instead of falling back to some other address.
      if (expected === null) await expect(request).rejects.toBeInstanceOf(NoRemoteConfigUrlException);
      else await request;
      // Only origins are compared, which leaves the path to the tests above; a rejected call must
      // leave this list empty.
      expect(client.sent.map((r) => new URL(r.url).origin)).toEqual(expected === null ? [] : [expected]);
    },
  );

  it.each(OPS)("%s passes a failing address lookup on unchanged", async (op) => {
    const lookupError = new Error("lookup down");
    const { calls } = setUp(okJson({}), lookupError);
    // Holds for the detail as well: its conversion to SocketException covers only what fails after
    // the host check.
    await expect(calls[op]()).rejects.toBe(lookupError);
  });

  it("bodies carry every key in order, page_size null, user_info built from the wrapper", async () => {
    const { client, calls } = setUp(okJson({ code: 200, data: {} }));
    await calls.list();
    // Compared as text because key order counts here, and `toEqual` would ignore it. For instance,
    // `user_info` must come before `category_name`.
    expect(JSON.stringify(client.sent[0].data)).toBe(
      JSON.stringify({
        module_id: "3",
        page_no: 1,
        page_result_key: null,
        page_size: null,
        content_channel: "rcmd",
        user_info: {
          app_id: "app",
          app_package: "com.example.novel",
          channel: "store",
          client_version: "1.2.3",
          device_type: "Pixel",
          idfa: "",
          imei: "",
          install_id: "u-1",
          install_time: 0, // no install date
          location: "广东|深圳",
          oaid: "oa",
          user_agent: "UA",
        },
        category_name: "",
        category_name2: "",
      }),
    );
  });

  it("search passes no content type; the other four ask for application/json", async () => {
    const { client, calls } = setUp(okJson({ code: 200, data: { book: {} } }));
    // Run one after another in the order of `OPS`, so the recorded requests line up with the
    // expected list and search is the second entry. The `book` in the reply keeps the detail call
    // from rejecting and ending the loop.
    for (const op of OPS) await calls[op]();
    const types = client.sent.map((r) => r.options?.headers?.["Content-Type"] ?? null);
    expect(types).toEqual([
      "application/json",
      null,
      "application/json",
      "application/json",
      "application/json",
    ]);
  });

  it("maps a good reply of every operation", async () => {
    // One reply carries the keys of all five payloads, and each operation reads its own and
    // ignores the rest. Note the wire types: a chapter's `index` is a number, while `words` and a
    // book's `chapters` are text.
    const reply = {
      code: 200,
      data: {
        book_list: [{ id: "1", title: "论语" }],
        page_result_key: "next",
        module: { module_id: "3" },
        book: { id: "1", chapters: "20" },
        chapter_list: [{ id: "c1", index: 1, title: "学而篇", words: "500" }],
        content_list: [{ chapter_id: "c1", content: "QUJD" }],
      },
    };
    const { calls } = setUp(okJson(reply));
    expect((await calls.list()).bookList?.[0].title).toBe("论语");
    expect((await calls.search()).module?.moduleId).toBe("3");
    expect((await calls.detail()).chapters).toBe("20");
    expect((await calls.chapters()).chapterList?.[0].index).toBe(1);
    expect((await calls.content()).contentList?.[0].content).toBe("QUJD");
  });

  it("an empty payload is a list record of nones, but a detail without a book is a SocketException", async () => {
    // An empty object is still data, so it passes the null check in `payloadOf`; the missing keys
    // then read as null.
    const { calls } = setUp(okJson({ code: 200, data: {} }));
    const list = await calls.list();
    expect([list.bookList, list.pageResultKey, list.module]).toEqual([null, null, null]);
    await expect(calls.detail()).rejects.toBeInstanceOf(SocketException);
  });

  // A text "200" is not converted, so the reply fails as a mismatch before its code is compared.
  // The wrong-type row sets all four payload keys to 7, so whichever key an operation reads is
  // bad. A null body is caught before the envelope is read.
  it.each([
    ["no data", { code: 200 }, EmptyDataException],
    ["code as a text", { code: "200", data: {} }, TypeMismatchError],
    [
      "a payload field of the wrong type",
      { code: 200, data: { book_list: 7, chapter_list: 7, content_list: 7, book: 7 } },
      TypeMismatchError,
    ],
    ["a reply that is text", "<html>", TypeMismatchError],
    ["no reply body", null, NullValueError],
  ])("%s: the four fail with their error, the detail with SocketException", async (_label, data, type) => {
    for (const op of NOT_DETAIL) await expect(setUp(okJson(data)).calls[op]()).rejects.toBeInstanceOf(type);
    await expect(setUp(okJson(data)).calls.detail()).rejects.toBeInstanceOf(SocketException);
  });

  it.each([
    ["list", "NovelListServiceImpl failed with error: "],
    ["search", "NovelListResponseDataModel failed with error: "],
    ["chapters", "NovelChapterListRequestModel failed with error: "],
    ["content", "NovelChapterContentResponseModel failed with error: "],
    ["detail", "NovelDetailServiceImpl error: "],
  ] as const)('%s: code 500 without msg is logged as %j + "500 null"', async (op, label) => {
    // Turns the rejection into a value so that several of its traits can be checked. If the call
    // succeeded, `failure` would be the record and the type checks below would fail.
    const failure = await setUp(okJson({ code: 500 }))
      .calls[op]()
      .catch((e: unknown) => e);
    if (op === "detail") expect(failure).toBeInstanceOf(SocketException);
    else {
      expect(failure).toEqual(expect.objectContaining({ code: 500, msg: null }));
      expect(failure).toBeInstanceOf(NovelApiException);
      // `String` goes through the overridden `toString`, so the text has no "NovelApiException: "
      // in front.
      expect(String(failure)).toBe("novel api failed with error [500 (null)]");
    }
    // The log line is expected for the detail too, where the exception itself no longer tells the
    // code.
    expect(logs.filter((e) => e.level === "error").map((e) => e.message)).toContain(`${label}500 null`);
  });

  it("the client's error reaches the four unchanged and becomes a SocketException for the detail", async () => {
    const transfer = new Error("connect ECONNREFUSED");
    for (const op of NOT_DETAIL) await expect(setUp(transfer).calls[op]()).rejects.toBe(transfer);
    await expect(setUp(transfer).calls.detail()).rejects.toBeInstanceOf(SocketException);
  });

  it("each request reads the wrapper's values at that moment", async () => {
    const values = new FakeProviderWrapper({ uuid: "first" }, new Date(1_700_000_000_123));
    const client = new FakeHttpClient(okJson({ code: 200, data: {} }));
    const service = new NovelChapterListServiceImpl(client, values, dnsOf([HOST]));
    await service.getChapterList("1");
    // Changed between two calls on one service: if the service kept its user info from the first
    // call, the second request would still say "first".
    values.values.uuid = "second";
    await service.getChapterList("1");
    const infos = client.sent.map((r) => (r.data as { user_info: Record<string, unknown> }).user_info);
    // Province and city are unset, so the location is just the separator "|"; the install time is
    // the given date in milliseconds.
    expect(infos.map((i) => [i.install_id, i.install_time, i.location])).toEqual([
      ["first", 1_700_000_000_123, "|"],
      ["second", 1_700_000_000_123, "|"],
    ]);
  });
});
