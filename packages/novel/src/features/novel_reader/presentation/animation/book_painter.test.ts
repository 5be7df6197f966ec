/*
 * Runs the painter against a recording context and checks what reaches the canvas: the order,
 * styles and transforms of the fills, the reuse of gradients and the clearing. The folds come from
 * touch points on a 360 × 700 page at three device pixels per page pixel. No pixels are compared;
 * where a gradient lies is worked out from the transform in force at its fill.
 */
import { describe, expect, it } from "vitest";
import { BookPainter } from "./book_painter";
import { RecordingContext } from "./recording_context";
import { PaperPoint, point, toTwoPoint } from "./paper_point";

const W = 360;
const H = 700;
const SCALE = 3;
const at = (x: number, y: number) => new PaperPoint(point(x, y), { width: W, height: H });

function painter() {
  const ctx = new RecordingContext();
  return { ctx, painter: new BookPainter(ctx, SCALE, () => 0xfff8f8f8) };
}

/** Where a fill's transform puts the gradient's ends (0, 0) and (1, 0), in page pixels. */
const ends = ({ transform: [a, b, , , e, f] }: { transform: number[] }) => [
  [e / SCALE, f / SCALE],
  [(a + e) / SCALE, (b + f) / SCALE],
];

describe("BookPainter", () => {
  it("fills six shapes in order: two corner triangles, the back, two edge shadows, the fold shadow", () => {
    const { ctx, painter: p } = painter();
    const pp = at(200, 600);
    p.paint(pp);
    expect(ctx.fills).toHaveLength(6);
    expect([...ctx.traceTransforms]).toEqual([`${SCALE},0,0,${SCALE},0,0`]); // shapes in page pixels
    const [edge, fold] = ctx.gradients;
    expect(ctx.gradients).toHaveLength(2);
    expect(edge.stops).toEqual([
      [0, "rgba(0, 0, 0, 0.122)"],
      [1, "rgba(0, 0, 0, 0)"],
    ]);
    expect(fold.stops).toEqual([
      [0, "rgba(0, 0, 0, 0.259)"],
      [1, "rgba(0, 0, 0, 0)"],
    ]);
    expect(ctx.fills.map((f) => f.style)).toEqual([edge, edge, "rgb(248, 248, 248)", edge, edge, fold]);
    // The back's outline, in its own colour, covers the seam with the clipped page's edge.
    expect(ctx.strokes).toEqual([{ style: "rgb(248, 248, 248)", lineWidth: 1.5 / SCALE }]);
    const { a, p: pa, p2, f, d, i, g } = pp;
    const ridge = toTwoPoint(a, f, d, i);
    // Each pair holds the dark end and the transparent end of one gradient, in fill order. The
    // null stands for the back of the page, a flat colour filled under the plain page transform.
    const expected = [[a, p2], [a, pa], null, [a, pa], [a, p2], [ridge, g]];
    ctx.fills.forEach((fill, n) => {
      const want = expected[n];
      if (!want) return expect(fill.transform).toEqual([SCALE, 0, 0, SCALE, 0, 0]);
      const [[x0, y0], [x1, y1]] = ends(fill);
      // Multiplying by the scale and dividing it out again can leave tiny floating-point errors,
      // hence the rounding to nine decimals.
      expect([x0, y0, x1, y1].map((v) => Math.round(v * 1e9) / 1e9)).toEqual(
        [want[0].x, want[0].y, want[1].x, want[1].y].map((v) => Math.round(v * 1e9) / 1e9),
      );
    });
  });

  it("allocates its gradients once, however many frames it paints", () => {
    const { ctx, painter: p } = painter();
    // Thirty frames, with x going from 300 down to −280.
    for (let x = 300; x > -300; x -= 20) p.paint(at(x, 650));
    expect(ctx.gradients).toHaveLength(2);
  });

  it.each([
    ["at rest (a = f)", at(W, H)],
    ["a touch point on the bottom edge", at(200, H)],
    ["a touch point that is not a number", at(Number.NaN, 600)],
  ])("paints nothing %s", (_, pp) => {
    const { ctx, painter: p } = painter();
    p.paint(pp);
    expect(ctx.calls).toEqual([]);
  });

  it("clears what it painted before, and only then", () => {
    const { ctx, painter: p } = painter();
    p.paint(at(200, 600));
    ctx.calls = [];
    p.paint(at(W, H));
    // A fold at rest draws nothing but still wipes the previous curl first. That empties the noted
    // box, so the clear() that follows has nothing left to do.
    expect(ctx.calls).toEqual(["clearRect"]);
    p.clear();
    expect(ctx.calls).toEqual(["clearRect"]);
  });

  it("never hands a non-number to the canvas, all along a turn", () => {
    const { ctx, painter: p } = painter();
    // The heights stop at H − 1 because a touch point at H paints nothing.
    for (let x = -W + 1; x < W; x += 7) for (const y of [H - 1, 650, 400, 10]) p.paint(at(x, y));
    // Guards the next check, which would also pass if no numbers had been recorded at all.
    expect(ctx.fills.length).toBeGreaterThan(0);
    expect(ctx.numbers.every(Number.isFinite)).toBe(true);
  });
});
