import { expect, it } from "vitest";
import { jsonText } from "./json_text";

it("keeps Map order, integer-like keys included, and writes undefined as null", () => {
  const value = new Map<string, unknown>([
    ["b", 1],
    ["10", "ten"], // JSON.stringify of a plain object would move this key first
    ["a", undefined],
    ["nested", { x: [1, "二", null] }],
  ]);
  expect(jsonText(value)).toBe('{"b":1,"10":"ten","a":null,"nested":{"x":[1,"二",null]}}');
});
