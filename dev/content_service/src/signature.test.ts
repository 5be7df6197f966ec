/*
 * Tests the signature check end to end: queries are signed with the package's own helper, then
 * altered or paired with another body, and the server's answer is inspected. A shared service
 * handles most cases, and a stricter one with a clock limit is started just for the timestamp age
 * test. The same settings must sign the queries and configure the shared service, otherwise even
 * the untouched query would be refused.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { canonicalBytes, signatureOf } from "./crypto";
import { startContentService, type RunningContentService } from "./server";
import { loadSettings } from "./settings";
import { signedQuery } from "./signed_query";
import { listBody } from "./test_client";

/**
 * Loaded while the module is evaluated, not in beforeAll: the it.each table below calls queryWith
 * when tests are collected, before any hook has run and while service is still undefined.
 */
const settings = loadSettings();
let service: RunningContentService;
beforeAll(async () => {
  service = await startContentService({ port: 0, settings });
});
afterAll(() => service.close());

const PATH = "/api/book/v1/recommend";
/**
 * Kept as one string, since the signature covers exact bytes and the text signed must be the text
 * posted.
 */
const BODY = JSON.stringify(listBody("2", "rcmd", 0));

function post(query: string, body = BODY) {
  return fetch(`${service.url}${PATH}?${query}`, { method: "POST", body });
}

/** A correctly signed query with some parameters changed (null removes one). */
function queryWith(changes: Record<string, string | null | ((old: string) => string)>): string {
  // Signing comes first and the changes after, so the signature still belongs to the original
  // values.
  const params = new URLSearchParams(signedQuery(settings, BODY));
  for (const [key, change] of Object.entries(changes)) {
    // A function receives the current value, which lets a case alter a signature that is not known
    // in advance.
    if (change === null) params.delete(key);
    else params.set(key, typeof change === "function" ? change(params.get(key)!) : change);
  }
  return params.toString();
}

describe("the signature check", () => {
  it("accepts the exact received bytes, whatever the content type (search sends none of its own)", async () => {
    // No content type is set here, so fetch labels the string body as text/plain.
    const response = await post(signedQuery(service.settings, BODY));
    expect(response.status).toBe(200);
  });

  // The cases stop at different stages: absent or empty parameters, then the app key, then the
  // timestamp's format, then the signature itself. The timestamp "1" is well formed, but the
  // signature was made over another one. The digit case swaps a leading "0" for "1" and anything
  // else for "0", so the result always differs.
  it.each([
    ["no signed", queryWith({ signed: null })],
    ["an empty signed", queryWith({ signed: "" })],
    ["no timestamp", queryWith({ timestamp: null })],
    ["no app_key", queryWith({ app_key: null })],
    ["another app_key", queryWith({ app_key: "abc0000000000000" })],
    ["a changed timestamp", queryWith({ timestamp: "1" })],
    ["a signature in upper case", queryWith({ signed: (old) => old.toUpperCase() })],
    [
      "a changed digit of the signature",
      queryWith({ signed: (old) => (old[0] === "0" ? "1" : "0") + old.slice(1) }),
    ],
    ["a timestamp that is not a number", queryWith({ timestamp: "12a" })],
    ["nothing at all", ""],
  ])("refuses %s with 403 and a code other than 200", async (_, query) => {
    const response = await post(query);
    expect(response.status).toBe(403);
    const json = await response.json();
    expect(json.code).not.toBe(200);
    // Comparing the key array also fixes the order of the envelope's fields.
    expect(Object.keys(json)).toEqual(["code", "data", "msg", "request_id"]);
  });

  it("refuses a body changed after signing, even one that means the same JSON", async () => {
    const query = signedQuery(service.settings, BODY);
    // An indent of 1 adds line breaks and spaces, so the values stay equal while the bytes differ.
    const reformatted = JSON.stringify(JSON.parse(BODY), null, 1);
    expect((await post(query, reformatted)).status).toBe(403);
  });

  it("refuses a signature made with another secret", async () => {
    const timestamp = String(Date.now());
    // App key, timestamp and body are all valid here, which leaves the secret as the sole cause of
    // the refusal.
    const signed = signatureOf("not-the-secret", canonicalBytes(service.settings.appKey, timestamp, BODY));
    const query = new URLSearchParams({ timestamp, app_key: service.settings.appKey, signed }).toString();
    expect((await post(query)).status).toBe(403);
  });

  it("signs non-ASCII bodies over their UTF-8 bytes", async () => {
    // The two characters of "words" take six bytes in UTF-8, so signing by UTF-16 units or
    // character count would not match.
    const body = JSON.stringify({
      words: "纳兰",
      page_no: 1,
      page_result_key: "",
      page_size: null,
      user_info: {},
    });
    const response = await fetch(`${service.url}/api/book/v1/search?${signedQuery(service.settings, body)}`, {
      method: "POST",
      body,
    });
    expect((await response.json()).code).toBe(200);
  });
});

describe("the clock check, when asked for", () => {
  it("refuses a timestamp too far from the server's clock", async () => {
    const strict = await startContentService({ port: 0, maxClockSkewMs: 60_000 });
    try {
      // Correctly signed but one hour old, against a limit of one minute: 3,600,000 ms exceeds
      // 60,000 ms. The fresh query below shows that age alone made the difference.
      const old = signedQuery(strict.settings, BODY, Date.now() - 3_600_000);
      expect((await fetch(`${strict.url}${PATH}?${old}`, { method: "POST", body: BODY })).status).toBe(403);
      const now = signedQuery(strict.settings, BODY);
      expect((await fetch(`${strict.url}${PATH}?${now}`, { method: "POST", body: BODY })).status).toBe(200);
    } finally {
      await strict.close();
    }
  });
});
