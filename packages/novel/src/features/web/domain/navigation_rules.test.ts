/*
 * Checks the navigation rules as one table: each address is put to the web page's rule as a main
 * frame and as a sub-frame load, then to the channel's rule. The rows include upper case and
 * leading spaces, since the scheme is trimmed and lower-cased before it is compared.
 */
import { describe, expect, it } from "vitest";
import { loadsInside, schemeOf, webChannelNavigation, webViewNavigation } from "./navigation_rules";

describe("the web pages' navigation rules", () => {
  it.each<[string, string, string, string]>([
    // url, main frame, sub-frame, channel page
    ["https://example.com/a", "inside", "frame", "open-page"],
    ["http://127.0.0.1:8787/web/a.html", "inside", "frame", "open-page"],
    ["HTTPS://EXAMPLE.COM/", "inside", "frame", "open-page"],
    ["about:blank", "inside", "frame", "refuse"],
    ["about:config", "refuse", "refuse", "refuse"],
    ["javascript:alert(1)", "refuse", "refuse", "refuse"],
    [" JavaScript:alert(1)", "refuse", "refuse", "refuse"],
    ["data:text/html,<b>x</b>", "refuse", "refuse", "refuse"],
    ["file:///etc/passwd", "refuse", "refuse", "refuse"],
    ["chrome://settings", "refuse", "refuse", "refuse"],
    ["blob:https://example.com/1", "refuse", "refuse", "refuse"],
    ["tel:10086", "external", "external", "refuse"],
    ["market://details?id=x", "external", "external", "refuse"],
    ["weixin://dl", "external", "external", "refuse"],
    ["/relative/path", "refuse", "refuse", "refuse"],
    ["https://", "refuse", "refuse", "refuse"],
  ])("%s: main frame %s, sub-frame %s, channel %s", (url, main, sub, channel) => {
    expect(webViewNavigation(url, true)).toBe(main);
    expect(webViewNavigation(url, false)).toBe(sub);
    // "about:blank" is where the rules part: it loads inside a web page, but the channel refuses
    // it.
    expect(webChannelNavigation(url)).toBe(channel);
  });

  it("reads the scheme of absolute addresses only", () => {
    expect(schemeOf("Tel:1")).toBe("tel");
    expect(schemeOf("no-scheme")).toBeNull();
    expect(loadsInside("")).toBe(false);
  });
});
