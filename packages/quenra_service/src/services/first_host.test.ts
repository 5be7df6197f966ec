import { describe, expect, it } from "vitest";
import { captureLogs, FakeHttpClient, FakeProviderWrapper, okJson } from "../test_support/fakes";
import type { GetDnsService } from "./get_dns/get_dns_service";
import { LoggingServiceImpl } from "./logging/logging_service";
import { NoRemoteConfigUrlException } from "./novel/exceptions";
import { NovelChapterContentServiceImpl } from "./novel/novel_chapter_content_service";
import { NovelChapterListServiceImpl } from "./novel/novel_chapter_list_service";
import { NovelDetailServiceImpl } from "./novel/novel_detail_service";
import { NovelListServiceImpl } from "./novel/novel_list_service";
import { NovelSearchServiceImpl } from "./novel/novel_search_service";

const HOST = "https://a.example";
const OTHER = "https://b.example";

/** Host lists as the address lookup hands them on, and the host each request must go to (null: none). */
const HOST_LISTS: [string, readonly string[], string | null][] = [
  ["no host", [], null],
  ["one host", [HOST], HOST],
  ["two hosts", [HOST, OTHER], HOST],
  ["a usable host before an empty one", [HOST, ""], HOST],
  ["only an empty host", [""], null],
  // Each row below went to the later host before: the first host alone counts.
  ["an empty host first", ["", HOST], null],
  ["a relative host first", ["/relative", HOST], null],
  ["a host without a scheme first", ["a.example", HOST], null],
  ["a host reached by the page's own scheme first", ["//a.example", HOST], null],
  ["an ftp host first", ["ftp://a.example", HOST], null],
  ["a javascript address first", ["javascript:alert(1)", HOST], null],
];

const dnsOf = (hosts: readonly string[]): GetDnsService => ({ getUrls: async () => hosts });
const wrapper = new FakeProviderWrapper({ uuid: "u-1" });

const CONTENT_CALLS = {
  getNovelList: (c: FakeHttpClient, d: GetDnsService) =>
    new NovelListServiceImpl(c, wrapper, d).getNovelList({
      categoryName: "",
      categoryName2: "",
      contentChannel: "rcmd",
      moduleId: "3",
      pageNo: 1,
      pageResultKey: null,
    }),
  search: (c: FakeHttpClient, d: GetDnsService) =>
    new NovelSearchServiceImpl(c, wrapper, d).search({ pageNo: 1, pageResultKey: "k", words: "论语" }),
  getNovelDetail: (c: FakeHttpClient, d: GetDnsService) =>
    new NovelDetailServiceImpl(c, wrapper, d).getNovelDetail({ moduleId: "3", bookId: "1", traceInfo: null }),
  getChapterList: (c: FakeHttpClient, d: GetDnsService) =>
    new NovelChapterListServiceImpl(c, wrapper, d).getChapterList("1"),
  getChapterContent: (c: FakeHttpClient, d: GetDnsService) =>
    new NovelChapterContentServiceImpl(c, wrapper, d).getChapterContent("1", "11,12"),
};

// A reply every operation accepts, the detail request's "book" included.
const ACCEPTED = okJson({ code: 200, data: { book: { book_id: "1" } } });

describe("the first host of the address lookup", () => {
  captureLogs();

  describe.each(Object.entries(CONTENT_CALLS))("%s", (_name, call) => {
    it.each(HOST_LISTS)("with %s: %j → %s", async (_label, hosts, expected) => {
      const client = new FakeHttpClient(ACCEPTED);
      const request = call(client, dnsOf(hosts));
      if (expected === null) {
        await expect(request).rejects.toBeInstanceOf(NoRemoteConfigUrlException);
        expect(client.sent).toEqual([]);
      } else {
        await request;
        expect(client.sent.map((r) => new URL(r.url).origin)).toEqual([expected]);
      }
    });
  });

  describe("log upload", () => {
    it.each(HOST_LISTS)("with %s: %j → %s", async (_label, hosts, expected) => {
      const client = new FakeHttpClient(okJson("{}"));
      const service = new LoggingServiceImpl(client, dnsOf(hosts), wrapper, { width: 1080, height: 2339 });
      const event = { name: "e", params: null, time: new Date(1_700_000_000_000) };
      expect(await service.send([event])).toBe(expected !== null);
      expect(client.sent.map((r) => r.url)).toEqual(expected === null ? [] : [`${expected}/applogs_v2`]);
    });
  });
});
