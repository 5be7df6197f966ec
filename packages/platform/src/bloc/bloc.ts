import { Subject, type Observable } from "rxjs";

/** What a state record offers its machine: a copy with changed fields, and value equality. */
export interface BlocState<S> {
  copyWith(patch: never): S;
  equals(other: S): boolean;
}

type PatchOf<S> = S extends { copyWith(patch: infer P): S } ? P : never;

/** Publishes a changed copy of the state current at the time of the call. */
export type Emit<S> = (next: PatchOf<S> | S) => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;

export interface BlocObserver {
  onChange?(bloc: AnyBloc, change: Change<unknown>): void;
  onError?(bloc: AnyBloc, error: unknown): void;
}

let observer: BlocObserver | null = null;

/** Installs the one observer of every state machine (null removes it). */
export function setBlocObserver(next: BlocObserver | null): void {
  observer = next;
}

export function changeText<S>(change: Change<S>): string {
  return `Change { currentState: ${String(change.currentState)}, nextState: ${String(change.nextState)} }`;
}

/**
 * An event-driven state machine with immutable states.
 *
 * - `add` starts the event's handler at once, so a handler emits before its first await in the
 *   same turn; handlers run concurrently and a waiting one holds back no later event.
 * - `emit(patch)` copies the state current at that moment; a state equal to the current one
 *   (its own `equals`) is not published; emits after `close()` are dropped.
 * - Listeners of `stream` receive every published state synchronously and in order.
 */
export abstract class Bloc<E, S extends BlocState<S>> {
  #state: S;
  #closed = false;
  #handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];
  readonly #states = new Subject<S>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Every published state, in order; nothing is replayed. */
  get stream(): Observable<S> {
    return this.#states.asObservable();
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.#handlers.some((h) => h.type === type)) {
      throw new Error(`${this.constructor.name}.on(${type.name}): a handler is registered already.`);
    }
    this.#handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.#closed) return;
    const found = this.#handlers.find((h) => event instanceof h.type);
    if (!found) {
      const name = (event as object)?.constructor?.name ?? typeof event;
      throw new Error(
        `${this.constructor.name}.add(${name}): no handler; register one with this.on(${name}, …)`,
      );
    }
    const emit: Emit<S> = (next) => this.#emit(next);
    try {
      const result = found.handler(event, emit);
      if (result instanceof Promise) result.catch((error: unknown) => this.addError(error));
    } catch (error) {
      this.addError(error);
    }
  }

  /** Reports an error of a handler to the observer; the machine goes on with later events. */
  protected addError(error: unknown): void {
    observer?.onError?.(this, error);
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#states.complete();
  }

  #emit(next: PatchOf<S> | S): void {
    if (this.#closed) return;
    const current = this.#state;
    const nextState = isState<S>(next, current) ? next : (current.copyWith(next as never) as S);
    if (nextState.equals(current)) return;
    observer?.onChange?.(this, { currentState: current, nextState });
    this.#state = nextState;
    this.#states.next(nextState);
  }
}

function isState<S>(value: unknown, current: S): value is S {
  return (
    typeof value === "object" &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.getPrototypeOf(current)
  );
}
