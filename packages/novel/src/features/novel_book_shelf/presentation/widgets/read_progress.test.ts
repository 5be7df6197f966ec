/*
 * Checks readProgressText against a table of chapter counts and record lists.
 */
import { describe, expect, it } from "vitest";
import { readProgressText } from "./read_progress";

/**
 * Builds records b1 to bn for novel "b", preceded on request by its title page record.
 */
const records = (n: number, title = false) => [
  ...(title ? [{ chapterId: "b-扉页id" }] : []),
  ...Array.from({ length: n }, (_, i) => ({ chapterId: `b${i + 1}` })),
];

describe("the shelf cell's progress text", () => {
  // In the last row 201 records go in and the title page is dropped, leaving 200 of 200; counting
  // it would give 100.50%.
  it.each<[string, string | null, number, boolean, string]>([
    ["no chapter count", "", 3, false, "未读过"],
    ["absent", null, 0, false, "未读过"],
    ["not a number", "abc", 3, false, "未读过"],
    ["a count of 0", "0", 2, false, "未读过"],
    ["200 chapters, none read", "200", 0, false, "已读0.00%"],
    ["200 chapters, one read", "200", 1, false, "已读0.50%"],
    ["200 chapters, all read", "200", 200, false, "已读100.00%"],
    ["120 chapters, three read", "120", 3, false, "已读2.50%"],
    ["the title page is no chapter", "200", 200, true, "已读100.00%"],
  ])("%s", (_, chapters, n, title, text) => {
    expect(readProgressText("b", chapters, records(n, title))).toBe(text);
  });
});
