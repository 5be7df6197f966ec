/*
 * Drives the book services, the log upload and the address lookup over HTTP against one server
 * that is started for the whole run. `client` wires a new set of services around the shared
 * `cryptogram`, `waits` and `clock`. The tests look at both ends: what a service returns or
 * rejects with, and, through the server's own request log, what was really sent. Faults queued
 * with `addFault` make the server misbehave on a chosen path.
 */
import {
  Cryptogram,
  initApiClient,
  initApiClientNoRetry,
  initApiClientWithEncryption,
  ResponseFormatError,
} from "@novel/corvane_core";
import { AxiosError } from "axios";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  canonicalBytes,
  signatureOf,
  startContentService,
  type FaultSpec,
  type RunningContentService,
} from "@novel/content_service";
import { DNS_ANSWER_VALIDITY_MS, GetDnsServiceImpl } from "./services/get_dns/get_dns_service";
import { QuenraService } from "./services/get_dns/quenra_service";
import { LoggingServiceImpl } from "./services/logging/logging_service";
import { EmptyDataException, NovelApiException, SocketException } from "./services/novel/exceptions";
import { NovelChapterContentServiceImpl } from "./services/novel/novel_chapter_content_service";
import { NovelChapterListServiceImpl } from "./services/novel/novel_chapter_list_service";
import { NovelDetailServiceImpl } from "./services/novel/novel_detail_service";
import { NovelListServiceImpl } from "./services/novel/novel_list_service";
import { NovelSearchServiceImpl } from "./services/novel/novel_search_service";
import { TypeMismatchError } from "./shared/models/wire_errors";
import { captureLogs, FakeHostChannel, FakeProviderWrapper } from "./test_support/fakes";

// The real clients, signing and address lookup against the development content service.

const quiet = () => undefined;
/** The retries' waits, recorded instead of slept through. */
let waits: number[] = [];
const wait = async (ms: number) => {
  waits.push(ms);
};
let service: RunningContentService;
let cryptogram: Cryptogram;
/**
 * The address lookup's time source, in ms; a test moves it by hand to let an answer grow old.
 */
const clock = { now: Date.now() };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `service.url`.
  service = await startContentService({ port: 0 });
  // Built from the server's own settings, so both sides agree on the secret.
  cryptogram = new Cryptogram({ ...service.settings });
});
afterAll(() => service.close());
afterEach(async () => {
  waits = [];
  // Faults and the request log live on the server that the tests share: a leftover fault would hit
  // the next test, and leftover requests would upset its counts.
  await fetch(`${service.url}/__dev/faults`, { method: "DELETE" });
  await fetch(`${service.url}/__dev/requests`, { method: "DELETE" });
});

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  /**
   * The query as one text, for checks on the order of the parameters; `query` gives the same
   * values by name.
   */
  readonly rawQuery: string;
  readonly headers: Record<string, string>;
  readonly body: string;
  readonly status: number | null;
}

/**
 * Reads the server's log, so each transfer of a retried request is an entry of its own.
 */
async function requestsOf(path: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${service.url}/__dev/requests?path=${encodeURIComponent(path)}`);
  return (await response.json()) as LoggedRequest[];
}

async function addFault(fault: FaultSpec): Promise<void> {
  const response = await fetch(`${service.url}/__dev/faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
  // Stops a test whose fault was not accepted, which would otherwise run against an undisturbed
  // server.
  expect(response.status).toBe(201);
}

/**
 * Another `signing` affects only the five book services; the lookup and the log upload use HTTP
 * clients that are built without it. All of them share one `dns`, so an address answer fetched for
 * one service can serve the others.
 */
function client(signing: Cryptogram = cryptogram) {
  const wrapper = new FakeProviderWrapper(
    { uuid: "7c1e2f3a-0000-4000-8000-000000000001", packageName: "com.example.novel", versionName: "1.0.0" },
    new Date(1_690_000_000_000),
    [service.url],
  );
  const dns = new GetDnsServiceImpl(
    initApiClientNoRetry({ print: quiet }),
    new FakeHostChannel(),
    wrapper,
    () => clock.now,
  );
  const signed = initApiClientWithEncryption(() => signing, { print: quiet, wait });
  return {
    dns,
    list: new NovelListServiceImpl(signed, wrapper, dns),
    search: new NovelSearchServiceImpl(signed, wrapper, dns),
    detail: new NovelDetailServiceImpl(signed, wrapper, dns),
    chapters: new NovelChapterListServiceImpl(signed, wrapper, dns),
    content: new NovelChapterContentServiceImpl(signed, wrapper, dns),
    logging: new LoggingServiceImpl(initApiClient({ print: quiet, wait }), dns, wrapper, {
      width: 1080,
      height: 2339,
    }),
  };
}

const feed = {
  categoryName: "",
  categoryName2: "",
  contentChannel: "rcmd",
  moduleId: "3",
  pageNo: 1,
  pageResultKey: null,
};

describe("content client against the development content service", () => {
  captureLogs();

  it("answers and maps each of the five requests", async () => {
    const c = client();
    const page = await c.list.getNovelList(feed);
    expect(page.bookList?.length).toBeGreaterThan(0);
    expect(page.module?.moduleId).toBe("3");
    // The first page was asked for with a null key; the reply brings a key as text.
    expect(page.pageResultKey).toEqual(expect.any(String));

    const first = service.library.books[0];
    const found = await c.search.search({ pageNo: 1, pageResultKey: null, words: first.title });
    expect(found.bookList?.[0].title).toBe(first.title);

    const book = await c.detail.getNovelDetail({ moduleId: "3", bookId: first.id, traceInfo: null });
    // The mapped book holds its chapter count as text, hence `String` on the expected side.
    expect([book.id, book.title, book.author, book.chapters]).toEqual([
      first.id,
      first.title,
      first.author,
      String(first.chapters.length),
    ]);
    expect(book.attribute?.popularityTitle).toBe("人气");

    const chapters = await c.chapters.getChapterList(first.id);
    expect(chapters.chapterList?.map((ch) => [ch.id, ch.index, ch.title])).toEqual(
      first.chapters.map((ch) => [ch.id, ch.index, ch.title]),
    );

    const wanted = first.chapters.slice(0, 2).map((ch) => ch.id);
    // Several chapters go into one call as comma-separated ids, and the texts must come back in
    // the order asked for.
    const texts = await c.content.getChapterContent(first.id, wanted.join(","));
    expect(texts.contentList?.map((t) => t.chapterId)).toEqual(wanted);
  });

  it("decrypts a chapter text back to the library's text exactly", async () => {
    const book = service.library.books[1];
    const chapter = book.chapters[0];
    const texts = await client().content.getChapterContent(book.id, chapter.id);
    const content = texts.contentList?.[0].content ?? "";
    expect(content).not.toBe(chapter.text); // it travels encrypted
    // The content service hands the text on as it came, so decrypting is left to its caller.
    expect(cryptogram.decrypt(content)).toBe(chapter.text);
  });

  it("sends bodies with every key in order and the search without a content type of its own", async () => {
    const c = client();
    await c.list.getNovelList(feed);
    await c.search.search({ pageNo: 1, pageResultKey: null, words: "子" });
    const [list] = await requestsOf("/api/book/v1/recommend");
    // Matches the raw text and not parsed JSON, because key order and explicit nulls are part of
    // what is checked. The install time is the wrapper's date in ms.
    expect(list.body).toMatch(
      /^\{"module_id":"3","page_no":1,"page_result_key":null,"page_size":null,"content_channel":"rcmd","user_info":\{"app_id":"","app_package":"com.example.novel",.*"install_time":1690000000000,"location":"\|",/,
    );
    expect(list.headers["content-type"]).toBe("application/json");
    // Anchored at both ends: exactly these three parameters, in this order, with nothing after the
    // signature.
    expect(list.rawQuery).toMatch(/^timestamp=\d+&app_key=[^&]+&signed=[0-9a-f]{64}$/);
    const [search] = await requestsOf("/api/book/v1/search");
    expect(search.body).toMatch(
      /^\{"words":"子","page_no":1,"page_result_key":null,"page_size":null,"user_info":\{/,
    );
  });

  it("503 three times, then 200: four transfers, each freshly signed", async () => {
    // The fault is used up after three requests, so the fourth one gets the real answer.
    await addFault({ path: "/api/book/v1/chapter-list", status: 503, count: 3 });
    const book = service.library.books[0];
    const chapters = await client().chapters.getChapterList(book.id);
    expect(chapters.chapterList).toHaveLength(book.chapters.length);

    const transfers = await requestsOf("/api/book/v1/chapter-list");
    expect(transfers.map((t) => t.status)).toEqual([503, 503, 503, 200]);
    // One wait before each of the three retries, 1700 ms in all, and none after the success.
    expect(waits).toEqual([200, 500, 1000]);
    // The recorded waits take no real time, yet each transfer must still carry its own timestamp
    // and, with it, its own signature.
    expect(new Set(transfers.map((t) => t.query.timestamp)).size).toBe(4);
    expect(new Set(transfers.map((t) => t.query.signed)).size).toBe(4);
    for (const t of transfers) {
      // A retry repeats the body unchanged; the differences are in the query.
      expect(t.body).toBe(transfers[0].body);
      expect(t.rawQuery).toMatch(/^timestamp=\d+&app_key=[^&]+&signed=[0-9a-f]{64}$/);
      // Recomputed from the transfer as the server logged it, with the content service package's
      // own functions, so the check does not lean on the client's signing code.
      const bytes = canonicalBytes(t.query.app_key, t.query.timestamp, t.body);
      expect(t.query.signed).toBe(signatureOf(service.settings.apiSecret, bytes));
    }
  });

  it("a wrong signature is refused, once, and not retried", async () => {
    // Differs from the server's settings in the secret alone, so the signature is the one thing
    // wrong with the request.
    const forger = new Cryptogram({
      ...service.settings,
      apiSecret: "not-the-agreed-secret-not-the-agreed-secret=",
    });
    const c = client(forger);
    // The `catch` turns the rejection into a value. An unexpected success would land in `failure`
    // too and fail the type check below.
    const failure = await c.chapters.getChapterList(service.library.books[0].id).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(403);
    // A single entry shows that a 403 ends the call at once, unlike the 503 above.
    expect((await requestsOf("/api/book/v1/chapter-list")).map((t) => t.status)).toEqual([403]);
    // The detail service reports the refusal as a `SocketException`, where the chapter list lets
    // the `AxiosError` through.
    await expect(
      c.detail.getNovelDetail({ moduleId: "3", bookId: "100001", traceInfo: null }),
    ).rejects.toBeInstanceOf(SocketException);
  });

  it.each([
    ["a cut-off body", { malformed: true } as const, (e: unknown) => e instanceof ResponseFormatError],
    [
      "a code sent as a text",
      { reply: { code: "200", data: {} } },
      (e: unknown) => e instanceof TypeMismatchError,
    ],
    [
      "a book list that is a text",
      { reply: { code: 200, data: { book_list: "x" } } },
      (e: unknown) => e instanceof TypeMismatchError,
    ],
    ["no data", { reply: { code: 200, msg: "ok" } }, (e: unknown) => e instanceof EmptyDataException],
    [
      "a code other than 200",
      { reply: { code: 4031, msg: "module closed" } },
      (e: unknown) => e instanceof NovelApiException && e.code === 4031 && e.msg === "module closed",
    ],
  ])("a reply with %s becomes a typed failure (detail: SocketException)", async (_label, fault, expected) => {
    // The same fault goes on two paths because the two services report it differently: the list
    // rejects with the specific type, the detail service with `SocketException` for each row of
    // the table.
    await addFault({ path: "/api/book/v1/recommend", ...fault });
    await addFault({ path: "/api/book/v1/detail", ...fault });
    const c = client();
    const failure = await c.list.getNovelList(feed).catch((e: unknown) => e);
    // The second argument is the message of a failed check; without it a failing row would say
    // only that false is not true.
    expect(expected(failure), String(failure)).toBe(true);
    await expect(
      c.detail.getNovelDetail({ moduleId: "3", bookId: "100001", traceInfo: null }),
    ).rejects.toBeInstanceOf(SocketException);
  });

  it("the service's own refusal of an unknown book is a NovelApiException with its code", async () => {
    const failure = await client()
      .chapters.getChapterList("no-such-book")
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NovelApiException);
    expect(failure).toMatchObject({ code: 404, msg: "book no-such-book not found" });
  });

  it("asks get_dns once, reuses the answer while valid and asks again after 25 minutes", async () => {
    const c = client();
    const book = service.library.books[0].id;
    clock.now = Date.now();
    await c.chapters.getChapterList(book);
    // Exactly at the end of the validity the answer must still be used. With the 25 minutes of the
    // title, that is an age of 1,500,000 ms; the one extra ms added further down makes it stale.
    clock.now += DNS_ANSWER_VALIDITY_MS;
    await c.chapters.getChapterList(book);
    // The logging address comes out of the same answer, so this call adds no request either.
    expect(await c.dns.getUrls(QuenraService.logging)).toEqual([service.url]);
    expect(await requestsOf("/get_dns")).toHaveLength(1);

    clock.now += 1;
    await c.chapters.getChapterList(book);
    const lookups = await requestsOf("/get_dns");
    expect(lookups).toHaveLength(2);
    // The raw text pins the order of the first parameters; the others are checked by name below.
    expect(lookups[0].rawQuery).toMatch(
      /^appid=&package_name=com\.example\.novel&clientversion=1\.0\.0&app_channel=&/,
    );
    expect(lookups[0].query).toMatchObject({
      dns_version: "1",
      os: "android",
      uuid: "7c1e2f3a-0000-4000-8000-000000000001",
    });
  });

  it("uploads log records and the endpoint accepts them", async () => {
    const c = client();
    const time = new Date(1_700_000_000_000);
    const accepted = await c.logging.send([
      { name: "novel_read", params: { book_id: "100001", page: 3 }, time },
      { name: null, params: null, time },
    ]);
    expect(accepted).toBe(true);
    const [upload] = await requestsOf("/applogs_v2");
    expect(upload.headers["content-type"]).toBe("application/json");
    // Both records travel in one upload, in the order they were given.
    const { logs } = JSON.parse(upload.body) as { logs: Record<string, unknown>[] };
    expect(logs).toHaveLength(2);
    // Pins the size of a record, so a field added or dropped shows up here even if no other check
    // names it.
    expect(Object.keys(logs[0])).toHaveLength(22);
    expect(logs[0]).toMatchObject({
      eventName: "novel_read",
      params: { book_id: "100001", page: 3 },
      timestamp: 1_700_000_000_000,
    });
    // Null parameters go up as an empty object, while a null name stays null. `install_id` and
    // `iid` must hold the same value.
    expect(logs[1]).toMatchObject({ eventName: null, params: {}, install_id: logs[1].iid });
  });

  it("a log upload the endpoint refuses answers false", async () => {
    await addFault({ path: "/applogs_v2", status: 400, reply: { error: { code: 400, message: "bad" } } });
    // A refused upload resolves to false and does not reject, so a caller has to look at the
    // result to notice it.
    expect(await client().logging.send([{ name: "e", params: null, time: new Date() }])).toBe(false);
  });
});
