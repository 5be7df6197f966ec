import type { Observable, Subscription } from "rxjs";

/** Records every value a stream delivers; `stop()` unsubscribes. */
export class StreamRecorder<T> {
  readonly values: T[] = [];
  readonly #sub: Subscription;

  constructor(stream: Observable<T>) {
    this.#sub = stream.subscribe((v) => this.values.push(v));
  }

  get last(): T | undefined {
    return this.values[this.values.length - 1];
  }

  stop(): void {
    this.#sub.unsubscribe();
  }
}

/** Waits for a macrotask, after pending database callbacks and promise chains. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
