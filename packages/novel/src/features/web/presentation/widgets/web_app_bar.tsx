/*
 * Draws the bar as a spacer as tall as the top safe area with a 56 px row beneath it. The back
 * button is positioned absolutely, so its 48 px do not push the title off centre. The title takes
 * at most 70% of the row before it is cut: on a 360 px row that is 252 px, which leaves 54 px at
 * either side and clears the button.
 */
import { useScreenUnits } from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import { getColor } from "../../../../colors/colors";

/** The app bar of a web page: white, 56 px high, a back chevron at the left and the title centred. */
export function WebAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  // Used for the title's font size alone; the row and the button keep fixed CSS pixels.
  const units = useScreenUnits();
  return (
    <div data-testid="web-app-bar" style={{ flex: "none", background: "#ffffff" }}>
      <div style={{ height: "env(safe-area-inset-top, 0px)" }} />
      <div
        style={{
          position: "relative",
          height: 56,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <button
          type="button"
          aria-label="返回"
          data-testid="web-back"
          onClick={onBack}
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            width: 48,
            height: 56,
            border: "none",
            background: "transparent",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <svg width="12" height="21" viewBox="0 0 12 21" aria-hidden="true">
            <path
              d="M10.5 1.5 1.5 10.5l9 9"
              fill="none"
              stroke="#000"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <div
          data-testid="web-title"
          style={{
            maxWidth: "70%",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            color: argbToCss(getColor("color2")),
            fontSize: units.sp(52),
            fontWeight: 700,
          }}
        >
          {title}
        </div>
      </div>
    </div>
  );
}
