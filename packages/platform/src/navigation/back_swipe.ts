import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import type { Navigator } from "./navigator";
import type { Route } from "./route";

/** A drag that starts this close to the left edge of the navigator may swipe the top page back. */
export const BACK_SWIPE_EDGE_PX = 20;
/** Movement before a press becomes a horizontal drag (the platform's touch slop). */
export const BACK_SWIPE_SLOP_PX = 18;
/** A release at least this fast (navigator widths per second) decides by its direction alone. */
export const BACK_SWIPE_FLING_WIDTHS_PER_S = 1;
/** A finger that rested this long before lifting has no speed left. */
export const BACK_SWIPE_VELOCITY_WINDOW_MS = 100;
/** How far left the page beneath sits while it is still fully covered (its parallax). */
export const BACK_SWIPE_PARALLAX = 1 / 3;

/**
 * The swipe as the view draws it: the top route moved right by `fraction` of the width. While
 * `settling` the page is sliding back to where it was after a swipe that did not pop it.
 */
export interface BackSwipe {
  readonly route: Route;
  readonly fraction: number;
  readonly settling: boolean;
}

/**
 * Whether the top route can be swiped back: a page (not a dialog) with a route beneath and no
 * back interceptor, since a page that takes the back key must be asked before it goes.
 */
export function canSwipeBack(navigator: Navigator): boolean {
  const top = navigator.currentRoute;
  return navigator.canPop() && top.slides && !top.hasBackInterceptors;
}

/** Whether a released swipe pops: a fling by its direction, a slow release past half the width. */
export function swipeReleasePops(fraction: number, widthsPerSecond: number): boolean {
  if (Math.abs(widthsPerSecond) >= BACK_SWIPE_FLING_WIDTHS_PER_S) return widthsPerSecond > 0;
  return fraction > 0.5;
}

interface Tracked {
  readonly pointerId: number;
  readonly route: Route;
  readonly startX: number;
  readonly startY: number;
  readonly left: number;
  readonly width: number;
  readonly target: EventTarget | null;
  claimed: boolean;
  lastX: number;
  lastT: number;
  velocityPxPerMs: number;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The edge swipe of iOS-style page transitions. Presses are watched in the capture phase and
 * never stopped, so taps and vertical drags near the edge reach the page as usual. Once a press
 * turns into a horizontal drag to the right the swipe claims it: the page is sent a
 * `pointercancel` (its own gesture code lets go, as when another gesture wins) and sees no later
 * moves of that pointer.
 */
export function useBackSwipe(navigator: Navigator, transitionMs: number) {
  const [swipe, setSwipe] = useState<BackSwipe | null>(null);
  const tracked = useRef<Tracked | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onPointerDownCapture = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      if (!event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
      if (tracked.current || !canSwipeBack(navigator)) return;
      const box = event.currentTarget.getBoundingClientRect();
      if (event.clientX - box.left > BACK_SWIPE_EDGE_PX) return;
      tracked.current = {
        pointerId: event.pointerId,
        route: navigator.currentRoute,
        startX: event.clientX,
        startY: event.clientY,
        left: box.left,
        width: box.width > 0 ? box.width : window.innerWidth,
        target: event.target,
        claimed: false,
        lastX: event.clientX,
        lastT: event.timeStamp,
        velocityPxPerMs: 0,
      };
    },
    [navigator],
  );

  const onPointerMoveCapture = useCallback((event: ReactPointerEvent<HTMLElement>) => {
    const t = tracked.current;
    if (!t || event.pointerId !== t.pointerId) return;
    const dx = event.clientX - t.startX;
    const dy = event.clientY - t.startY;
    if (!t.claimed) {
      if (Math.abs(dy) > BACK_SWIPE_SLOP_PX && Math.abs(dy) > Math.abs(dx)) {
        tracked.current = null; // a vertical drag: the page's
        return;
      }
      if (dx <= BACK_SWIPE_SLOP_PX || dx < Math.abs(dy)) return;
      t.claimed = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // A mouse drag has begun selecting text under the press by now.
      window.getSelection()?.removeAllRanges();
      t.target?.dispatchEvent(
        new PointerEvent("pointercancel", {
          pointerId: t.pointerId,
          pointerType: event.pointerType,
          isPrimary: true,
          bubbles: true,
        }),
      );
    }
    event.stopPropagation();
    const dt = event.timeStamp - t.lastT;
    if (dt > 0) t.velocityPxPerMs = (event.clientX - t.lastX) / dt;
    t.lastX = event.clientX;
    t.lastT = event.timeStamp;
    setSwipe({ route: t.route, fraction: clamp01(dx / t.width), settling: false });
  }, []);

  const finish = useCallback(
    (event: ReactPointerEvent<HTMLElement>, released: boolean) => {
      const t = tracked.current;
      if (!t || event.pointerId !== t.pointerId) return;
      tracked.current = null;
      if (!t.claimed) return;
      event.stopPropagation();
      const fraction = clamp01((event.clientX - t.startX) / t.width);
      const resting = event.timeStamp - t.lastT > BACK_SWIPE_VELOCITY_WINDOW_MS;
      const widthsPerSecond = resting ? 0 : (t.velocityPxPerMs * 1000) / t.width;
      if (released && swipeReleasePops(fraction, widthsPerSecond) && navigator.currentRoute === t.route) {
        // The pop slides the page out from where the finger left it.
        setSwipe(null);
        navigator.maybePop();
        return;
      }
      setSwipe({ route: t.route, fraction: 0, settling: true });
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        setSwipe((s) => (s && s.settling ? null : s));
      }, transitionMs);
    },
    [navigator, transitionMs],
  );

  const onPointerUpCapture = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => finish(event, true),
    [finish],
  );
  const onPointerCancelCapture = useCallback(
    (event: ReactPointerEvent<HTMLElement>) => {
      // Our own cancel, sent to the page when the swipe claimed the pointer, is not the end.
      if (tracked.current?.claimed && event.target === tracked.current.target) return;
      finish(event, false);
    },
    [finish],
  );

  return {
    swipe,
    handlers: { onPointerDownCapture, onPointerMoveCapture, onPointerUpCapture, onPointerCancelCapture },
  };
}
