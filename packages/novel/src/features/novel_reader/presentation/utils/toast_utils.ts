import { showToast } from "@novel/platform";

export const FIRST_PAGE_TOAST = "已经是第一页了";
export const LAST_PAGE_TOAST = "已经是最后一页了";
/** After an edge toast, neither edge toast shows again for this long. */
export const EDGE_TOAST_SILENCE_MS = 3000;

// One flag for both toasts and for the whole process: a burst of gestures on the first page,
// or a first-page toast followed by a last-page one, shows a single toast.
let silenced = false;
let silenceTimer: ReturnType<typeof setTimeout> | null = null;
// The platform's short toast at the bottom of the screen.
const bottomToast = (message: string) => showToast(message, { position: "bottom" });
let show: (message: string) => void = bottomToast;

function edgeToast(message: string): void {
  if (silenced) return;
  show(message);
  silenced = true;
  silenceTimer = setTimeout(() => {
    silenced = false;
    silenceTimer = null;
  }, EDGE_TOAST_SILENCE_MS);
}

/** There is no page before this one: "已经是第一页了", unless an edge toast showed less than 3 s ago. */
export function isFirstPage(): void {
  edgeToast(FIRST_PAGE_TOAST);
}

/** There is no page after this one: "已经是最后一页了", unless an edge toast showed less than 3 s ago. */
export function isLastPage(): void {
  edgeToast(LAST_PAGE_TOAST);
}

/** Clears the silence and, when given, replaces how a toast is shown (tests). */
export function resetEdgeToasts(showWith?: (message: string) => void): void {
  if (silenceTimer !== null) clearTimeout(silenceTimer);
  silenceTimer = null;
  silenced = false;
  show = showWith ?? bottomToast;
}
