import { toast } from "sonner";

export interface ToastOptions {
  /** How long the toast stays; 2 seconds by default. */
  readonly durationMs?: number;
}

export const DEFAULT_TOAST_MS = 2000;

/** A short message in a centred dark pill, over every page. The text is shown as text. */
export function showToast(message: string, options: ToastOptions = {}): void {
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
    { duration: options.durationMs ?? DEFAULT_TOAST_MS, style: { left: 0, right: 0 } },
  );
}

/** Removes every toast (tests, leaving a screen). */
export function dismissToasts(): void {
  toast.dismiss();
}
