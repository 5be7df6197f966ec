import { Subject, asapScheduler, filter, observeOn, type Observable } from "rxjs";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;

/**
 * A broadcast bus with asynchronous delivery: `fire` returns at once, listeners receive the event in
 * a later turn, in the order sent. Nothing is replayed to a late listener.
 */
export class EventBus {
  readonly #events = new Subject<unknown>();
  readonly #delivered: Observable<unknown> = this.#events.pipe(observeOn(asapScheduler));

  fire(event: unknown): void {
    this.#events.next(event);
  }

  /** The events of the given type (all events when none is given). */
  on<T>(type?: EventType<T>): Observable<T> {
    if (!type) return this.#delivered as Observable<T>;
    return this.#delivered.pipe(filter((e): e is T => e instanceof type));
  }

  destroy(): void {
    this.#events.complete();
  }
}
