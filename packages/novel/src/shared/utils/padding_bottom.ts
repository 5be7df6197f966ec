let recorded = 0;

/** The screen's bottom inset in logical pixels (the navigation bar); 0 until recorded. */
export function paddingBottom(): number {
  return recorded;
}

/** Reads the safe-area inset at the bottom edge, as the browser reports it. */
export function readSafeAreaInsetBottom(): number {
  if (typeof document === "undefined" || !document.body) return 0;
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;left:0;bottom:0;width:0;height:0;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)";
  document.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

/**
 * Records the bottom inset while none is recorded yet; the first positive inset is kept for the
 * life of the process.
 */
export function recordPaddingBottom(readInset: () => number = readSafeAreaInsetBottom): void {
  if (recorded > 0) return;
  recorded = readInset();
}

/** Forgets the recorded inset (tests). */
export function resetPaddingBottom(): void {
  recorded = 0;
}
