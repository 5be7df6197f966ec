/*
 * Turns touch and mouse drags into a small state machine that the spinner is drawn from. Native
 * listeners on the scroller turn a downward drag from the top into a "pulling" phase with a
 * distance, and letting go either drops back to "idle" or runs the refresh, followed by a short
 * "done" while the spinner shrinks away. The listeners outlive single renders, so they read the
 * phase and the callback through refs that each render updates. A new pull cannot begin until the
 * phase has left "refreshing" and "done".
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from "react";
import { RemoveRippleScrollBehavior } from "./remove_ripple_scroll_behavior";

/** How far the finger travels per pixel the indicator moves. */
const DRAG_RESISTANCE = 0.5;
/** Where the indicator rests while refreshing, from the top edge, px. */
const INDICATOR_REST_PX = 56;
/** The indicator's farthest pull, px; released past `INDICATOR_ARMED_PX`, it refreshes. */
const INDICATOR_MAX_PX = 96;
/**
 * The same as the resting place, so a pull let go right at the mark stays where it is.
 */
const INDICATOR_ARMED_PX = INDICATOR_REST_PX;
const INDICATOR_SIZE_PX = 40;
/**
 * Serves both as the length of the indicator's transition and as the time "done" lasts, so the
 * shrinking can finish before the phase turns idle.
 */
const SETTLE_MS = 200;

export interface PullToRefreshProps {
  /** Runs on a pull past the mark; the indicator spins until the promise settles. */
  readonly onRefresh: () => Promise<void>;
  /** The indicator's colour (CSS). */
  readonly color: string;
  /**
   * In px: the drawing's view box has the same size as the drawing itself.
   */
  readonly strokeWidth: number;
  /** The scrolling element, for the list inside (its virtualiser reads it). */
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly testId?: string;
  /**
   * Laid over the outer box. The scroller inside is positioned absolutely and lends the box no
   * height, so that must come from here or from the layout around it.
   */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * Goes idle → pulling, then back to idle or on through refreshing and done to idle. `px` is the
 * indicator's travel, not the finger's.
 */
type Phase = { kind: "idle" } | { kind: "pulling"; px: number } | { kind: "refreshing" } | { kind: "done" };

/**
 * A vertical scroller that refreshes when pulled down at its top: a spinner comes down with the
 * finger (touch or mouse) and spins while the refresh runs. Always scrollable by pulling, also
 * when its content is shorter than it; no overscroll glow.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const { onRefresh, color, strokeWidth, scrollRef, testId, style, children } = props;
  const element = useRef<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<Phase>({ kind: "idle" });
  const phaseRef = useRef(phase);
  phaseRef.current = phase;
  // Lets `release` stay the same function when the caller passes a new `onRefresh`; otherwise the
  // listeners would be taken off and put on again, losing a pull under way.
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because strict mode runs the cleanup and then the effect once more on the
    // same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const release = useCallback(() => {
    const current = phaseRef.current;
    // Also reached by mouse releases anywhere in the window, most of which end no pull.
    if (current.kind !== "pulling") return;
    if (current.px < INDICATOR_ARMED_PX) {
      setPhase({ kind: "idle" });
      return;
    }
    setPhase({ kind: "refreshing" });
    // Starting from a resolved promise turns an error thrown at once by `onRefresh` into a
    // rejection, so the indicator is put away in either case.
    Promise.resolve()
      .then(() => refreshRef.current())
      .catch(() => {})
      .finally(() => {
        if (!mounted.current) return;
        setPhase({ kind: "done" });
        setTimeout(() => mounted.current && setPhase({ kind: "idle" }), SETTLE_MS);
      });
  }, []);

  // Native listeners, since React registers its touch move handlers as passive and
  // `preventDefault` would have no effect there.
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    let startY: number | null = null;
    const begin = (y: number) => {
      const busy = phaseRef.current.kind === "refreshing" || phaseRef.current.kind === "done";
      // A null start means that this drag can never become a pull. Some browsers report a negative
      // `scrollTop` while bouncing, hence `<=`.
      startY = !busy && el.scrollTop <= 0 ? y : null;
    };
    // Answers whether the move is the pull's (the scroller must not move then).
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      // Back above the start, the indicator goes but the start is kept, so coming down again
      // resumes the pull. Once the content has scrolled, the start is dropped and a new press is
      // needed.
      if (dy <= 0 || el.scrollTop > 0) {
        if (phaseRef.current.kind === "pulling") setPhase({ kind: "idle" });
        startY = el.scrollTop > 0 ? null : startY;
        return false;
      }
      // A finger 100 px down gives 50, short of the mark at 56; 112 px reaches it, and from 192 px
      // on the indicator stays at 96.
      setPhase({ kind: "pulling", px: Math.min(dy * DRAG_RESISTANCE, INDICATOR_MAX_PX) });
      return true;
    };
    const end = () => {
      startY = null;
      release();
    };
    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      // A move the browser has already begun to scroll with is not cancelable, so it is left
      // alone.
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => e.button === 0 && begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      if (startY !== null && (e.buttons & 1) === 1) move(e.clientY);
    };
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("mousedown", onMouseDown);
    // On the window, so that a drag leaving the scroller goes on and its release is still noticed.
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", end);
    return () => {
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("mousedown", onMouseDown);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", end);
    };
  }, [release]);

  // Fills the own ref and the caller's, which may be a function or an object. React sets refs
  // before it runs effects, so the listeners' effect finds the element.
  const setRefs = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      if (typeof scrollRef === "function") scrollRef(el);
      else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
    },
    [scrollRef],
  );

  return (
    <div style={{ position: "relative", overflow: "hidden", ...style }} data-testid={testId}>
      <div
        ref={setRefs}
        data-pull-scroller=""
        style={{
          position: "absolute",
          inset: 0,
          overflowX: "hidden",
          overflowY: "scroll",
          scrollbarWidth: "none",
          touchAction: "pan-y",
          ...RemoveRippleScrollBehavior,
        }}
      >
        {children}
      </div>
      <RefreshIndicator phase={phase} color={color} strokeWidth={strokeWidth} />
    </div>
  );
}

function RefreshIndicator(props: { phase: Phase; color: string; strokeWidth: number }) {
  const { phase, color, strokeWidth } = props;
  // Counted from 40 px above the top edge, where the indicator hides: at rest, 56 puts its upper
  // side 16 px below the edge.
  const offset = phase.kind === "pulling" ? phase.px : phase.kind === "idle" ? 0 : INDICATOR_REST_PX;
  const progress = phase.kind === "pulling" ? Math.min(phase.px / INDICATOR_ARMED_PX, 1) : 1;
  const spinning = phase.kind === "refreshing";
  // (40 - 20) / 2 = 10, a circumference of about 62.8. Pulled 28 px, progress is 0.5: the arc is
  // about 23.6 long and turned by 135 degrees. At the mark it is three quarters of the circle.
  const radius = (INDICATOR_SIZE_PX - 2 * 10) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      aria-hidden={phase.kind === "idle" ? true : undefined}
      role="progressbar"
      data-testid="refresh-indicator"
      data-refresh-phase={phase.kind}
      style={{
        position: "absolute",
        left: "50%",
        top: -INDICATOR_SIZE_PX,
        width: INDICATOR_SIZE_PX,
        height: INDICATOR_SIZE_PX,
        marginLeft: -INDICATOR_SIZE_PX / 2,
        borderRadius: "50%",
        background: "#ffffff",
        boxShadow: "0 1px 6px rgba(0, 0, 0, 0.2)",
        transform: `translateY(${offset}px) scale(${phase.kind === "done" ? 0 : 1})`,
        transition: phase.kind === "pulling" ? undefined : `transform ${SETTLE_MS}ms ease-out`,
        opacity: phase.kind === "idle" ? 0 : 1,
        pointerEvents: "none",
        zIndex: 1,
      }}
    >
      <svg
        width={INDICATOR_SIZE_PX}
        height={INDICATOR_SIZE_PX}
        viewBox={`0 0 ${INDICATOR_SIZE_PX} ${INDICATOR_SIZE_PX}`}
        style={{
          display: "block",
          transform: spinning ? undefined : `rotate(${progress * 270}deg)`,
          animation: spinning ? "novel-refresh-spin 0.9s linear infinite" : undefined,
        }}
      >
        <circle
          cx={INDICATOR_SIZE_PX / 2}
          cy={INDICATOR_SIZE_PX / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75 * progress} ${circumference}`}
        />
      </svg>
    </div>
  );
}
