/*
 * Checks the title page's pure text and star helpers through tables of cases, without rendering
 * anything.
 */
import { describe, expect, it } from "vitest";
import { AUTO_INCREMENT, Attribute, Novel } from "@novel/novel_shared";
import {
  categoryText,
  detailHeaderText,
  scoreText,
  starCounts,
  starValue,
  wordCountText,
} from "./detail_values";

/**
 * `p` is spread last, so a case can replace the default id as well as add fields.
 */
const book = (p: Partial<ConstructorParameters<typeof Novel>[0]> = {}) =>
  new Novel({ recordId: AUTO_INCREMENT, id: "100001", ...p });

describe("the title page's texts", () => {
  // The first case sets both scores, to prove which one wins.
  it.each([
    ["the book's own score", book({ score: "8.5", attribute: new Attribute({ score: "7" }) }), "8.5"],
    ["the popularity block's score", book({ attribute: new Attribute({ score: "7" }) }), "7"],
    ["no score at all", book(), "6.0"],
    ["a score that is no number, as it is", book({ score: "好评" }), "好评"],
  ])("score text from %s", (_, novel, expected) => expect(scoreText(novel)).toBe(expected));

  // Runs both steps, text to number to stars. For "7.5", floor(7.5 / 2) is 3 and the remainder
  // adds a half; "3.99" gives floor(1.995) = 1 and a half.
  it.each([
    ["7.5", { full: 3, half: 1 }],
    ["8", { full: 4, half: 0 }],
    ["10", { full: 5, half: 0 }],
    ["12", { full: 5, half: 0 }],
    ["6.0", { full: 3, half: 0 }],
    ["2", { full: 1, half: 0 }],
    ["1.9", { full: 0, half: 1 }],
    ["0", { full: 0, half: 1 }], // below 2 still shows a half star
    ["3.99", { full: 1, half: 1 }],
    ["好评", { full: 3, half: 0 }], // not a number: counts as 6
    ["", { full: 3, half: 0 }],
  ])("score %j gives %j", (score, expected) => expect(starCounts(starValue(score))).toEqual(expected));

  // 123456 / 10000 is 12.3456, shown as 12.35; 10001 is the first count that gets the unit.
  it.each([
    ["123456", "12.35万字"],
    ["10000", "10000"], // up to 10000: no unit, unlike the shared "字"
    ["8000", "8000"],
    ["10001", "1.00万字"],
    ["lots", "lots"], // not an integer counts as 0: shown as it is, without a unit
    [null, ""],
  ])("word count %j shows %j", (words, expected) =>
    expect(wordCountText(book({ wordsNumber: words }))).toBe(expected),
  );

  it.each([
    ["categoryName first", book({ categoryName: "经部", categoryName1: "儒家" }), "经部"],
    ["then categoryName1", book({ categoryName1: "儒家" }), "儒家"],
    ["else empty", book(), ""],
  ])("category text: %s", (_, novel, expected) => expect(categoryText(novel)).toBe(expected));

  // A missing title still leaves the space after 序章. `%#` puts the case's index in the test name.
  it.each([
    [book({ title: "论语" }), "序章 论语"],
    [book(), "序章 "],
  ])("header line %#", (novel, expected) => expect(detailHeaderText(novel)).toBe(expected));
});
