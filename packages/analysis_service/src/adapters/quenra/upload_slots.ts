import { afterListsRest, afterNextPaint, areListsMoving } from "@novel/platform";

const pageHidden = () => typeof document !== "undefined" && document.visibilityState === "hidden";

/** Each upload after a frame of its own: its request is sent in tasks after it, unseen by the queue. */
const ownFrame = (task: () => void) => afterNextPaint(task, { alone: true });

/** Whether a list moves, and a task for when none does. */
export interface ListMotion {
  moving(): boolean;
  afterRest(task: () => void): void;
}

const appLists: ListMotion = { moving: areListsMoving, afterRest: afterListsRest };

/**
 * The app's slots for single uploads: each begins after a frame, one a frame, when no page or list
 * moves, in the order they came. Once the page is hidden they begin at once, with every one still
 * waiting: a hidden page draws no frames, and the host may not run it again.
 */
export function afterPaintUploads(
  whenPainted: (task: () => void) => void = ownFrame,
  hidden: () => boolean = pageHidden,
  lists: ListMotion = appLists,
): (upload: () => void) => void {
  const waiting: (() => void)[] = [];
  // Each slot runs the oldest upload still waiting, so none overtakes another. A slot that comes
  // while a list moves is taken again after a frame once the lists rest, so they do not all begin
  // in the frame the list stops.
  const slot = () => {
    if (waiting.length === 0) return;
    if (lists.moving()) return lists.afterRest(() => whenPainted(slot));
    waiting.shift()?.();
  };
  return (upload) => {
    waiting.push(upload);
    if (hidden()) for (const next of waiting.splice(0)) next();
    else whenPainted(slot);
  };
}
