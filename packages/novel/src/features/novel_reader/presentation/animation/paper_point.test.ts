/*
 * Checks the fold geometry built from a touch point, and the two line helpers it rests on. Typical
 * touches are compared point by point with expected coordinates, including one that has to be
 * pulled back onto the page. The remaining cases pin down the degenerate inputs, where the
 * coordinates stop being finite and callers depend on `atCorner` and `isFinite` to notice.
 */
import { describe, expect, it } from "vitest";
import { PaperPoint, point, slope, toTwoPoint, type Point } from "./paper_point";

const W = 360;
const H = 700;
const size = { width: W, height: H };

/**
 * The corner f has no entry because it is the same for every touch and is checked separately.
 */
type Expected = Record<
  "a" | "g" | "e" | "c" | "h" | "j" | "b" | "k" | "d" | "i" | "p" | "p2",
  [number, number]
>;

// Expected points from an independent computation in exact rationals (square roots to 50 digits).
const CASES: [string, Point, Expected][] = [
  [
    "the tap forward's start (W − 50, H − 50)",
    point(W - 50, H - 50),
    {
      a: [310, 650],
      g: [335, 675],
      e: [310, 700],
      c: [285, 700],
      h: [360, 650],
      j: [360, 625],
      b: [310.4901960784314, 674.5098039215686],
      k: [335, 650],
      d: [303.87254901960785, 693.6274509803922],
      i: [353.75, 643.75],
      p: [300, 650],
      p2: [309.800039988004, 640.0019994001999],
    },
  ],
  [
    "the tap back's start (−200, H − 100): left of the page, not pulled back",
    point(-200, H - 100),
    {
      a: [-200, 600],
      g: [80, 650],
      e: [71.07142857142857, 700],
      c: [-73.39285714285714, 700],
      h: [360, -918],
      j: [360, -1727],
      b: [-64.46428571428571, 650],
      k: [80, -159],
      d: [1.0714285714285714, 687.5],
      i: [290, -930.5],
      p: [-203.4610630407911, 609.3819530284302],
      p2: [-209.38195302843016, 596.5389369592089],
    },
  ],
  [
    "a drag from the upper two thirds, kept on y = H − 1: a nearly upright fold",
    point(200, H - 1),
    {
      a: [200, 699],
      g: [280, 699.5],
      e: [279.996875, 700],
      c: [239.9953125, 700],
      h: [360, -12100.5],
      j: [360, -18500.75],
      b: [239.9984375, 699.5],
      k: [280, -5700.75],
      d: [259.996875, 699.875],
      i: [340, -12100.625],
      p: [199.87500488262177, 708.9992187805163],
      p2: [190.00078121948363, 698.8750048826217],
    },
  ],
  [
    "a drag from the lower third, at the finger's height",
    point(200, 600),
    {
      a: [200, 600],
      g: [280, 650],
      e: [248.75, 700],
      c: [193.125, 700],
      h: [360, 522],
      j: [360, 433],
      b: [224.375, 650],
      k: [280, 561],
      d: [228.75, 687.5],
      i: [340, 509.5],
      p: [191.01123595505618, 604.3820224719101],
      p2: [195.61797752808988, 591.0112359550562],
    },
  ],
  [
    "a touch point so far left that c would leave the page: pulled back along a–f, c at x = 0",
    point(30, 450),
    {
      a: [55.0291715285881, 468.9614935822637],
      g: [207.51458576429405, 584.4807467911319],
      e: [120, 700],
      c: [0, 700],
      h: [360, 383.2],
      j: [360, 224.8],
      b: [87.51458576429405, 584.4807467911319],
      k: [207.51458576429405, 426.08074679113184],
      d: [81.87864644107351, 671.120186697783],
      i: [321.8786464410735, 354.32018669778296],
      p: [45.40256709451575, 471.6686114352392],
      p2: [52.3220536756126, 459.33488914819134],
    },
  ],
];

describe("PaperPoint", () => {
  it.each(CASES)("%s", (_, touch, expected) => {
    // For the first case, a = (310, 650) gives g = (335, 675), then e.x = 335 - 25² / 25 = 310 and
    // c.x = 310 - 50 / 2 = 285.
    const pp = new PaperPoint(touch, size);
    expect(pp.f).toEqual({ x: W, y: H });
    for (const [name, [x, y]] of Object.entries(expected)) {
      const got = pp[name as keyof Expected];
      // The tolerance absorbs floating-point rounding, and the message names the point that
      // differs, since one test covers twelve of them.
      expect(Math.abs(got.x - x), `${name}.x = ${got.x}, expected ${x}`).toBeLessThan(1e-9);
      expect(Math.abs(got.y - y), `${name}.y = ${got.y}, expected ${y}`).toBeLessThan(1e-9);
    }
    expect(pp.isFinite).toBe(true);
    expect(pp.atCorner).toBe(false);
  });

  it("the pulled-back touch point stays on the line from the corner through the finger", () => {
    // Unadjusted, this touch puts c.x near -29.5. The constructor then shortens the horizontal
    // distance to the corner from 330 to 360 · 330 / 389.5 ≈ 305, which moves a.x to about 55 and
    // c.x to 0.
    const { a } = new PaperPoint(point(30, 450), size);
    expect(slope(a, point(W, H))).toBeCloseTo(slope(point(30, 450), point(W, H)), 12);
  });

  it("at rest (a = f) the fold cannot be computed", () => {
    // Here g equals f as well, so finding e divides 0 by 0 and the NaN spreads to the points
    // derived from it.
    const pp = new PaperPoint(point(W, H), size);
    expect(pp.atCorner).toBe(true);
    expect(pp.isFinite).toBe(false);
  });

  it("a touch point on the bottom edge leaves b undefined", () => {
    // With g.y equal to f.y, the height of h divides by zero and becomes -Infinity. Intersecting
    // the then infinitely steep line c–j with a–e gives NaN, although a is not at the corner.
    const pp = new PaperPoint(point(200, H), size);
    expect(pp.atCorner).toBe(false);
    expect(Number.isNaN(pp.b.x)).toBe(true);
    expect(pp.isFinite).toBe(false);
  });

  it("the first holder value, (0, 0) on a 0 × 0 page, is the corner", () => {
    // Only a and f are compared, so the answer is right even though the other points of an empty
    // page are NaN.
    expect(new PaperPoint(point(0, 0), { width: 0, height: 0 }).atCorner).toBe(true);
  });
});

describe("lines", () => {
  // In the vertical row dx is 0 and becomes -1, so (1 - 4) / -1 = 3. The last row expects -0
  // because 0 / -3 is negative zero and toBe tells it apart from 0.
  it.each([
    [point(0, 0), point(2, 4), 2],
    [point(5, 1), point(5, 4), 3], // vertical: the line to a point one pixel beside
    [point(1, 3), point(4, 3), -0],
  ])("slope of %j–%j is %d", (p1, p2, m) => expect(slope(p1, p2)).toBe(m));

  it("toTwoPoint meets the first line with the second", () => {
    expect(toTwoPoint(point(0, 0), point(2, 2), point(0, 4), point(4, 0))).toEqual({ x: 2, y: 2 });
    // A vertical second line is taken as the line through (2, 0) and (3, 5): slope 5.
    const m = toTwoPoint(point(0, 1), point(3, 1), point(2, 0), point(2, 5));
    // The lines are y = 1 and y = 5x - 10, which meet at x = 11 / 5 = 2.2; a truly vertical second
    // line would have given 2.
    expect([m.x, m.y]).toEqual([2.2, 1]);
  });
});
