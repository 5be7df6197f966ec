/*
 * Checks where insertAdPages puts advertisement pages, by turning each result into a string of T
 * and A, and that it leaves its input untouched.
 */
import { describe, expect, it } from "vitest";
import { ContentInfo } from "../../domain/entities/content_info";
import { insertAdPages } from "./ad_pages";

const textPages = (count: number) => Array.from({ length: count }, () => ContentInfo.textPage([]));
// "T" for a text page, "A" for an advertisement page.
const pattern = (pages: readonly ContentInfo[]) => pages.map((p) => (p.isAd ? "A" : "T")).join("");

describe("insertAdPages", () => {
  // For 12 pages and interval 5, the pages at index 10 and 5 each get an advertisement in front,
  // which makes 14 pages.
  it.each([
    [5, 5, "TTTTT"],
    [6, 5, "TTTTTAT"],
    [12, 5, "TTTTTATTTTTATT"],
    [5, -5, "TTTTT"],
    [6, -5, "TTTTTAT"], // a negative interval places pages as its absolute value would
    [12, -5, "TTTTTATTTTTATT"],
    [5, 0, "TTTTT"],
    [6, 0, "TTTTTT"],
    [12, 0, "TTTTTTTTTTTT"],
    [1, 1, "T"],
    [3, 1, "TATAT"],
    [0, 5, ""],
  ])("%d text pages, interval %d → %s", (count, interval, expected) => {
    expect(pattern(insertAdPages(textPages(count), interval))).toBe(expected);
  });

  it("keeps the text pages in order and leaves the given list alone", () => {
    const pages = textPages(6);
    const result = insertAdPages(pages, 5);
    expect(result.filter((p) => !p.isAd)).toEqual(pages);
    // The text pages are all built alike, so toEqual alone would miss copies or a changed order;
    // this compares identity.
    expect(result.filter((p) => !p.isAd).every((p, i) => p === pages[i])).toBe(true);
    expect(pages).toHaveLength(6);
    // Five text pages fill indexes 0 to 4, so the advertisement lands at 5.
    const ad = result[5];
    expect([ad.isAd, ad.isDetail, ad.pieces]).toEqual([true, false, []]);
  });
});
