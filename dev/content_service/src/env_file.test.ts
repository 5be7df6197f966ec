/*
 * Checks how single lines and whole texts of an env file are parsed, and what is skipped.
 */
import { describe, expect, it } from "vitest";
import { parseEnvText } from "./env_file";

describe("parseEnvText", () => {
  it.each([
    ["A=1", "A", "1"],
    ["KEY=abc==", "KEY", "abc=="], // Base64 padding stays part of the value
    ["export KEY=v", "KEY", "v"],
    ['KEY="a b"', "KEY", "a b"],
    ["KEY='x#y'", "KEY", "x#y"],
    ["KEY=v # note", "KEY", "v"],
    ["  KEY = v  ", "KEY", "v"],
  ])("%j → %s=%j", (line, key, value) => {
    expect(parseEnvText(line).get(key)).toBe(value);
  });

  it("skips comments, blank and broken lines, and reads CRLF files", () => {
    // Of these lines only the last has a valid name before an equals sign; "=x" has an empty one.
    const env = parseEnvText("# comment\r\n\r\nnot a line\r\n=x\r\nB=2\r\n");
    expect([...env]).toEqual([["B", "2"]]);
  });
});
