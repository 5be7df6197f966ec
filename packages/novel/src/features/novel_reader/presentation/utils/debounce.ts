import { useEffect, useState } from "react";

/** One pending action at most: a new one replaces the one still waiting. */
export class Debouncer {
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delayMs: number) {}

  get pending(): boolean {
    return this.#timer !== null;
  }

  /** Runs `action` after the delay, dropping whatever was waiting. */
  schedule(action: () => void): void {
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      action();
    }, this.delayMs);
  }

  /** Drops the waiting action, if any. */
  cancel(): void {
    if (this.#timer === null) return;
    clearTimeout(this.#timer);
    this.#timer = null;
  }
}

/** A debouncer of the view's lifetime: what is still waiting when the view goes is dropped. */
export function useDebouncer(delayMs: number): Debouncer {
  const [debouncer] = useState(() => new Debouncer(delayMs));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return debouncer;
}
