import { beforeAll, describe, expect, it } from "vitest";

interface Breaker {
  cachedWidths(ctx: { measureText(text: string): { width: number } }): (ch: string) => number;
  greedyPages(chapters: readonly (readonly string[])[], p: unknown, width: (ch: string) => number): number[];
}

let breaker: Breaker;
beforeAll(async () => {
  // The page script sets its functions on the global object, as it does in the bench's pages.
  await import(/* @vite-ignore */ new URL("./greedy_breaker.js", import.meta.url).href);
  breaker = (globalThis as unknown as { __greedyBreaker: Breaker }).__greedyBreaker;
});

/** A measurer that counts its calls: ideographs 10 px, everything else 5 px. */
function countingContext() {
  const ctx = {
    calls: 0,
    measureText(text: string) {
      ctx.calls++;
      return { width: /\p{Script=Han}/u.test(text) ? 10 : 5 };
    },
  };
  return ctx;
}

// Lines of 10 ideographs, 3 lines on the first page (header room) and 4 on the others.
const params = {
  width: 100,
  height: 40,
  headerHeight: 10,
  lineHeightPx: 10,
  paragraphGap: 0,
  letterSpacingPx: 0,
};

describe("the greedy baseline's width cache", () => {
  it("measures each character once, however often it comes, in every pass", () => {
    const ctx = countingContext();
    const width = breaker.cachedWidths(ctx);
    const chapter = ["天地玄黄宇宙洪荒".repeat(50), "日月盈昃，辰宿列张。".repeat(20)];
    breaker.greedyPages([chapter], params, width);
    const distinct = new Set([...chapter.join("")]).size;
    expect(ctx.calls).toBe(distinct);
    breaker.greedyPages([chapter], params, width);
    expect(ctx.calls).toBe(distinct);
  });

  it("breaks the same lines as measuring every character", () => {
    const chapters = [["天".repeat(95), "a天".repeat(40)], ["地".repeat(7)]];
    const uncached = countingContext();
    const plain = breaker.greedyPages(chapters, params, (ch) => uncached.measureText(ch).width);
    expect(breaker.greedyPages(chapters, params, breaker.cachedWidths(countingContext()))).toEqual(plain);
    // 10 + 6 lines: 3 on page 0 and 4 a page after; the second chapter fits on one page.
    expect(plain).toEqual([5, 1]);
  });
});
