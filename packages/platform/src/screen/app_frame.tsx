import { useSyncExternalStore, type ReactNode } from "react";

/** The phone-sized frame the app shows in on a wide screen, in logical pixels. */
export const PHONE_FRAME = { width: 360, height: 780 } as const;
/** Windows up to this width are phones: the app fills them. */
export const PHONE_MAX_WIDTH_PX = 600;

export interface FrameSize {
  readonly width: number;
  readonly height: number;
  /** True when the app shows in a centred frame rather than filling the window. */
  readonly framed: boolean;
}

/** The size of the app's frame in a window of the given logical size. */
export function frameSizeFor(windowWidth: number, windowHeight: number): FrameSize {
  if (windowWidth <= PHONE_MAX_WIDTH_PX) return { width: windowWidth, height: windowHeight, framed: false };
  return { width: PHONE_FRAME.width, height: Math.min(PHONE_FRAME.height, windowHeight), framed: true };
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

// A text snapshot keeps the value stable between renders of the same size.
const windowSizeText = () => `${window.innerWidth}x${window.innerHeight}`;

/**
 * The application's frame: on a phone it fills the window; on a wide screen it is a centred
 * phone-sized box (the stand-in host puts its notices beside it, found by `data-app-frame`).
 * The frame contains layout and paint, so fixed-position overlays (toasts) stay inside it.
 */
export function AppFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  const text = useSyncExternalStore(subscribeToResize, windowSizeText, () => "360x780");
  const [w, h] = text.split("x").map(Number);
  const frame = frameSizeFor(w, h);
  return (
    <div
      data-app-backdrop=""
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: frame.framed ? "#d9d9d9" : undefined,
      }}
    >
      <div
        data-app-frame={frame.framed ? "framed" : "full"}
        data-testid={testId}
        style={{
          position: "relative",
          width: frame.framed ? frame.width : "100%",
          height: frame.framed ? frame.height : "100%",
          overflow: "hidden",
          contain: "layout paint",
          background: "#ffffff",
          boxShadow: frame.framed ? "0 2px 16px rgba(0, 0, 0, 0.25)" : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
