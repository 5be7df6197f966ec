import type { PageSize } from "./page_stack";

/** A point in the page's own pixels: origin top-left, x to the right, y downwards. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export const point = (x: number, y: number): Point => ({ x, y });

/**
 * The slope of the line through p1 and p2. A vertical line gets the slope of the line to a point
 * one pixel beside p2 instead of an infinite one, so the fold stays computable when the touch
 * point is straight above or below a corner.
 */
export function slope(p1: Point, p2: Point): number {
  const dx = p1.x - p2.x;
  return (p1.y - p2.y) / (dx === 0 ? dx - 1 : dx);
}

/** Where line p1–p2 meets line p3–p4, from their slopes and intercepts. */
export function toTwoPoint(p1: Point, p2: Point, p3: Point, p4: Point): Point {
  const m1 = slope(p1, p2);
  const q1 = p1.y - m1 * p1.x;
  const m2 = slope(p3, p4);
  const q2 = p3.y - m2 * p3.x;
  const x = (q2 - q1) / (m1 - m2);
  return point(x, m1 * x + q1);
}

/**
 * The geometry of a page curled from its bottom-right corner f towards the touch point a.
 *
 * - g is the middle of a–f; the crease of a flat fold, e–h, is the perpendicular bisector of a–f,
 *   meeting the bottom edge at e and the right edge at h.
 * - c–j, half as far again from f, is where the curl starts; b and k are where the lifted edges
 *   a–e and a–h cross it; the quadratic curves c→(e)→b and k→(h)→j are the curled edges.
 * - d and i are the midpoints of those curves, so d–i is the ridge of the curl.
 * - p and p2 lie 10 px from a on the lifted edges' lines, beyond a: the reach of the edge shadows.
 *
 * A touch point so far left that c would leave the page is pulled back along a–f until c is at
 * x = 0. Touch points on the bottom edge (and a = f) give non-finite coordinates, which the clip
 * and the painter check for.
 */
export class PaperPoint {
  readonly a: Point;
  readonly f: Point;
  readonly g: Point;
  readonly e: Point;
  readonly c: Point;
  readonly h: Point;
  readonly j: Point;
  readonly b: Point;
  readonly k: Point;
  readonly d: Point;
  readonly i: Point;
  readonly p: Point;
  readonly p2: Point;

  constructor(
    touch: Point,
    readonly size: PageSize,
  ) {
    const W = size.width;
    const H = size.height;
    const f = point(W, H);
    let a = touch;
    let g = middle(a, f);
    let e = bottomCrease(g, f, H);
    let c = point(e.x - (f.x - e.x) / 2, H);
    if (a.x > 0 && c.x <= 0) {
      // Shrink a–f in proportion so that the curl starts exactly at the left edge.
      const w1 = (W * (f.x - a.x)) / (f.x - c.x);
      a = point(f.x - w1, f.y - (w1 * (f.y - a.y)) / (f.x - a.x));
      g = middle(a, f);
      e = bottomCrease(g, f, H);
      c = point(0, H);
    }
    const h = point(W, g.y - (f.x - g.x) ** 2 / (f.y - g.y));
    const j = point(W, h.y - (f.y - h.y) / 2);
    const b = toTwoPoint(c, j, a, e);
    const k = toTwoPoint(c, j, a, h);
    this.a = a;
    this.f = f;
    this.g = g;
    this.e = e;
    this.c = c;
    this.h = h;
    this.j = j;
    this.b = b;
    this.k = k;
    this.d = point(((c.x + b.x) / 2 + e.x) / 2, ((c.y + b.y) / 2 + e.y) / 2);
    this.i = point(((j.x + k.x) / 2 + h.x) / 2, ((j.y + k.y) / 2 + h.y) / 2);
    this.p = this.toP(slope(a, h));
    this.p2 = this.toP(slope(a, e));
  }

  /** The point 10 px from a on the line through a with slope m, on the side away from the page. */
  toP(m: number): Point {
    const r = Math.sqrt(100 / (1 + m * m));
    const { a, h } = this;
    if (!(m > 0) && a.y < h.y) return point(a.x + r, a.y + r * m);
    return point(a.x - r, a.y - r * m);
  }

  /** The touch point is at the corner: the page lies flat. */
  get atCorner(): boolean {
    return this.a.x === this.f.x && this.a.y === this.f.y;
  }

  /** Every point of the fold is a finite number (none is on a degenerate line). */
  get isFinite(): boolean {
    return FOLD_POINTS.every((name) => Number.isFinite(this[name].x) && Number.isFinite(this[name].y));
  }
}

const FOLD_POINTS = ["a", "f", "g", "e", "c", "h", "j", "b", "k", "d", "i", "p", "p2"] as const;

const middle = (a: Point, f: Point) => point((a.x + f.x) / 2, (a.y + f.y) / 2);

const bottomCrease = (g: Point, f: Point, H: number) => point(g.x - (f.y - g.y) ** 2 / (f.x - g.x), H);
