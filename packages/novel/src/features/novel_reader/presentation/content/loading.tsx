import { CENTRED_OVERLAY } from "../../../../shared/views/layout_styles";
const SIZE_PX = 36;
const STROKE_PX = 4;
/**
 * Its keyframes live in the app's style sheet: a style element of its own, added as the reader
 * opened and removed as the first page came, made the browser rebuild its active style sheets and
 * restyle every animated element of the home behind, twice in each opening.
 */
export const SPIN_ANIMATION = "novel-reader-spin";

/** The reader's progress view: a black circular indicator, centred in its box. */
export function Loading() {
  const r = (SIZE_PX - STROKE_PX) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <div
      data-testid="reader-loading"
      role="progressbar"
      style={{
        ...CENTRED_OVERLAY,
      }}
    >
      <svg
        width={SIZE_PX}
        height={SIZE_PX}
        viewBox={`0 0 ${SIZE_PX} ${SIZE_PX}`}
        style={{ animation: `${SPIN_ANIMATION} 1s linear infinite` }}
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
