import { describe, expect, it } from "vitest";
import { carouselPageCount, carouselPageIndices } from "./carousel_pages";

describe("the carousel's pages", () => {
  it.each([
    [0, 0],
    [3, 0], // the block shows with an empty carousel
    [4, 1],
    [8, 2],
    [10, 2], // books 9 and 10 are not shown
  ])("%d books make %d pages", (books, pages) => expect(carouselPageCount(books)).toBe(pages));

  it("page 1 holds books 5 to 8", () => expect(carouselPageIndices(1)).toEqual([4, 5, 6, 7]));
});
