import { describe, expect, it } from "vitest";
import { NotAnObjectError, configEntriesOf } from "./config_document";

describe("configEntriesOf", () => {
  it("turns every member into text, in document order", () => {
    const text =
      '{ "b": "x", "2": 1, "a": null, "n": 1.5, "big": 12345678901234567891, "neg": -0, "t": true, "f": false,\n' +
      '  "json": "{\\"k\\":[1,\\"}\\"]}", "e": {}, "nested": {"k": [1, "a,}"]}, "arr": [1, 2] }';
    expect([...configEntriesOf(text)]).toEqual([
      ["b", "x"],
      ["2", "1"], // JSON.parse would move this integer-like key first
      ["a", ""],
      ["n", "1.5"],
      ["big", "12345678901234567891"], // a JS number would round it
      ["neg", "0"],
      ["t", "true"],
      ["f", "false"],
      ["json", '{"k":[1,"}"]}'],
      ["e", "{}"],
      ["nested", "{k: [1, a,}]}"],
      ["arr", "[1, 2]"],
    ]);
  });

  it("keeps a repeated key in its first place with its last value", () => {
    expect([...configEntriesOf('{"a":"1","b":"2","a":"3"}')]).toEqual([
      ["a", "3"],
      ["b", "2"],
    ]);
  });

  it.each(["{}", " {\n} "])("reads %j as no entries", (text) => {
    expect(configEntriesOf(text).size).toBe(0);
  });

  it("reads escaped keys", () => {
    expect([...configEntriesOf('{"a\\"b":"\\u4e2d"}')]).toEqual([['a"b', "中"]]);
  });

  it.each([
    ["[]", NotAnObjectError],
    ["null", NotAnObjectError],
    ['"text"', NotAnObjectError],
    ["", SyntaxError],
    ["{oops", SyntaxError],
  ])("refuses %j", (text, kind) => {
    expect(() => configEntriesOf(text)).toThrow(kind);
  });
});
