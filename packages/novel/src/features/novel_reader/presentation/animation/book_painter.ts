import { argbToCss } from "../../../../colors/argb";
import type { PathSink } from "./paper_clip";
import { point, toTwoPoint, type PaperPoint, type Point } from "./paper_point";

/** What the painter uses of a 2D canvas context. */
export type PainterContext = PathSink &
  Pick<CanvasRenderingContext2D, "beginPath" | "fill" | "stroke" | "setTransform" | "clearRect"> & {
    fillStyle: string | CanvasGradient | CanvasPattern;
    strokeStyle: string | CanvasGradient | CanvasPattern;
    lineWidth: number;
    createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  };

/** The edge shadows' dark end; their other end is transparent. */
export const EDGE_SHADOW = 0x1f000000;
/** The fold's shadow on the uncovered page, at the ridge. */
export const FOLD_SHADOW = 0x42000000;
/** Room left around the painted shapes for their anti-aliased edges, in device pixels. */
const EDGE_ROOM_PX = 2;
/**
 * How far the back of the page reaches over its own outline, in device pixels. Where its edge
 * meets the clipped page's edge, each covers about half of every edge pixel, and the text of the
 * pages beneath showed through as a dashed line; a stroke in the page colour fills those pixels.
 */
const BACK_SEAM_PX = 1.5;

/**
 * Paints the curl over the page box on a canvas of the box's size in device pixels, in six fills:
 * 1, 2. the corner of the edge shadows beyond a (triangles a–m–p2 and a–m–p);
 * 3. the back of the page B = T ∩ D (D the triangle d–a–i), opaque in the page colour;
 * 4, 5. the shadows of the lifted edges, S1 − T and S2 − T;
 * 6. the fold's shadow on the uncovered page, (c–j–h–e ∩ T) − B.
 *
 * The regions are traced in closed form rather than cut with clips, which a canvas without a GPU
 * rasterises as masks of the whole canvas, several per frame. Within the page the fold's parts are
 * ordered along a–f: f, the crease e–h (through g), the ridge d–i, the line c–j, then a; the
 * curves c→(e)→b and k→(h)→j touch the ridge at their midpoints d and i. So B is bounded by the
 * curves' outer halves d→b and k→i, the corner b–a–k and the ridge; the fold's shadow by the
 * curves' inner halves c→d and i→j, the ridge, the right edge, the crease and the bottom edge;
 * and S1 − T and S2 − T are the bands between the shifted edges of S1 and S2 and T's own edges.
 *
 * Nothing is allocated per frame that can be kept: shapes are traced straight into the context,
 * each gradient is made once over the unit segment (0, 0)–(1, 0) and laid onto its ends by the
 * transform in force at the fill (a canvas gradient follows the transform of the fill, a path
 * keeps the one it was traced with), and only what was painted last is cleared.
 */
export class BookPainter {
  #gradients: { edge: CanvasGradient; fold: CanvasGradient } | null = null;
  #backArgb: number | null = null;
  #backCss = "";
  /** The device-pixel box painted last, empty when the canvas is clear. */
  #dirty = { x0: 0, y0: 0, x1: 0, y1: 0 };

  constructor(
    private readonly ctx: PainterContext,
    /** Device pixels per page pixel. */
    private readonly scale: number,
    /** The page colour, as the current scheme gives it at paint time. */
    private readonly backColor: () => number,
  ) {}

  /** Clears what was painted; nothing is drawn while the page lies flat. */
  clear(): void {
    const box = this.#dirty;
    if (box.x1 <= box.x0 || box.y1 <= box.y0) return;
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.clearRect(box.x0, box.y0, box.x1 - box.x0, box.y1 - box.y0);
    box.x0 = box.y0 = box.x1 = box.y1 = 0;
  }

  /**
   * Paints the curl of `pp` over a cleared canvas. Paints nothing when the touch point is on the
   * bottom edge (the rest position a = f included) or when any point of the fold is not a finite
   * number, so a degenerate fold never reaches a path.
   */
  paint(pp: PaperPoint): void {
    this.clear();
    const { a, b, c, d, e, f, g, h, i, j, k, p, p2 } = pp;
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
    this.#markDirty(pp, m, s1x, s1y, s2x, s2y);

    // 1, 2: the corner between the two edge shadows, beyond a.
    this.#begin();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(m.x, m.y);
    ctx.lineTo(p2.x, p2.y);
    ctx.closePath();
    this.#fillAlong(gradients.edge, a, p2);
    this.#begin();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(m.x, m.y);
    ctx.lineTo(p.x, p.y);
    ctx.closePath();
    this.#fillAlong(gradients.edge, a, p);

    // 3: the back of the page.
    this.#begin();
    ctx.moveTo(d.x, d.y);
    ctx.quadraticCurveTo((e.x + b.x) / 2, (e.y + b.y) / 2, b.x, b.y);
    ctx.lineTo(a.x, a.y);
    ctx.lineTo(k.x, k.y);
    ctx.quadraticCurveTo((k.x + h.x) / 2, (k.y + h.y) / 2, i.x, i.y);
    ctx.closePath();
    const back = this.#backFill();
    ctx.fillStyle = back;
    ctx.fill();
    ctx.strokeStyle = back;
    ctx.lineWidth = BACK_SEAM_PX / this.scale;
    ctx.stroke();

    // 4: S1 − T, below the lifted lower edge c→b→a: S1's edge is T's moved by −s1 (its start
    // along the bottom edge only), and p lies on a–k, T's next edge.
    this.#begin();
    ctx.moveTo(c.x - s1x, c.y);
    ctx.quadraticCurveTo(e.x - s1x, e.y - s1y, b.x - s1x, b.y - s1y);
    ctx.lineTo(p.x, p.y);
    ctx.lineTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.quadraticCurveTo(e.x, e.y, c.x, c.y);
    ctx.closePath();
    this.#fillAlong(gradients.edge, a, p);

    // 5: S2 − T, beyond the lifted right edge a→k→j: S2's edge starts s2.y up the right edge and
    // bends through i − s2, flatter than T's; p2 lies on a–b.
    this.#begin();
    ctx.moveTo(j.x, j.y - s2y);
    ctx.quadraticCurveTo(i.x - s2x, i.y - s2y, k.x - s2x, k.y - s2y);
    ctx.lineTo(p2.x, p2.y);
    ctx.lineTo(a.x, a.y);
    ctx.lineTo(k.x, k.y);
    ctx.quadraticCurveTo(h.x, h.y, j.x, j.y);
    ctx.closePath();
    this.#fillAlong(gradients.edge, a, p2);

    // 6: the fold's shadow, from the ridge (where line a–f crosses it) fading out at g.
    this.#begin();
    ctx.moveTo(c.x, c.y);
    ctx.quadraticCurveTo((c.x + e.x) / 2, (c.y + e.y) / 2, d.x, d.y);
    ctx.lineTo(i.x, i.y);
    ctx.quadraticCurveTo((h.x + j.x) / 2, (h.y + j.y) / 2, j.x, j.y);
    ctx.lineTo(h.x, h.y);
    ctx.lineTo(e.x, e.y);
    ctx.closePath();
    this.#fillAlong(gradients.fold, ridge, g);
  }

  /** Starts a path in page pixels: a path keeps the transform it is traced with. */
  #begin(): void {
    this.ctx.setTransform(this.scale, 0, 0, this.scale, 0, 0);
    this.ctx.beginPath();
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

  /**
   * Notes the device-pixel box of every point the fills trace (the curves stay inside the hulls
   * of their control points), clamped to the canvas, for the next clear.
   */
  #markDirty(pp: PaperPoint, m: Point, s1x: number, s1y: number, s2x: number, s2y: number): void {
    const { a, b, c, d, e, h, i, j, k, p, p2 } = pp;
    let x0 = Math.min(a.x, b.x, c.x, d.x, e.x, h.x, i.x, j.x, k.x, p.x, p2.x, m.x);
    let y0 = Math.min(a.y, b.y, c.y, d.y, e.y, h.y, i.y, j.y, k.y, p.y, p2.y, m.y);
    let x1 = Math.max(a.x, b.x, c.x, d.x, e.x, h.x, i.x, j.x, k.x, p.x, p2.x, m.x);
    let y1 = Math.max(a.y, b.y, c.y, d.y, e.y, h.y, i.y, j.y, k.y, p.y, p2.y, m.y);
    x0 = Math.min(x0, c.x - s1x, e.x - s1x, b.x - s1x, i.x - s2x, k.x - s2x);
    x1 = Math.max(x1, c.x - s1x, e.x - s1x, b.x - s1x, i.x - s2x, k.x - s2x);
    y0 = Math.min(y0, e.y - s1y, b.y - s1y, j.y - s2y, i.y - s2y, k.y - s2y);
    y1 = Math.max(y1, e.y - s1y, b.y - s1y, j.y - s2y, i.y - s2y, k.y - s2y);
    const s = this.scale;
    const box = this.#dirty;
    box.x0 = Math.max(0, Math.floor(x0 * s) - EDGE_ROOM_PX);
    box.y0 = Math.max(0, Math.floor(y0 * s) - EDGE_ROOM_PX);
    box.x1 = Math.min(Math.ceil(pp.size.width * s) + 1, Math.ceil(x1 * s) + EDGE_ROOM_PX);
    box.y1 = Math.min(Math.ceil(pp.size.height * s) + 1, Math.ceil(y1 * s) + EDGE_ROOM_PX);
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
