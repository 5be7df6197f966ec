import { useEffect, useSyncExternalStore, type ReactNode } from "react";
import { LoadingLayer, loadingOverlay, type LoadingOverlay } from "./loading_overlay";
import { BOTTOM_TOASTER_ID } from "./toast";
import { loadedToastLibrary, loadToastLibrary, onToastLibrary, toastersMounted } from "./toast_library";

// Toasts sit a little above the middle of the frame, like the platform's own short toasts.
const CENTRE = { top: "calc(50% - 20px)" };
// Bottom toasts keep clear of the navigation area, as the platform's bottom toasts do.
const BOTTOM = { bottom: 64 };

/**
 * Places the pages under the layer where loading indicators and short toasts show. Put it inside
 * the app's frame: the frame contains fixed-position descendants, so toasts stay in it. The toasters
 * are mounted with the first view when the toast library is in by then (the app loads it while it
 * starts), else as soon as it comes in.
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
      <Toasters />
    </>
  );
}

function Toasters() {
  const sonner = useSyncExternalStore(onToastLibrary, loadedToastLibrary, loadedToastLibrary);
  useEffect(() => {
    if (!sonner) void loadToastLibrary();
  }, [sonner]);
  if (!sonner) return null;
  const { Toaster } = sonner;
  return (
    <>
      <Toaster position="top-center" offset={CENTRE} mobileOffset={CENTRE} visibleToasts={1} gap={8} />
      <Toaster
        id={BOTTOM_TOASTER_ID}
        position="bottom-center"
        offset={BOTTOM}
        mobileOffset={BOTTOM}
        visibleToasts={1}
        gap={8}
      />
      <MountedMark />
    </>
  );
}

// Its effect runs after the toasters' own, which start listening for toasts.
function MountedMark() {
  useEffect(() => toastersMounted(), []);
  return null;
}
