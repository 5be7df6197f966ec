/*
 * Checks how a JSON configuration document becomes ordered text entries, both in one call and one
 * member at a time. Literal documents go through the raw scan and the text conversion; one case
 * then loads the entries into a real config provider to see what its JSON decoding makes of them.
 */
import { describe, expect, it } from "vitest";
import { ConfigProviderImpl, decodeJsonConfigOrNull } from "@novel/corvane_core";
import { NotAnObjectError, configEntriesOf, configEntrySteps } from "./config_document";

describe("configEntriesOf", () => {
  it("turns every member into text, in document order", () => {
    const text =
      '{ "b": "x", "2": 1, "a": null, "n": 1.5, "big": 12345678901234567891, "neg": -0, "t": true, "f": false,\n' +
      '  "json": "{\\"k\\":[1,\\"}\\"]}", "e": {}, "nested": {"k": [1, "a,}"]}, "arr": [1, 2],\n' +
      '  "deep": [[1], []], "none": [] }';
    // Spread into an array because `toEqual` ignores the order of Map entries; comparing Maps
    // would let a reordering pass.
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
      ["arr", "(1, 2)"], // a nested array is no value: its text is not JSON
      ["deep", "([1], [])"],
      ["none", "()"],
    ]);
  });

  // `Map.set` on an existing key replaces the value without moving it, so "a" stays ahead of "b".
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

  it("a nested array or object reads as none; the same value as a JSON text reads as itself", () => {
    const config = new ConfigProviderImpl();
    config.update(
      configEntriesOf('{"a": [1, 2], "b": [[1]], "c": {"k": 1}, "d": "[1, 2]", "e": "{\\"k\\": 1}"}'),
    );
    // The stored text is "(1, 2)", which does not parse as JSON, whereas "d" holds "[1, 2]"
    // unchanged.
    expect(decodeJsonConfigOrNull(config, "a", "array")).toBeNull();
    expect(decodeJsonConfigOrNull(config, "b", "array")).toBeNull();
    expect(decodeJsonConfigOrNull(config, "c")).toBeNull();
    expect(decodeJsonConfigOrNull(config, "d", "array")).toEqual([1, 2]);
    expect(decodeJsonConfigOrNull(config, "e")).toEqual({ k: 1 });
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

describe("configEntrySteps", () => {
  // Each member yields once, so three calls give a step and the fourth is done, with the finished
  // Map as its value.
  it("reads a member a step, and refuses a document at its first step", () => {
    const steps = configEntrySteps('{"a":"1","b":[2],"c":null}');
    let count = 0;
    let step = steps.next();
    for (; !step.done; step = steps.next()) count++;
    expect(count).toBe(3);
    expect([...step.value]).toEqual([...configEntriesOf('{"a":"1","b":[2],"c":null}')]);
    // A generator's body starts at the first `next()`, so creating it alone would not throw.
    expect(() => configEntrySteps("[]").next()).toThrow(NotAnObjectError);
  });
});
