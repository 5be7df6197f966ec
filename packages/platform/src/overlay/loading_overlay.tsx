/*
 * Keeps a count of outstanding loading requests and renders a covering layer while that count is
 * above zero. Showing and dismissing change the count and message, then publish a new immutable
 * snapshot to the subscribers. The layer reads that snapshot through `useSyncExternalStore`, so
 * code outside React can drive it through the shared instance.
 */
import { useSyncExternalStore } from "react";

/**
 * The loading indicator over every page: while shown it takes every tap, so nothing beneath
 * reacts while the work runs. Nested shows need as many dismissals.
 */
export class LoadingOverlay {
  #count = 0;
  #message: string | null = null;
  /**
   * Replaced, never mutated: React compares snapshots by identity, so a getter that built a new
   * object on each read would make it render without end.
   */
  #snapshot: { readonly shown: boolean; readonly message: string | null } = { shown: false, message: null };
  readonly #listeners = new Set<() => void>();

  show(message?: string): void {
    this.#count++;
    // The latest show decides the text, and one without a message clears the earlier text.
    // Dismissing does not bring an older text back: after `show("A")`, `show("B")` and one
    // dismissal, "B" stays.
    this.#message = message ?? null;
    this.#publish();
  }

  dismiss(): void {
    // A surplus dismissal is ignored; a negative count would swallow the next show.
    if (this.#count === 0) return;
    this.#count--;
    if (this.#count === 0) this.#message = null;
    this.#publish();
  }

  /** Dismisses every show at once (tests, teardown). */
  reset(): void {
    this.#count = 0;
    this.#message = null;
    this.#publish();
  }

  get snapshot(): { readonly shown: boolean; readonly message: string | null } {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #publish(): void {
    const shown = this.#count > 0;
    // Nested calls that change neither visibility nor text keep the old snapshot and wake nobody.
    if (shown === this.#snapshot.shown && this.#message === this.#snapshot.message) return;
    this.#snapshot = { shown, message: this.#message };
    // Iterates over a copy, since a listener may subscribe or unsubscribe while it is called.
    for (const l of [...this.#listeners]) l();
  }
}

export const loadingOverlay = new LoadingOverlay();

/**
 * Inline styles cannot hold keyframes, so they go in a style element; the name must match the
 * spinner's `animation`.
 */
const SPINNER_KEYFRAMES = "@keyframes novel-loading-spin { to { transform: rotate(360deg); } }";

export function LoadingLayer({ overlay = loadingOverlay }: { overlay?: LoadingOverlay }) {
  const { shown, message } = useSyncExternalStore(
    (onChange) => overlay.subscribe(onChange),
    () => overlay.snapshot,
    () => overlay.snapshot,
  );
  if (!shown) return null;
  return (
    <div
      data-testid="loading-overlay"
      role="status"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 1000,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <style>{SPINNER_KEYFRAMES}</style>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 10,
          padding: 18,
          borderRadius: 10,
          background: "rgba(0, 0, 0, 0.8)",
          color: "#ffffff",
          fontSize: 14,
        }}
      >
        <div
          style={{
            width: 32,
            height: 32,
            borderRadius: "50%",
            border: "3px solid rgba(255, 255, 255, 0.3)",
            borderTopColor: "#ffffff",
            animation: "novel-loading-spin 0.8s linear infinite",
          }}
        />
        {message !== null ? <span>{message}</span> : null}
      </div>
    </div>
  );
}
