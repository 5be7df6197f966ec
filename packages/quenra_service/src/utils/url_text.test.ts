/*
 * Checks, with literal input and output, how a suffix joins an address and which hosts count as
 * usable. The table rows go to pure functions, so cases share no state and need no order. The host
 * choice applies the absolute-address check to one host, so loosening that check changes both
 * results.
 */
import { describe, expect, it } from "vitest";
import { appendToPath, isAbsoluteHttpUrl, usableFirstHost } from "./url_text";

describe("appendToPath", () => {
  it.each([
    ["https://h", "get_dns", "https://h/get_dns"], // a path after a host begins with "/"
    ["https://h/", "get_dns", "https://h/get_dns"],
    ["https://h/dns/", "get_dns", "https://h/dns/get_dns"],
    ["https://h/dns", "get_dns", "https://h/dnsget_dns"], // plain text: no separator added
    ["https://h", "/applogs_v2", "https://h/applogs_v2"],
    ["https://h/", "/applogs_v2", "https://h//applogs_v2"], // new URL() would hide this slash
    ["https://u:p@h:8443/a?x=1#f", "/b", "https://u:p@h:8443/a/b?x=1#f"],
    ["http://h/?#", "get_dns", "http://h/get_dns"], // empty query and fragment dropped
  ])("%s + %s → %s", (url, suffix, expected) => expect(appendToPath(url, suffix)).toBe(expected));

  // The split needs a scheme and colon before any slash, so "/api" does not match and throws.
  it("refuses a relative address", () => expect(() => appendToPath("/api", "/x")).toThrow(TypeError));
});

describe("isAbsoluteHttpUrl", () => {
  it.each([
    ["http://127.0.0.1:8080", true],
    ["https://example.com/base/", true],
    ["HTTPS://EXAMPLE.COM", true],
    ["", false], // would resolve against the page's own origin
    ["/api", false],
    ["//evil.example", false],
    ["example.com", false],
    ["javascript:alert(1)", false],
    ["ftp://h", false],
    ["https://", false],
  ])("%j → %s", (text, expected) => expect(isAbsoluteHttpUrl(text)).toBe(expected));

  it("usableFirstHost takes the first host only, and none when that one is unusable", () => {
    expect(usableFirstHost(["https://a", "https://b"])).toBe("https://a");
    expect(usableFirstHost(["", "/x", "https://a"])).toBeNull();
    expect(usableFirstHost([""])).toBeNull();
    // With no hosts the loop body never runs, and the null after it is returned.
    expect(usableFirstHost([])).toBeNull();
  });
});
