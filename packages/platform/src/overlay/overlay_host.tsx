import type { ReactNode } from "react";
import { Toaster } from "sonner";
import { LoadingLayer, loadingOverlay, type LoadingOverlay } from "./loading_overlay";
import { BOTTOM_TOASTER_ID } from "./toast";

// Toasts sit a little above the middle of the frame, like the platform's own short toasts.
const CENTRE = { top: "calc(50% - 20px)" };
// Bottom toasts keep clear of the navigation area, as the platform's bottom toasts do.
const BOTTOM = { bottom: 64 };

/**
 * Places the pages under the layer where loading indicators and short toasts show. Put it inside
 * the app's frame: the frame contains fixed-position descendants, so toasts stay in it.
 */
export function OverlayHost({
  children,
  overlay = loadingOverlay,
}: {
  children: ReactNode;
  overlay?: LoadingOverlay;
}) {
  return (
    <>
      {children}
      <LoadingLayer overlay={overlay} />
      <Toaster position="top-center" offset={CENTRE} mobileOffset={CENTRE} visibleToasts={1} gap={8} />
      <Toaster
        id={BOTTOM_TOASTER_ID}
        position="bottom-center"
        offset={BOTTOM}
        mobileOffset={BOTTOM}
        visibleToasts={1}
        gap={8}
      />
    </>
  );
}
