import type { PaperPoint } from "./paper_point";

/** Where a shape is traced: a canvas context, or {@link SvgPathText} for a CSS path. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  closePath(): void;
}

/**
 * The turned region T: from c along the curled lower edge to b, the lifted corner b–a–k, the
 * curled right edge to j, then down the page's right edge to the corner f and back to c.
 */
export function traceTurnedRegion(sink: PathSink, pp: PaperPoint): void {
  const { a, b, c, e, f, h, j, k } = pp;
  sink.moveTo(c.x, c.y);
  sink.quadraticCurveTo(e.x, e.y, b.x, b.y);
  sink.lineTo(a.x, a.y);
  sink.lineTo(k.x, k.y);
  sink.quadraticCurveTo(h.x, h.y, j.x, j.y);
  sink.lineTo(f.x, f.y);
  sink.closePath();
}

/** Builds SVG path data, numbers rounded to 1/1000 px (far below a device pixel). */
export class SvgPathText implements PathSink {
  text = "";

  moveTo(x: number, y: number): void {
    this.text += `M${n(x)} ${n(y)}`;
  }

  lineTo(x: number, y: number): void {
    this.text += `L${n(x)} ${n(y)}`;
  }

  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    this.text += `Q${n(cpx)} ${n(cpy)} ${n(x)} ${n(y)}`;
  }

  closePath(): void {
    this.text += "Z";
  }
}

// + 0 turns -0 into 0.
const n = (v: number) => String(Math.round(v * 1000) / 1000 + 0);

/** The page shows whole: no clip at all. */
export const WHOLE_PAGE_CLIP = "none";
/** Nothing of the page shows. */
export const EMPTY_CLIP = "inset(50%)";

/**
 * The CSS `clip-path` of the page being turned (the current page forward, the previous page
 * back): the page rectangle minus the turned region, by the even-odd rule.
 *
 * - While the curl is on the page (a ≠ f and a.x > −W): the rectangle minus T; when T cannot be
 *   computed (a non-finite point: a touch point on the bottom edge), the whole page.
 * - Otherwise the turn is at one of its ends: a committing turn has peeled the page off entirely
 *   (nothing shows), any other has laid it flat (all of it shows).
 */
export function currentPaperClipPath(pp: PaperPoint, isCommit: boolean): string {
  const W = pp.size.width;
  const H = pp.size.height;
  if (!pp.atCorner && pp.a.x > -W) {
    if (!pp.isFinite) return WHOLE_PAGE_CLIP;
    const path = new SvgPathText();
    path.text = `M0 0H${n(W)}V${n(H)}H0Z`;
    traceTurnedRegion(path, pp);
    return `path(evenodd, "${path.text}")`;
  }
  return isCommit ? EMPTY_CLIP : WHOLE_PAGE_CLIP;
}
