/*
 * Draws an endless spinner as a single SVG arc turned by a CSS animation, with no state or timer
 * of its own.
 */
import { CENTRED_OVERLAY } from "../../../../shared/views/layout_styles";
const SIZE_PX = 36;
const STROKE_PX = 4;
const KEYFRAMES = "@keyframes novel-reader-spin { to { transform: rotate(360deg); } }";

/** The reader's progress view: a black circular indicator, centred in its box. */
export function Loading() {
  // A stroke lies half outside its path: radius 16 plus 2 reaches exactly 18, half the box, so
  // nothing is cut off.
  const r = (SIZE_PX - STROKE_PX) / 2;
  // The dash covers 70 % of this length, and a gap one whole circumference long keeps a second
  // dash from appearing.
  const circumference = 2 * Math.PI * r;
  return (
    <div
      data-testid="reader-loading"
      role="progressbar"
      style={{
        ...CENTRED_OVERLAY,
      }}
    >
      <style>{KEYFRAMES}</style>
      <svg
        width={SIZE_PX}
        height={SIZE_PX}
        viewBox={`0 0 ${SIZE_PX} ${SIZE_PX}`}
        style={{ animation: "novel-reader-spin 1s linear infinite" }}
      >
        <circle
          cx={SIZE_PX / 2}
          cy={SIZE_PX / 2}
          r={r}
          fill="none"
          stroke="#000000"
          strokeWidth={STROKE_PX}
          strokeLinecap="square"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </div>
  );
}
