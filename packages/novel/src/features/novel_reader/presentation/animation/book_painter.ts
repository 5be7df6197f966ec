import { argbToCss } from "../../../../colors/argb";
import { traceTurnedRegion, type PathSink } from "./paper_clip";
import { point, toTwoPoint, type PaperPoint, type Point } from "./paper_point";

/** What the painter uses of a 2D canvas context. */
export type PainterContext = PathSink &
  Pick<
    CanvasRenderingContext2D,
    "save" | "restore" | "beginPath" | "rect" | "clip" | "fill" | "setTransform" | "clearRect"
  > & {
    fillStyle: string | CanvasGradient | CanvasPattern;
    createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  };

/** The edge shadows' dark end; their other end is transparent. */
export const EDGE_SHADOW = 0x1f000000;
/** The fold's shadow on the uncovered page, at the ridge. */
export const FOLD_SHADOW = 0x42000000;

/**
 * Paints the curl over the page box on a canvas of the box's size in device pixels: the edge
 * shadows of the lifted corner, the back of the page in the page colour, and the shadow of the
 * fold on the page beneath.
 *
 * Nothing is allocated per frame that can be kept: shapes are traced straight into the context,
 * and each gradient is made once over the unit segment (0, 0)–(1, 0) and stretched onto its ends
 * by the transform in force at the fill (a canvas gradient follows the transform of the fill,
 * while a path keeps the transform it was traced with).
 */
export class BookPainter {
  #gradients: { edge: CanvasGradient; fold: CanvasGradient } | null = null;
  #backArgb: number | null = null;
  #backCss = "";
  #painted = false;

  constructor(
    private readonly ctx: PainterContext,
    /** Device pixels per page pixel. */
    private readonly scale: number,
    /** The page colour, as the current scheme gives it at paint time. */
    private readonly backColor: () => number,
  ) {}

  /** Clears the canvas; nothing is drawn while the page lies flat. */
  clear(width: number, height: number): void {
    if (!this.#painted) return;
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.clearRect(0, 0, width * this.scale + 1, height * this.scale + 1);
    this.#painted = false;
  }

  /**
   * Paints the curl of `pp` over a cleared canvas. Paints nothing when the touch point is on the
   * bottom edge (the rest position a = f included) or when any point of the fold is not a finite
   * number, so a degenerate fold never reaches a path.
   */
  paint(pp: PaperPoint): void {
    const W = pp.size.width;
    const H = pp.size.height;
    this.clear(W, H);
    const { a, b, d, f, g, i, k, p, p2 } = pp;
    if (a.y === f.y || !pp.isFinite) return;
    const s1x = a.x - p.x;
    const s1y = a.y - p.y;
    const s2x = a.x - p2.x;
    const s2y = a.y - p2.y;
    const m = toTwoPoint(point(b.x - s1x, b.y - s1y), p, p2, point(k.x - s2x, k.y - s2y));
    const ridge = toTwoPoint(a, f, d, i);
    if (!finite(m) || !finite(ridge)) return;
    const { ctx } = this;
    const gradients = this.#ensureGradients();
    this.#painted = true;

    // 1, 2: the corner between the two edge shadows, beyond a.
    this.#base();
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(m.x, m.y);
    ctx.lineTo(p2.x, p2.y);
    ctx.closePath();
    this.#fillAlong(gradients.edge, a, p2);
    this.#base();
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(m.x, m.y);
    ctx.lineTo(p.x, p.y);
    ctx.closePath();
    this.#fillAlong(gradients.edge, a, p);

    // 3: the back of the page, B = T ∩ D with D the triangle d–a–i.
    ctx.save();
    this.#base();
    ctx.beginPath();
    traceTurnedRegion(ctx, pp);
    ctx.clip();
    ctx.beginPath();
    this.#traceBackTriangle(pp);
    ctx.fillStyle = this.#backFill();
    ctx.fill();
    ctx.restore();

    // 4: S1 − T, the shadow of the lifted lower edge, cast towards p.
    ctx.save();
    this.#clipOutsideTurned(pp);
    ctx.beginPath();
    ctx.moveTo(pp.c.x - s1x, pp.c.y);
    ctx.quadraticCurveTo(pp.e.x - s1x, pp.e.y - s1y, b.x - s1x, b.y - s1y);
    ctx.lineTo(p.x, p.y);
    ctx.lineTo(k.x, k.y);
    ctx.lineTo(f.x, f.y);
    ctx.closePath();
    this.#fillAlong(gradients.edge, a, p);
    ctx.restore();

    // 5: S2 − T, the shadow of the lifted right edge, cast towards p2.
    ctx.save();
    this.#clipOutsideTurned(pp);
    ctx.beginPath();
    ctx.moveTo(pp.j.x, pp.j.y - s2y);
    ctx.quadraticCurveTo(i.x - s2x, i.y - s2y, k.x - s2x, k.y - s2y);
    ctx.lineTo(p2.x, p2.y);
    ctx.lineTo(b.x, b.y);
    ctx.lineTo(f.x, f.y);
    ctx.closePath();
    this.#fillAlong(gradients.edge, a, p2);
    ctx.restore();

    // 6: (c–j–h–e ∩ T) − B, the fold's shadow on the uncovered page. Inside T, B is T ∩ D, so
    // leaving out D leaves out B.
    ctx.save();
    this.#base();
    ctx.beginPath();
    traceTurnedRegion(ctx, pp);
    ctx.clip();
    ctx.beginPath();
    ctx.moveTo(pp.c.x, pp.c.y);
    ctx.lineTo(pp.j.x, pp.j.y);
    ctx.lineTo(pp.h.x, pp.h.y);
    ctx.lineTo(pp.e.x, pp.e.y);
    ctx.closePath();
    ctx.clip();
    ctx.beginPath();
    ctx.rect(0, 0, W, H);
    this.#traceBackTriangle(pp);
    ctx.clip("evenodd");
    ctx.beginPath();
    ctx.rect(0, 0, W, H);
    this.#fillAlong(gradients.fold, ridge, g);
    ctx.restore();
  }

  /** Page pixels to device pixels. */
  #base(): void {
    this.ctx.setTransform(this.scale, 0, 0, this.scale, 0, 0);
  }

  /** Everything of the page but T. */
  #clipOutsideTurned(pp: PaperPoint): void {
    const { ctx } = this;
    this.#base();
    ctx.beginPath();
    ctx.rect(0, 0, pp.size.width, pp.size.height);
    traceTurnedRegion(ctx, pp);
    ctx.clip("evenodd");
  }

  #traceBackTriangle({ d, a, i }: PaperPoint): void {
    this.ctx.moveTo(d.x, d.y);
    this.ctx.lineTo(a.x, a.y);
    this.ctx.lineTo(i.x, i.y);
    this.ctx.closePath();
  }

  /** Fills the traced path with `gradient` laid from `from` (its dark end) to `to`. */
  #fillAlong(gradient: CanvasGradient, from: Point, to: Point): void {
    const ux = to.x - from.x;
    const uy = to.y - from.y;
    const s = this.scale;
    // Unit x goes to `to`, unit y across it: a linear gradient is constant across its axis.
    this.ctx.setTransform(s * ux, s * uy, -s * uy, s * ux, s * from.x, s * from.y);
    this.ctx.fillStyle = gradient;
    this.ctx.fill();
  }

  #ensureGradients() {
    if (this.#gradients) return this.#gradients;
    const unit = (dark: number) => {
      const gradient = this.ctx.createLinearGradient(0, 0, 1, 0);
      gradient.addColorStop(0, argbToCss(dark));
      gradient.addColorStop(1, argbToCss(0x00000000));
      return gradient;
    };
    this.#gradients = { edge: unit(EDGE_SHADOW), fold: unit(FOLD_SHADOW) };
    return this.#gradients;
  }

  #backFill(): string {
    const argb = (this.backColor() | 0xff000000) >>> 0;
    if (argb !== this.#backArgb) {
      this.#backArgb = argb;
      this.#backCss = argbToCss(argb);
    }
    return this.#backCss;
  }
}

const finite = (q: Point) => Number.isFinite(q.x) && Number.isFinite(q.y);
