import { useEffect, useState, type ReactNode } from "react";
import { useBackInterceptor } from "./navigation_hooks";

export interface SideDrawerProps {
  readonly open: boolean;
  /** Asked to close: a tap on the scrim or the back key. */
  readonly onClose: () => void;
  /** CSS width of the panel. */
  readonly width: string;
  readonly side?: "start" | "end";
  readonly scrimColor?: string;
  readonly transitionMs?: number;
  readonly children: ReactNode;
}

/**
 * A side drawer over its page. The content is built each time the drawer opens and dropped once
 * it has closed; while open, the back key closes the drawer before anything else of the page.
 */
export function SideDrawer(props: SideDrawerProps) {
  const {
    open,
    onClose,
    width,
    side = "start",
    scrimColor = "rgba(0, 0, 0, 0.54)",
    transitionMs = 250,
  } = props;
  const [mounted, setMounted] = useState(open);
  useEffect(() => {
    if (open) {
      setMounted(true);
      return;
    }
    if (transitionMs <= 0) {
      setMounted(false);
      return;
    }
    const timer = setTimeout(() => setMounted(false), transitionMs);
    return () => clearTimeout(timer);
  }, [open, transitionMs]);
  useBackInterceptor(() => {
    onClose();
    return true;
  }, open);

  const shown = open && mounted;
  const hiddenShift = side === "start" ? "-100%" : "100%";
  return (
    <div
      data-testid="side-drawer"
      data-open={open ? "true" : "false"}
      style={{ position: "absolute", inset: 0, pointerEvents: open ? "auto" : "none", zIndex: 10 }}
    >
      <div
        data-testid="side-drawer-scrim"
        onClick={onClose}
        style={{
          position: "absolute",
          inset: 0,
          background: scrimColor,
          opacity: shown ? 1 : 0,
          transition: `opacity ${transitionMs}ms ease-out`,
        }}
      />
      <div
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          [side === "start" ? "left" : "right"]: 0,
          width,
          transform: shown ? "none" : `translateX(${hiddenShift})`,
          transition: `transform ${transitionMs}ms ease-out`,
          overflow: "hidden",
        }}
      >
        {mounted || open ? props.children : null}
      </div>
    </div>
  );
}
