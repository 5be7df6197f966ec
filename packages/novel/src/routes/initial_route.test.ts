/*
 * Checks that the address can choose only a route that takes no arguments; a missing, unknown or
 * argument-taking one falls back to "/".
 */
import { describe, expect, it } from "vitest";
import { initialRouteFrom } from "./initial_route";

describe("initialRouteFrom", () => {
  it.each([
    ["", "/"],
    ["?route=/page_main", "/page_main"],
    ["?profile=x&route=/page_novel_history", "/page_novel_history"],
    ["?route=/page_novel_reader", "/"], // needs arguments the address cannot carry
    ["?route=/page_webview", "/"],
    ["?route=https://elsewhere.example/", "/"],
  ])("%j → %s", (search, route) => expect(initialRouteFrom(search)).toBe(route));
});
