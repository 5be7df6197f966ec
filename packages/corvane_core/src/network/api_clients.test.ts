/*
 * Runs the three API clients against a real HTTP server on the loopback address, so that what is
 * checked is the bytes that arrived. A test fills `answers`, sends through a client, then reads
 * `seen` for the requests and `waits` for the gaps between retries. These arrays are shared by the
 * tests and renewed before each one, so the tests must run one after another. Signatures are
 * recomputed with node:crypto from the received body.
 */
import { createHmac, randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { AxiosError, type AxiosInstance } from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Cryptogram } from "../crypto/cryptogram";
import type { CryptogramSettings } from "../crypto/cryptogram_settings";
import { initApiClient, initApiClientNoRetry, initApiClientWithEncryption } from "./api_clients";
import { ResponseFormatError } from "./body_codec";

interface Seen {
  readonly url: URL;
  readonly body: Buffer;
  readonly contentType: string | undefined;
}
interface Answer {
  readonly status: number;
  readonly type?: string;
  readonly body?: string | Buffer;
}

const settings: CryptogramSettings = {
  appKey: "tst0000000000001",
  apiSecret: randomBytes(32).toString("base64url") + "=",
  aesKey: randomBytes(16).toString("base64url") + "==",
};

let server: Server;
let base: string;
let seen: Seen[] = [];
let answers: Answer[] = [];
/** Each wait before a retry: its length, and how many transfers had reached the server by then. */
let waits: [ms: number, transfers: number][] = [];

function read(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    // Chunks stay as bytes until the end: a character split between two chunks survives, and
    // signatures can be computed over exactly what was sent.
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks)));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const body = await read(req);
    // Recorded after the body has been read, so the length of `seen` counts complete transfers.
    // `req.url` holds just the path and query, hence the base.
    seen.push({
      url: new URL(req.url!, base),
      body,
      contentType: req.headers["content-type"],
    });
    // Answers are used up in order, but the last one stays and repeats: a single 503 serves each
    // of four attempts. A test must set at least one answer before it sends.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    // Without a type the header is left out altogether, which the "no content type" case needs.
    res.writeHead(answer.status, answer.type ? { "content-type": answer.type } : {});
    res.end(answer.body ?? "");
  });
  // Port 0 lets the system pick a free port, so `base` is known only once the server listens.
  // Tables given to `it.each` are built earlier and cannot use it.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen = [];
  answers = [];
  waits = [];
});

// Retries wait through this instead of a timer: the gaps are recorded, not slept through.
const wait = async (ms: number) => {
  // The count is taken at the moment of waiting, which places each gap between two particular
  // transfers.
  waits.push([ms, seen.length]);
};
const quiet = { print: () => {}, wait };
/**
 * Factories rather than clients: each call builds a fresh one, so an interceptor added in one test
 * does not reach another.
 */
const clients: Record<string, () => AxiosInstance> = {
  api_client: () => initApiClient(quiet),
  api_client_no_retry: () => initApiClientNoRetry(quiet),
  api_client_with_encryption: () => initApiClientWithEncryption(() => new Cryptogram(settings), quiet),
};

async function failure(p: Promise<unknown>): Promise<AxiosError> {
  try {
    await p;
  } catch (error) {
    return error as AxiosError;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if the request
  // had failed.
  throw new Error("expected the request to fail");
}

/**
 * Joins bytes, not strings, so the received body goes into the HMAC without being decoded first.
 */
const signatureOf = (timestamp: string, body: Buffer) =>
  createHmac("sha256", Buffer.from(settings.apiSecret, "utf8"))
    .update(Buffer.concat([Buffer.from(`app_key${settings.appKey}timestamp${timestamp}`), body]))
    .digest("hex");

describe("retries", () => {
  it("sends a 503 four times, 200/500/1000 ms apart, signed anew each time over the same bytes", async () => {
    answers = [{ status: 503, type: "text/plain", body: "busy" }];
    const client = clients.api_client_with_encryption();
    const error = await failure(client.post(`${base}/api/book/v1/detail`, { book_id: "7", title: "红楼梦" }));

    expect(error.response?.status).toBe(503);
    expect(seen).toHaveLength(4);
    // [200, 1] means a wait of 200 ms once one transfer had arrived. Three waits between four
    // transfers leave none after the last failure.
    expect(waits).toEqual([
      [200, 1],
      [500, 2],
      [1000, 3],
    ]);
    for (const s of seen) {
      expect(s.body.toString("utf8")).toBe('{"book_id":"7","title":"红楼梦"}');
      expect([...s.url.searchParams.keys()]).toEqual(["timestamp", "app_key", "signed"]);
      expect(s.url.searchParams.get("app_key")).toBe(settings.appKey);
      expect(s.url.searchParams.get("signed")).toBe(
        signatureOf(s.url.searchParams.get("timestamp")!, s.body),
      );
    }
    expect(new Set(seen.map((s) => s.url.searchParams.get("timestamp"))).size).toBe(4);
    // Key and body are the same in each attempt, so the signatures can differ through the
    // timestamp alone.
    expect(new Set(seen.map((s) => s.url.searchParams.get("signed"))).size).toBe(4);
  });

  it("gives the caller the answer of a retry that succeeds", async () => {
    // The 502 is removed when served; the 200 then answers the retry, and the caller never sees
    // the first status.
    answers = [{ status: 502 }, { status: 200, type: "application/json", body: '{"code":200}' }];
    const response = await clients.api_client().post(`${base}/applogs_v2`, { logs: [] });
    expect(response.data).toEqual({ code: 200 });
    expect(seen).toHaveLength(2);
  });

  it.each(Object.keys(clients))("fails a 404 at once on %s", async (name) => {
    answers = [{ status: 404, type: "application/json", body: '{"msg":"no such path"}' }];
    const error = await failure(clients[name]().post(`${base}/nowhere`, {}));
    expect(error.response?.status).toBe(404);
    expect(error.response?.data).toEqual({ msg: "no such path" });
    expect(seen).toHaveLength(1);
  });

  it.each([
    ["api_client_no_retry", 1],
    ["api_client", 4],
  ])("tries a refused connection on %s %i time(s)", async (name, transfers) => {
    // Opens a server to learn a free port, then closes it, so that nothing listens there and the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const client = clients[name]();
    let sent = 0;
    // A refused connection never reaches the test server, so attempts are counted on the client's
    // side. Retries pass through the request interceptors again, which is why four attempts count
    // as 4.
    client.interceptors.request.use((config) => {
      sent++;
      return config;
    });
    const error = await failure(client.get(`http://127.0.0.1:${port}/get_dns`));
    expect(error.code).toBe("ECONNREFUSED");
    expect(sent).toBe(transfers);
  });

  it("does not retry an answer whose JSON does not parse", async () => {
    answers = [{ status: 200, type: "application/json", body: "{oops" }];
    const error = await failure(clients.api_client().get(`${base}/x`));
    // The status is 200, so the failure comes from decoding the body; `failure` casts without
    // checking, and the real class is tested here.
    expect(error).toBeInstanceOf(ResponseFormatError);
    expect(seen).toHaveLength(1);
  });
});

describe("bodies", () => {
  // The declared type decides, not the look of the body: '{"a":1}' as plain text stays a string.
  // An empty body is null under JSON and "" under plain text.
  it.each([
    ["JSON with a body", "application/json; charset=utf-8", '{"a":[1,"二"]}', { a: [1, "二"] }],
    ["JSON without a body", "application/json", "", null],
    ["a +json type", "application/problem+json", '{"e":1}', { e: 1 }],
    ["JSON-looking plain text", "text/plain", '{"a":1}', '{"a":1}'],
    ["empty plain text", "text/plain", "", ""],
    ["no content type", undefined, "[1]", "[1]"],
  ])("decodes %s", async (_, type, body, expected) => {
    answers = [{ status: 200, type, body }];
    expect((await clients.api_client_no_retry().get(`${base}/x`)).data).toEqual(expected);
  });

  it("decodes malformed UTF-8 with replacement characters", async () => {
    // 0xff is valid nowhere in UTF-8 and becomes U+FFFD, while e4 b8 ad is the one character 中.
    // The declared latin1 is not followed; it would have turned the five bytes into five
    // characters.
    answers = [
      { status: 200, type: "text/plain; charset=latin1", body: Buffer.from([0x61, 0xff, 0xe4, 0xb8, 0xad]) },
    ];
    expect((await clients.api_client_no_retry().get(`${base}/x`)).data).toBe("a\uFFFD中");
  });

  it.each([
    ["a text, byte for byte (axios would trim it)", ' {"b":1, "a":2} ', ' {"b":1, "a":2} '],
    ["an object, as compact JSON in member order", { b: 1, a: "甲" }, '{"b":1,"a":"甲"}'],
    ["nothing, as null", undefined, "null"],
  ])("signs and sends %s", async (_, data, sent) => {
    answers = [{ status: 200, type: "application/json", body: "{}" }];
    await clients.api_client_with_encryption().post(`${base}/api/book/v1/search`, data);
    const [request] = seen;
    // Comparing the received bytes first ties the signature below to what travelled, not to the
    // object the caller passed.
    expect(request.body.toString("utf8")).toBe(sent);
    expect(request.contentType).toMatch(/^application\/json/);
    expect(request.url.searchParams.get("signed")).toBe(
      signatureOf(request.url.searchParams.get("timestamp")!, request.body),
    );
  });

  it("moves the address's own query before the signed parameters and drops an old signature", async () => {
    answers = [{ status: 200 }];
    await clients.api_client_with_encryption().post(`${base}/p?signed=old&x=1`, "{}", { params: { y: 2 } });
    // The full list also shows that "signed" occurs once. The address's own query has to join the
    // parameters before signing, or the old signature in it would be sent along with the new one.
    expect([...seen[0].url.searchParams.entries()].map(([k]) => k)).toEqual([
      "x",
      "y",
      "timestamp",
      "app_key",
      "signed",
    ]);
    expect(seen[0].url.searchParams.get("signed")).not.toBe("old");
  });
});

describe("exchange log", () => {
  it("shows a request before it is signed, then the retry line and the answer, at most 90 wide", async () => {
    // The 500 brings about one retry, and its 200-character body cannot fit one line of 90, so the
    // width check below has something to wrap.
    answers = [
      { status: 500, type: "text/plain", body: "x".repeat(200) },
      { status: 200, type: "text/plain", body: "ok" },
    ];
    const blocks: string[][] = [];
    const client = initApiClientWithEncryption(() => new Cryptogram(settings), {
      print: (l) => blocks.push([...l]),
      wait,
    });
    await client.post(`${base}/api/book/v1/recommend`, { page: 1 });

    const lines = blocks.flat();
    expect(lines.every((l) => l.length <= 90)).toBe(true);
    expect(blocks[0][0]).toBe(`→ POST ${base}/api/book/v1/recommend`);
    // The request's block is built before the signing parameters are added, so neither the name
    // nor the value of the signature shows up in it.
    expect(blocks[0].join("\n")).not.toContain("signed");
    expect(blocks[0]).toContain('body: {"page":1}');
    expect(lines.some((l) => l.startsWith("retry /api/book/v1/recommend: attempt 1/3 in 200 ms"))).toBe(true);
    expect(blocks.at(-1)![0]).toMatch(/^← 200 OK POST /);
  });
});

describe("exchange log of a long reply", () => {
  // About 100,000 characters, with text outside ASCII and a pair of surrogates.
  const body = JSON.stringify({
    code: 200,
    data: Array.from({ length: 700 }, (_, i) => ({
      id: i,
      title: `红楼梦第${i}回 𠀀`,
      intro: "x".repeat(100),
    })),
  });

  it("hands the reply on before its text is built, then prints the same lines, at most 90 wide", async () => {
    answers = [{ status: 200, type: "application/json", body }];
    // Stands in for the scheduler: jobs wait here until the test runs them, which makes "before
    // the text is built" something it can observe.
    const queued: (() => void)[] = [];
    const later: string[][] = [];
    const deferred = initApiClient({ print: (l) => later.push([...l]), schedule: (job) => queued.push(job) });
    const response = await deferred.post(`${base}/api/book/v1/recommend`, { page: 1 });

    expect(response.data).toEqual(JSON.parse(body));
    expect(later).toEqual([]);
    expect(queued).toHaveLength(2); // the request's block and the reply's
    // Jobs run in the order they were queued, so `later[0]` is the request's block and `later[1]`
    // the reply's.
    for (const job of queued) job();

    const atOnce: string[][] = [];
    // The one answer is still in place and is served again. With `print` but no `schedule`, the
    // blocks are expected to be complete when the call resolves.
    await initApiClient({ print: (l) => atOnce.push([...l]) }).post(`${base}/api/book/v1/recommend`, {
      page: 1,
    });
    expect(later).toEqual(atOnce);
    // `Array.from` counts code points, so a surrogate pair such as 𠀀 is one character of width
    // where `length` would say two.
    expect(later.flat().every((l) => Array.from(l).length <= 90)).toBe(true);
    // Dropping the heading and joining the rest must give back the body exactly: wrapping neither
    // loses, adds nor marks anything.
    expect(later[1].slice(1).join("")).toBe(body);
  });

  it("on the console by default, after the caller has the reply", async () => {
    answers = [{ status: 200, type: "application/json", body }];
    const printed: string[] = [];
    const spy = vi.spyOn(console, "log").mockImplementation((text: string) => void printed.push(text));
    try {
      await initApiClient().post(`${base}/api/book/v1/recommend`, { page: 1 });
      // Looks at the console as soon as the reply is in hand, before a later task has had its
      // turn.
      expect(printed.some((t) => t.startsWith("← 200"))).toBe(false);
      // A zero timer ends this task and lets the deferred printing run before the next line looks
      // for it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const reply = printed.find((t) => t.startsWith("← 200"));
      expect(reply?.split("\n").slice(1).join("")).toBe(body);
    } finally {
      // Restored even when an expectation fails, since the console is shared with whatever runs
      // after this test.
      spy.mockRestore();
    }
  });
});
