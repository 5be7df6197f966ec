/*
 * Exercises the test hooks of a running service: injected faults, scopes, the refusal of foreign
 * requests and the request log. Faults are set either through the hooks over HTTP or directly on
 * the service object, then ordinary signed requests show their effect. All tests share one
 * service, so faults and log entries are wiped after each; without that, a leftover fault would
 * hit the next test.
 */
import { request as httpRequest } from "node:http";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startContentService, type RunningContentService } from "./server";
import { listBody, signedPost } from "./test_client";

let service: RunningContentService;
beforeAll(async () => {
  service = await startContentService({ port: 0 });
});
// Faults with hits left over, as in the scope tests, would otherwise outlive their test.
afterEach(() => {
  service.clearFaults();
  service.clearRequests();
});
afterAll(() => service.close());

const PATH = "/api/book/v1/recommend";
/**
 * The JSON content type goes only with a body. A POST without it would be refused with 415.
 */
const hook = (method: string, path: string, body?: unknown) =>
  fetch(`${service.url}/__dev/${path}`, {
    method,
    headers: body === undefined ? undefined : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * An ordinary request that succeeds when no fault applies, so any other outcome comes from the
 * fault.
 */
const request = () => signedPost(service, PATH, listBody("2", "rcmd", 0));

describe("faults", () => {
  it("answers 503 three times, then normally", async () => {
    expect((await hook("POST", "faults", { path: PATH, status: 503, count: 3 })).status).toBe(201);
    const statuses: number[] = [];
    // The requests run one after another, because the count is used up in order and the fourth
    // must find none left.
    for (let i = 0; i < 4; i++) statuses.push((await request()).status);
    expect(statuses).toEqual([503, 503, 503, 200]);
    // Faulted answers are logged too, with the status that was actually sent.
    expect(service.requests.map((r) => r.status)).toEqual([503, 503, 503, 200]);
  });

  it("delays an answer that is otherwise normal", async () => {
    service.addFault({ path: PATH, delayMs: 300, count: 1 });
    const started = Date.now();
    const response = await request();
    // Ten milliseconds of slack, since timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await response.json()).code).toBe(200);
  });

  it("sends a malformed body", async () => {
    service.addFault({ path: PATH, malformed: true, count: 1 });
    const response = await request();
    // Status and content type look normal, so a client only notices the fault when it parses the
    // body.
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain("application/json");
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it("drops the connection", async () => {
    service.addFault({ path: PATH, drop: true, count: 1 });
    // The connection ends without a response, so fetch rejects instead of returning a status.
    await expect(request()).rejects.toThrow();
    expect((await request()).status).toBe(200);
    // The dropped request is still logged, with null because no status was ever sent.
    expect(service.requests.map((r) => r.status)).toEqual([null, 200]);
  });

  it("answers a given JSON reply, e.g. an envelope with another code", async () => {
    service.addFault({ path: PATH, reply: { code: 500 }, count: 1 });
    // The given reply stands as it is: no envelope fields are added around it.
    expect(await (await request()).json()).toEqual({ code: 500 });
  });

  it("touches only its own path, and DELETE clears it", async () => {
    // Five hits are set and one is used below, hence the 4 remaining in the list.
    service.addFault({ path: "/get_dns", status: 500, count: 5 });
    expect((await request()).status).toBe(200);
    expect((await fetch(`${service.url}/get_dns`)).status).toBe(500);
    expect(await (await hook("GET", "faults")).json()).toEqual([
      { path: "/get_dns", status: 500, remaining: 4 },
    ]);
    expect((await hook("DELETE", "faults")).status).toBe(204);
    expect((await fetch(`${service.url}/get_dns`)).status).toBe(200);
  });

  // The other rows have a path without its leading slash, a path of the hooks themselves, a status
  // below the HTTP range, and a body that does not parse.
  it.each([
    [{ path: PATH, count: 1 }], // nothing to do
    [{ path: "get_dns", status: 500 }],
    [{ path: "/__dev/requests", status: 500 }],
    [{ path: PATH, status: 99 }],
    ["not json"],
  ])("refuses the fault %j with 400", async (body) => {
    // Calls fetch directly because the hook helper would turn the string row into valid JSON.
    const response = await fetch(`${service.url}/__dev/faults`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe("test scopes", () => {
  // The scope travels as a path prefix in front of the real path. The helper signs and sends the
  // request like any other.
  const scoped = (scope: string) => signedPost(service, `/__scope/${scope}${PATH}`, listBody("2", "rcmd", 0));

  it("a scoped fault hits only its scope; the path is served as the unscoped one", async () => {
    expect((await hook("POST", "faults", { path: PATH, status: 503, count: 5, scope: "a" })).status).toBe(
      201,
    );
    // The fault is already waiting when scope b and the unscoped request go through, so their 200
    // shows that neither used it.
    expect((await scoped("b")).status).toBe(200);
    expect((await request()).status).toBe(200);
    expect((await scoped("a")).status).toBe(503);
    const b = await (await scoped("b")).json();
    expect(b.code).toBe(200);
    // Four requests were made, but only the one in scope a is listed, and its path is logged
    // without the prefix.
    expect(await (await hook("GET", "requests?scope=a")).json()).toMatchObject([
      { path: PATH, scope: "a", status: 503 },
    ]);
  });

  it("an unscoped fault hits every scope; clearing one scope leaves the others", async () => {
    service.addFault({ path: PATH, status: 500, count: 9 });
    service.addFault({ path: PATH, status: 502, count: 9, scope: "a" });
    // Scope z has no fault of its own, so the unscoped one answers and drops from 9 to 8.
    expect((await scoped("z")).status).toBe(500);
    expect((await hook("DELETE", "faults?scope=a")).status).toBe(204);
    expect(await (await hook("GET", "faults")).json()).toMatchObject([{ status: 500, remaining: 8 }]);
    expect((await hook("DELETE", "requests?scope=z")).status).toBe(204);
    // Removes the entry that the request in scope z left in the log above.
    expect(service.requests.filter((r) => r.scope === "z")).toEqual([]);
  });

  // A space, 65 characters and a path step are each refused when the fault is added, before any
  // request could use the scope.
  it.each(["a b", "x".repeat(65), "../up"])("refuses the scope %j", async (scope) => {
    expect((await hook("POST", "faults", { path: PATH, status: 500, scope })).status).toBe(400);
  });
});

describe("the test hooks refuse what another site could send", () => {
  /** A raw request, so that the Host header can be any name. */
  function raw(method: string, path: string, headers: Record<string, string>, body = ""): Promise<number> {
    return new Promise((resolve, reject) => {
      const req = httpRequest(`${service.url}/__dev/${path}`, { method, headers }, (res) => {
        // The body is not needed, but it must be drained or the response never ends and keeps its
        // socket busy.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // Without this a failed connection would leave the promise pending until the test times out.
      req.on("error", reject);
      req.end(body);
    });
  }
  // A valid fault, so a refusal below can only come from the headers.
  const fault = JSON.stringify({ path: PATH, status: 500 });
  // A function, because the service does not exist yet when the test rows are built.
  const port = () => String(service.port);

  // The headers are functions for the same reason: they are called inside the test, once the port
  // is known.
  it.each([
    ["a cross-site text/plain POST", "POST", "faults", () => ({ "Content-Type": "text/plain" }), 415],
    ["a POST without a content type", "POST", "faults", () => ({}), 415],
    [
      "a rebound name",
      "POST",
      "faults",
      () => ({ Host: `evil.example:${port()}`, "Content-Type": "application/json" }),
      403,
    ],
    ["a rebound name reading the log", "GET", "requests", () => ({ Host: "evil.example" }), 403],
    ["a rebound name clearing faults", "DELETE", "faults", () => ({ Host: "attacker.test" }), 403],
  ])("%s", async (_name, method, path, headers, status) => {
    expect(await raw(method, path, headers(), method === "POST" ? fault : "")).toBe(status);
    // Calls to the hooks are not recorded, so the log stays empty whether they are refused or
    // answered.
    expect(service.requests).toEqual([]);
    expect((await hook("GET", "faults")).status).toBe(200);
    // The empty list proves that a refused POST stored nothing, which the status alone would not
    // show.
    expect(await (await hook("GET", "faults")).json()).toEqual([]);
  });

  it.each(["localhost", "127.0.0.1", "[::1]"])("answers the loopback name %s", async (name) => {
    // The charset parameter checks that the content type is matched by its start and not as a
    // whole.
    const headers = { Host: `${name}:${port()}`, "Content-Type": "application/json; charset=utf-8" };
    expect(await raw("POST", "faults", headers, fault)).toBe(201);
  });
});

describe("the request log", () => {
  it("records method, path, query in order, headers and body, and DELETE clears it", async () => {
    await request();
    // The path is encoded because it is itself a query value; the filter compares it exactly.
    const [entry] = await (await hook("GET", `requests?path=${encodeURIComponent(PATH)}`)).json();
    // The body is logged as the text that was sent, so it is compared with the serialized JSON and
    // not with an object.
    expect(entry).toMatchObject({
      method: "POST",
      path: PATH,
      status: 200,
      body: JSON.stringify(listBody("2", "rcmd", 0)),
    });
    // Object keys keep their insertion order, so this checks the order of the query parameters as
    // well.
    expect(Object.keys(entry.query)).toEqual(["timestamp", "app_key", "signed"]);
    expect(entry.rawQuery).toMatch(/^timestamp=\d+&app_key=[^&]+&signed=[0-9a-f]{64}$/);
    expect(entry.headers["content-type"]).toBe("application/json");
    expect(typeof entry.time).toBe("number");
    expect((await hook("DELETE", "requests")).status).toBe(204);
    // Still empty although two hook calls came before it, since those are not logged.
    expect(await (await hook("GET", "requests")).json()).toEqual([]);
  });
});
