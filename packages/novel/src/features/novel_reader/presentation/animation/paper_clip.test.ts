/*
 * Checks the clip of the turning page against exact strings. A touch point becomes a PaperPoint on
 * a 360 by 700 page, which is then traced either through the whole clip function or straight into
 * the path text. The cases cover a curl in progress, both ends of a turn and points that can't be
 * computed.
 */
import { describe, expect, it } from "vitest";
import {
  currentPaperClipPath,
  EMPTY_CLIP,
  SvgPathText,
  traceTurnedRegion,
  WHOLE_PAGE_CLIP,
} from "./paper_clip";
import { PaperPoint, point } from "./paper_point";

const W = 360;
const H = 700;
const at = (x: number, y: number) => new PaperPoint(point(x, y), { width: W, height: H });

describe("currentPaperClipPath", () => {
  it("cuts the turned region out of the page rectangle, by the even-odd rule", () => {
    expect(currentPaperClipPath(at(200, 600), true)).toBe(
      'path(evenodd, "M0 0H360V700H0Z' +
        "M193.125 700Q248.75 700 224.375 650L200 600L280 561Q360 522 360 433L360 700Z" +
        '")',
    );
  });

  // In the last row a.x is NaN, so `a.x > -W` is false and the finite check is never reached; the
  // result depends on isCommit alone.
  it.each([
    ["at rest (a = f), not committing", at(W, H), false, WHOLE_PAGE_CLIP],
    ["at rest (a = f) after a committing turn", at(W, H), true, EMPTY_CLIP],
    ["swept across to −W, committing", at(-W, H), true, EMPTY_CLIP],
    ["swept across to −W, springing back", at(-W, H), false, WHOLE_PAGE_CLIP],
    ["a touch point on the bottom edge (T cannot be computed)", at(200, H), true, WHOLE_PAGE_CLIP],
    ["a touch point that is not a number", at(Number.NaN, 600), true, EMPTY_CLIP],
  ])("%s", (_, pp, isCommit, clip) => {
    expect(currentPaperClipPath(pp, isCommit)).toBe(clip);
  });

  it("never writes a non-number into the path, all along a turn", () => {
    // Starting at -359 and keeping y below 700 avoids both ends of the turn and the bottom edge.
    for (let x = -W + 1; x < W; x += 7)
      for (const y of [H - 1, 650, 400, 10]) {
        const clip = currentPaperClipPath(at(x, y), true);
        expect(clip).not.toMatch(/NaN|Infinity/);
      }
  });
});

describe("SvgPathText", () => {
  it("rounds to 1/1000 px and never writes -0", () => {
    const path = new SvgPathText();
    traceTurnedRegion(path, at(310, 650));
    expect(path.text).toBe("M285 700Q310 700 310.49 674.51L310 650L335 650Q360 650 360 625L360 700Z");
    path.text = "";
    path.moveTo(-0, 1 / 3);
    expect(path.text).toBe("M0 0.333");
  });
});
