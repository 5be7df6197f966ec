/** Longest wait for a frame: a hidden page draws none, and the work must still run. */
const AT_THE_LATEST_MS = 100;
/** Longest a hold (a page on the move) keeps the work waiting. */
const HELD_AT_MOST_MS = 2000;
/** The time after one frame that queued work may take; one task always runs, however long. */
const SHARE_OF_A_FRAME_MS = 4;

/**
 * Work that waits for the screen (storage writes, reports): each task runs after a frame has been
 * drawn, in a task of its own, and only as much of the queue after one frame as leaves the next
 * frame its time. While a hold is taken (a page turning under the finger or on its own), nothing
 * runs, so no frame of the move waits for it. Without frames (a hidden page) the work runs after a
 * short time; a hold that is never given back delays it a little longer.
 *
 * Not the browser's idle callbacks: on a slow phone the idle times after a turn are short, the
 * work then ran at its callbacks' time-out, whenever that fell, and a curl dropped several times
 * the frames it drops with the work right after a frame.
 */
/** How a task shares the time after a frame. */
export interface AfterPaintOptions {
  /**
   * The task only starts work that follows it (an upload, whose request is sent in tasks of its
   * own): no other queued task runs after the same frame, as its cost is not seen when it returns.
   */
  readonly alone?: boolean;
}

export class AfterPaintWork {
  readonly #tasks: { run: () => void; alone: boolean }[] = [];
  #holds = 0;
  #frameRequested = false;
  #fallback: ReturnType<typeof setTimeout> | null = null;
  #heldTimer: ReturnType<typeof setTimeout> | null = null;
  /** Whether the held-at-most time ran out for the present hold. */
  #holdExpired = false;

  /** Queues `task` for after the next frame. */
  add(task: () => void, options: AfterPaintOptions = {}): void {
    this.#tasks.push({ run: task, alone: options.alone ?? false });
    this.#wake();
  }

  /** Keeps the queued work waiting until the answer is called (each answer counts once). */
  hold(): () => void {
    if (this.#holds++ === 0) {
      this.#holdExpired = false;
      this.#heldTimer = setTimeout(() => {
        this.#heldTimer = null;
        this.#holdExpired = true;
        this.#wake();
      }, HELD_AT_MOST_MS);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.#holds > 0) return;
      if (this.#heldTimer !== null) clearTimeout(this.#heldTimer);
      this.#heldTimer = null;
      this.#wake();
    };
  }

  /** Whether a hold keeps the work waiting now (a page is on the move). */
  get held(): boolean {
    return this.#holds > 0 && !this.#holdExpired;
  }

  #wake(): void {
    if (this.#tasks.length === 0 || this.held) return;
    if (!this.#frameRequested && typeof requestAnimationFrame === "function") {
      this.#frameRequested = true;
      requestAnimationFrame(() => {
        this.#frameRequested = false;
        this.#clearFallback();
        setTimeout(() => this.#run(), 0);
      });
    }
    this.#fallback ??= setTimeout(() => {
      this.#fallback = null;
      this.#frameRequested = false;
      this.#run();
    }, AT_THE_LATEST_MS);
  }

  #clearFallback(): void {
    if (this.#fallback !== null) clearTimeout(this.#fallback);
    this.#fallback = null;
  }

  #run(): void {
    if (this.held) return;
    const started = performance.now();
    try {
      for (let first = true; this.#tasks.length > 0; first = false) {
        const next = this.#tasks[0];
        if (!first && (next.alone || performance.now() - started >= SHARE_OF_A_FRAME_MS)) break;
        this.#tasks.shift();
        next.run();
        if (next.alone) break;
      }
    } finally {
      this.#wake();
    }
  }
}

/** The app's one queue of work that waits for the screen. */
export const afterPaintWork = new AfterPaintWork();

/** Runs `task` after the next frame, as {@link AfterPaintWork} does. */
export function afterNextPaint(task: () => void, options?: AfterPaintOptions): void {
  afterPaintWork.add(task, options);
}

/** Whether a page on the move holds the work that waits for the screen now. */
export function isAfterPaintWorkHeld(): boolean {
  return afterPaintWork.held;
}

/** Holds the work that waits for the screen while a page moves; call the answer when it rests. */
export function holdAfterPaintWork(): () => void {
  return afterPaintWork.hold();
}
