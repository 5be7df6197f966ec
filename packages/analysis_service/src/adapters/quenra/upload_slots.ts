import { afterNextPaint } from "@novel/platform";

const pageHidden = () => typeof document !== "undefined" && document.visibilityState === "hidden";

/**
 * The app's slots for single uploads: each begins after a frame, when no page moves, in the order
 * they came. Once the page is hidden they begin at once, with every one still waiting: a hidden
 * page draws no frames, and the host may not run it again.
 */
export function afterPaintUploads(
  whenPainted: (task: () => void) => void = afterNextPaint,
  hidden: () => boolean = pageHidden,
): (upload: () => void) => void {
  const waiting: (() => void)[] = [];
  return (upload) => {
    waiting.push(upload);
    if (hidden()) for (const next of waiting.splice(0)) next();
    // Each slot runs the oldest upload still waiting, so none overtakes another.
    else whenPainted(() => waiting.shift()?.());
  };
}
