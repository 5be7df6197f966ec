import {
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from "react";

export const RIPPLE_MS = 200;
const RIPPLE_FADE_MS = 200;

/**
 * The ripple's keyframes live in the app's style sheet: a style element of its own, added with a
 * press's ripple and removed as it ended, made the browser rebuild its style sheets and restyle the
 * whole document twice a press.
 */
export const RIPPLE_ANIMATIONS = { grow: "novel-ink-ripple", fade: "novel-ink-fade" } as const;

export interface ClickEffectWidgetProps {
  /** "hardEdge" clips the content to the surface; the ripple is always clipped. */
  readonly clipBehavior?: "none" | "hardEdge";
  /** CSS corner radii of the surface. */
  readonly borderRadius?: CSSProperties["borderRadius"];
  readonly onTap: () => void;
  /** CSS insets around the child. */
  readonly padding?: CSSProperties["padding"];
  /** Layout of the tap target itself (size, margins, flex). */
  readonly style?: CSSProperties;
  /** A class with the layout of the tap target, for a list whose style sheet holds its rows' looks. */
  readonly className?: string;
  readonly testId?: string;
  readonly children?: ReactNode;
}

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** A tap target on a transparent surface that shows an ink ripple (200 ms) where it is pressed. */
export function ClickEffectWidget(props: ClickEffectWidgetProps) {
  const { clipBehavior = "none", borderRadius, onTap, padding, style, className, testId, children } = props;
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextId = useRef(1);

  const startRipple = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Large enough to reach the farthest corner from the press.
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ripple = { id: nextId.current++, x, y, size };
    setRipples((list) => [...list, ripple]);
    // Not cleared at unmount: a state set on a widget that is gone does nothing, and an effect to
    // clear it was one more for every row a list builds.
    setTimeout(() => setRipples((list) => list.filter((r) => r !== ripple)), RIPPLE_MS + RIPPLE_FADE_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    onTap();
  };

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      className={className}
      onClick={() => onTap()}
      onPointerDown={startRipple}
      onKeyDown={onKeyDown}
      style={{
        position: "relative",
        cursor: "pointer",
        borderRadius,
        overflow: clipBehavior === "hardEdge" ? "hidden" : undefined,
        padding,
        userSelect: "none",
        WebkitTapHighlightColor: "transparent",
        ...style,
      }}
    >
      {children}
      {ripples.length > 0 ? (
        <span
          aria-hidden="true"
          style={{ position: "absolute", inset: 0, overflow: "hidden", borderRadius, pointerEvents: "none" }}
        >
          {ripples.map((r) => (
            <span
              key={r.id}
              data-ink-ripple=""
              style={{
                position: "absolute",
                left: r.x,
                top: r.y,
                width: r.size,
                height: r.size,
                borderRadius: "50%",
                background: "#000000",
                animation: `${RIPPLE_ANIMATIONS.grow} ${RIPPLE_MS}ms ease-out forwards, ${RIPPLE_ANIMATIONS.fade} ${RIPPLE_FADE_MS}ms ease-in ${RIPPLE_MS}ms forwards`,
              }}
            />
          ))}
        </span>
      ) : null}
    </div>
  );
}
