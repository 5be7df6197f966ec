import { holdAfterPaintWork } from "@novel/platform";
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { GestureController, type PageGestures } from "./gesture_controller";

/** Where a tap in the page area keeps the browser's click: an advertisement, a control. */
const KEEPS_CLICKS = "[data-testid=ad-page-slot], a, button, input, [role=button]";

/**
 * The pointer and touch events of a tap or a drag that go no further than the page area. Nothing
 * above it handles them, and each one that bubbled on would go through React's root listener,
 * which walks the page's whole tree of components for handlers, in the first frame of a turn.
 */
const KEPT_IN_AREA = [
  "pointerover",
  "pointerout",
  "pointerdown",
  "pointermove",
  "pointerup",
  "pointercancel",
  "gotpointercapture",
  "lostpointercapture",
  "touchstart",
  "touchmove",
  "touchend",
  "touchcancel",
] as const;

const keepInArea = (event: Event) => event.stopPropagation();

/** Marks an element inside the page area that scrolls vertically by itself (the introduction). */
export const OWN_SCROLL_ATTRIBUTE = "data-own-scroll";

/**
 * The page area's one gesture controller on one element: every pointer of the area is followed
 * here, so a layer above the pages (the centre strip) never swallows the start of a drag.
 * Coordinates are the area's own; the pointer is captured, so moves outside the area still arrive
 * (and the page-turn rules ignore them). The browser's own panning is off (`touch-action: none`),
 * so a mostly vertical drag that starts on an element marked {@link OWN_SCROLL_ATTRIBUTE} scrolls
 * that element here instead of reaching the pages.
 */
export function GestureSurface(props: {
  target: () => PageGestures | null;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(props.target);
  latest.current = props.target;
  /** Set by a tap the page area took, until the touch that made it has ended. */
  const tapTaken = useRef(false);
  /** Captures the followed pointer, once it drags. */
  const captureDrag = useRef<() => void>(() => undefined);
  const scroll = useRef<{
    element: HTMLElement | null;
    mode: "undecided" | "scroll" | "page";
    x: number;
    y: number;
  }>({ element: null, mode: "undecided", x: 0, y: 0 });
  const [controller] = useState(
    () =>
      new GestureController(() => {
        const page = latest.current();
        if (!page) return null;
        const s = scroll.current;
        return {
          down: (x, y) => page.down(x, y),
          tap: (x, y) => {
            tapTaken.current = true;
            page.tap(x, y);
          },
          dragMove: (x, y) => {
            captureDrag.current();
            if (s.mode === "undecided") {
              s.mode = s.element && Math.abs(y - s.y) > Math.abs(x - s.x) ? "scroll" : "page";
            }
            if (s.mode === "page") return page.dragMove(x, y);
            s.element!.scrollTop += s.y - y;
            s.y = y;
          },
          dragEnd: () => {
            if (s.mode !== "scroll") page.dragEnd();
          },
        };
      }),
  );
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The box is read once per gesture: a read while a page is being built would lay it out there.
    let box = { left: 0, top: 0 };
    // Work that can wait stays out of the frames while a finger is on the page.
    let release: (() => void) | null = null;
    const giveBack = () => {
      release?.();
      release = null;
    };
    const local = (event: PointerEvent) => ({ x: event.clientX - box.left, y: event.clientY - box.top });
    // Listened to on the element itself, not through React: a tap sends many pointer and mouse
    // events, and each one React wraps costs the first frame of the turn on a slow phone.
    const down = (event: PointerEvent) => {
      if (event.button !== 0 || controller.isTracking) return;
      box = element.getBoundingClientRect();
      const { x, y } = local(event);
      const origin = event.target instanceof Element ? event.target : null;
      scroll.current = {
        element: origin?.closest<HTMLElement>(`[${OWN_SCROLL_ATTRIBUTE}]`) ?? null,
        mode: "undecided",
        x,
        y,
      };
      // Captured only once it drags: a tap needs no capture, and taking it sends the page a
      // round of capture and hover events at every tap.
      let captured = false;
      captureDrag.current = () => {
        if (captured) return;
        captured = true;
        element.setPointerCapture?.(event.pointerId);
      };
      tapTaken.current = false;
      giveBack();
      release = holdAfterPaintWork();
      controller.pointerDown(event.pointerId, x, y, event.pointerType);
    };
    const move = (event: PointerEvent) => {
      const { x, y } = local(event);
      controller.pointerMove(event.pointerId, x, y);
    };
    const up = (event: PointerEvent) => {
      const { x, y } = local(event);
      controller.pointerUp(event.pointerId, x, y);
      giveBack();
    };
    // A tap the page area took is all the tap does: the mouse events and the click a browser
    // sends after a touch would go through every listener of the page for nothing. A tap on an
    // advertisement keeps them, as the ad may take the click.
    const touchEnd = (event: TouchEvent) => {
      const origin = event.target instanceof Element ? event.target : null;
      if (tapTaken.current && event.cancelable && !origin?.closest(KEEPS_CLICKS)) event.preventDefault();
      tapTaken.current = false;
    };
    const cancel = (event: PointerEvent) => {
      controller.pointerCancel(event.pointerId);
      giveBack();
    };
    element.addEventListener("pointerdown", down);
    element.addEventListener("pointermove", move);
    element.addEventListener("pointerup", up);
    element.addEventListener("pointercancel", cancel);
    element.addEventListener("touchend", touchEnd, { passive: false });
    for (const type of KEPT_IN_AREA) element.addEventListener(type, keepInArea, { passive: true });
    return () => {
      for (const type of KEPT_IN_AREA) element.removeEventListener(type, keepInArea);
      element.removeEventListener("touchend", touchEnd);
      element.removeEventListener("pointerdown", down);
      element.removeEventListener("pointermove", move);
      element.removeEventListener("pointerup", up);
      element.removeEventListener("pointercancel", cancel);
      giveBack();
    };
  }, [controller]);
  return (
    <div
      ref={ref}
      data-testid={props.testId}
      style={{ position: "relative", touchAction: "none", userSelect: "none", ...props.style }}
    >
      {props.children}
    </div>
  );
}
