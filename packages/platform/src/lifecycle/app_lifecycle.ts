/** Where the application stands, as a native host reports it. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** Told of every change of the application's lifecycle state. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

// A host passes through the states in between, in this order, on its way out and back.
const GOING_AWAY: readonly AppLifecycleState[] = ["inactive", "hidden", "paused"];
const COMING_BACK: readonly AppLifecycleState[] = ["hidden", "inactive", "resumed"];

/**
 * The application's lifecycle. In a browser the page going hidden (another tab, the app sent to
 * the background, the screen turned off) is the pause, and shown again the resume.
 */
export class AppLifecycle {
  readonly #observers = new Set<AppLifecycleObserver>();
  #state: AppLifecycleState;
  readonly #detach: () => void;

  constructor(doc: Document | null = typeof document === "undefined" ? null : document) {
    this.#state = doc?.visibilityState === "hidden" ? "paused" : "resumed";
    if (!doc) {
      this.#detach = () => undefined;
      return;
    }
    const onVisibility = () => this.moveTo(doc.visibilityState === "hidden" ? "paused" : "resumed");
    doc.addEventListener("visibilitychange", onVisibility);
    this.#detach = () => doc.removeEventListener("visibilitychange", onVisibility);
  }

  get state(): AppLifecycleState {
    return this.#state;
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.#observers.add(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.#observers.delete(observer);
  }

  /**
   * Moves to "paused" or "resumed" through the states in between, telling every observer each
   * one; a move to where it already is tells nothing. Other targets are reached directly.
   */
  moveTo(target: AppLifecycleState): void {
    if (target === this.#state) return;
    const steps =
      target === "paused" && this.#state === "resumed"
        ? GOING_AWAY
        : target === "resumed" && this.#state === "paused"
          ? COMING_BACK
          : [target];
    for (const step of steps) {
      this.#state = step;
      // An observer may remove itself while it is told.
      for (const observer of [...this.#observers]) observer.didChangeAppLifecycleState(step);
    }
  }

  /** Stops following the page; for tests. */
  dispose(): void {
    this.#detach();
    this.#observers.clear();
  }
}

let shared: AppLifecycle | null = null;

/** The process-wide lifecycle, made at first use. */
export function appLifecycle(): AppLifecycle {
  return (shared ??= new AppLifecycle());
}

/** Forgets the process-wide lifecycle; for tests. */
export function resetAppLifecycle(): void {
  shared?.dispose();
  shared = null;
}
