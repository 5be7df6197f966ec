import { dropWaitingToasts, loadedToastLibrary, whenToasterReady } from "./toast_library";

export interface ToastOptions {
  /** How long the toast stays; 2 seconds by default. */
  readonly durationMs?: number;
  /** Where it shows: a little above the middle (default), or near the bottom of the screen. */
  readonly position?: ToastPosition;
}

export type ToastPosition = "centre" | "bottom";

/** The toaster that shows bottom toasts; toasts without one go to the centred toaster. */
export const BOTTOM_TOASTER_ID = "bottom";

export const DEFAULT_TOAST_MS = 2000;

/**
 * A short message in a dark pill, over every page. The text is shown as text. Before the toasters
 * are mounted (the toast library still loading) it waits for them.
 */
export function showToast(message: string, options: ToastOptions = {}): void {
  whenToasterReady(({ toast }) =>
    toast.custom(
      () => (
        <div style={{ display: "flex", justifyContent: "center", width: "100%", pointerEvents: "none" }}>
          <div
            data-testid="toast"
            style={{
              maxWidth: "80%",
              padding: "8px 16px",
              borderRadius: 999,
              background: "rgba(0, 0, 0, 0.8)",
              color: "#ffffff",
              fontSize: 14,
              lineHeight: "20px",
              textAlign: "center",
              overflowWrap: "anywhere",
            }}
          >
            {message}
          </div>
        </div>
      ),
      // A custom toast shrinks to its content; stretched across the toaster, the pill centres in it.
      {
        duration: options.durationMs ?? DEFAULT_TOAST_MS,
        style: { left: 0, right: 0 },
        ...(options.position === "bottom" ? { toasterId: BOTTOM_TOASTER_ID } : {}),
      },
    ),
  );
}

/** Removes every toast (tests, leaving a screen). */
export function dismissToasts(): void {
  dropWaitingToasts();
  loadedToastLibrary()?.toast.dismiss();
}
