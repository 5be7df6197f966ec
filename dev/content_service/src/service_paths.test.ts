/*
 * Runs one content service for all the suites and drives it over real HTTP, checking status,
 * headers and bodies as a client sees them. Each address is built from `service.url`, so nothing
 * works before the start hook has finished. The suites also share the service's request log, so a
 * check on `service.requests` sees what earlier tests sent. Covers are decoded with `readPng`,
 * which lets tests compare pixels as well as bytes.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readPng } from "./png_reader";
import { startContentService, type RunningContentService } from "./server";

let service: RunningContentService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only from `service.url`.
  service = await startContentService({ port: 0 });
});
// Returning the result of `close()` makes Vitest wait for it when it is a promise.
afterAll(() => service.close());

describe("address lookup", () => {
  it("names this server as the content, logging and configuration host", async () => {
    const response = await fetch(`${service.url}/get_dns?appid=&dns_version=1&os=android`);
    const json = await response.json();
    expect(response.status).toBe(200);
    expect(json.error).toBeUndefined();
    for (const list of ["frontier_list", "applog_list", "qorb_list"]) {
      expect(json.data[list]).toEqual([{ type: expect.any(String), host: service.url }]);
    }
    expect(json.data.token_info).toEqual({
      ticket_key: expect.any(String),
      authorization: expect.any(String),
    });
  });
});

describe("log upload", () => {
  it("accepts a batch and keeps it in the request log", async () => {
    const body = JSON.stringify({ logs: [{ eventName: "app_start", params: {} }] });
    const response = await fetch(`${service.url}/applogs_v2`, { method: "POST", body });
    expect(await response.json()).toEqual({ error: { code: 200, message: "success" } });
    // The last log entry is this upload only while tests run one after another; a concurrent test
    // could add its own entry first. The body is compared as the raw text sent, not as parsed
    // JSON.
    expect(service.requests.at(-1)).toMatchObject({ path: "/applogs_v2", body });
  });

  // The cases are an object without `logs`, a list whose entry is not an object, and text that is
  // not JSON.
  it.each(["{}", '{"logs": [1]}', "logs"])("refuses %j with 400 and an error code", async (body) => {
    const response = await fetch(`${service.url}/applogs_v2`, { method: "POST", body });
    expect(response.status).toBe(400);
    expect((await response.json()).error.code).toBe(400);
  });
});

describe("covers", () => {
  async function cover(bookId: string): Promise<Response> {
    return fetch(`${service.url}/covers/${bookId}.png`);
  }

  it("draws a cover-sized PNG, the same bytes each time", async () => {
    const response = await cover("100007");
    expect(response.headers.get("content-type")).toBe("image/png");
    const png = Buffer.from(await response.arrayBuffer());
    expect(readPng(png)).toMatchObject({ width: 240, height: 320 });
    expect(png.length).toBeLessThan(16_000);
    // A second request must match byte for byte, so a cover cannot depend on the time or on
    // chance.
    expect(Buffer.from(await (await cover("100007")).arrayBuffer()).equals(png)).toBe(true);
  });

  it("gives each book a look of its own", async () => {
    const ids = ["100001", "100002", "100003", "100007"];
    // Pixels become hex strings because a Set compares Buffers by identity, and four Buffers would
    // count as different even with equal contents.
    const pixels = await Promise.all(
      ids.map(async (id) => readPng(Buffer.from(await (await cover(id)).arrayBuffer())).rgb.toString("hex")),
    );
    expect(new Set(pixels).size).toBe(ids.length);
  });

  it.each(["nope.png", "100007.svg"])("answers 404 for %s", async (path) => {
    expect((await fetch(`${service.url}/covers/${path}`)).status).toBe(404);
  });
});

describe("CORS and routing", () => {
  it("answers a preflight from a loopback origin with the asked headers", async () => {
    const response = await fetch(`${service.url}/api/book/v1/detail`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    expect(response.headers.get("access-control-allow-headers")).toBe("content-type");
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");
    // This searches the whole shared log, so a preflight sent by any earlier test would count too.
    expect(service.requests.some((r) => r.method === "OPTIONS")).toBe(false);
  });

  it("grants refusals to the app too, so it can read the 403", async () => {
    const response = await fetch(`${service.url}/api/book/v1/detail`, {
      method: "POST",
      headers: { Origin: "http://127.0.0.1:4173" },
      body: "{}",
    });
    // The request has no `timestamp`, `app_key` or `signed`, which `checkSignature` reports as
    // "missing".
    expect(response.status).toBe(403);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
  });

  it("grants nothing to a page from elsewhere", async () => {
    const response = await fetch(`${service.url}/get_dns`, { headers: { Origin: "https://example.com" } });
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
  });

  // The wrong method gives 405 on the detail path but 404 on `/get_dns`.
  it.each([
    ["GET", "/api/book/v1/detail", 405],
    ["GET", "/nowhere", 404],
    ["POST", "/get_dns", 404],
  ])("%s %s answers %d", async (method, path, status) => {
    const response = await fetch(`${service.url}${path}`, { method });
    expect(response.status).toBe(status);
    expect((await response.json()).code).toBe(status);
  });
});

describe("the local web pages", () => {
  it("serves the index, the articles and the link script, framed by this machine only", async () => {
    const index = await fetch(`${service.url}/web/index.html`);
    expect(index.status).toBe(200);
    expect(index.headers.get("content-type")).toContain("text/html");
    expect(index.headers.get("content-security-policy")).toContain("frame-ancestors http://127.0.0.1:*");
    const text = await index.text();
    expect(text).toContain('href="/web/article-1.html"');
    expect(text).toContain('src="/web/bridge.js"');
    expect((await fetch(`${service.url}/web/article-3.html`)).status).toBe(200);
    expect((await fetch(`${service.url}/web/bridge.js`)).headers.get("content-type")).toContain("javascript");
  });

  // `article-9` fits the one-digit pattern in `webPageReply` but exceeds the three articles, and
  // `/web/` does not fall back to the index.
  it.each(["/web/article-9.html", "/web/../server.ts", "/web/"])("answers %s with 404", async (path) => {
    expect((await fetch(`${service.url}${path}`)).status).toBe(404);
  });
});
