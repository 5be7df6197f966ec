import { useState, type CSSProperties } from "react";
import { useScreenUnits } from "@novel/platform";

export interface ReaderSliderProps {
  readonly value: number;
  readonly max: number;
  /** Discrete steps of 1 when set; a continuous slider otherwise. */
  readonly divisions?: number;
  readonly activeColor: string;
  readonly inactiveColor: string;
  /** Tick marks at each division (only the text-size slider shows them). */
  readonly tickColor?: string;
  /** Shown over the thumb while it is dragged. */
  readonly indicator?: (value: number) => string;
  readonly onChange: (value: number) => void;
  readonly testId: string;
  readonly label: string;
  readonly style?: CSSProperties;
}

/**
 * The panel's slider: a 12 h track across its whole width, the part up to the thumb and the thumb
 * in the active colour, no halo; a value bubble over the thumb while dragged, when asked for.
 */
export function ReaderSlider(props: ReaderSliderProps) {
  const units = useScreenUnits();
  const { value, max, divisions, activeColor, inactiveColor, tickColor, indicator, onChange } = props;
  const [dragging, setDragging] = useState(false);
  const span = max > 0 ? max : 1;
  const fraction = Math.min(1, Math.max(0, value / span));
  const trackH = Math.max(1, units.h(12));
  const step = divisions ? max / divisions : "any";
  const ticks = tickColor && divisions ? divisions + 1 : 0;
  return (
    <div style={{ position: "relative", display: "flex", alignItems: "center", ...props.style }}>
      {ticks > 0 ? (
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            left: 9,
            right: 9,
            top: "50%",
            height: 0,
            display: "flex",
            justifyContent: "space-between",
            pointerEvents: "none",
            zIndex: 1,
          }}
        >
          {Array.from({ length: ticks }, (_, i) => (
            <span
              key={i}
              style={{ width: 2, height: 2, marginTop: -1, borderRadius: 1, background: tickColor }}
            />
          ))}
        </div>
      ) : null}
      <input
        type="range"
        className="reader-slider"
        data-testid={props.testId}
        aria-label={props.label}
        min={0}
        max={max}
        step={step}
        value={value}
        onChange={(event) => onChange(Number(event.currentTarget.value))}
        onPointerDown={() => setDragging(true)}
        onPointerUp={() => setDragging(false)}
        onPointerCancel={() => setDragging(false)}
        onBlur={() => setDragging(false)}
        style={
          {
            "--active": activeColor,
            "--inactive": inactiveColor,
            "--fill": `calc(9px + ${fraction} * (100% - 18px))`,
            "--track-h": `${trackH}px`,
          } as CSSProperties
        }
      />
      {indicator && dragging ? (
        <div
          data-testid={`${props.testId}-indicator`}
          style={{
            position: "absolute",
            bottom: "100%",
            left: `calc(9px + ${fraction} * (100% - 18px))`,
            transform: "translateX(-50%)",
            padding: "3px 8px",
            borderRadius: 4,
            background: activeColor,
            color: "#ffffff",
            fontSize: 12,
            whiteSpace: "nowrap",
            pointerEvents: "none",
          }}
        >
          {indicator(value)}
        </div>
      ) : null}
    </div>
  );
}
