interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Gives the thread back: resolves in a task of its own, so that input, frames and other tasks
 * waiting meanwhile run first. `scheduler.yield` where the browser has it (it keeps the caller's
 * place ahead of other work), else a zero-delay timer.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves once the thread is idle, and after `timeoutMs` at the latest: for work nobody waits for,
 * which should not take frames from what is on screen. A zero-delay timer where the browser has no
 * idle callbacks.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function")
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

/** The longest a slice of work holds the thread by default: well inside a 50 ms long task on a slow phone. */
export const SLICE_MS = 12;

/**
 * Cuts a run of work into slices: the work calls `pause()` between its steps, which gives the
 * thread back only once the slice's time is up. Work that ends within one slice never leaves its
 * task.
 */
export class TimeSlices {
  #end: number;

  constructor(
    private readonly sliceMs = SLICE_MS,
    private readonly yieldTo: () => Promise<void> = yieldToMain,
  ) {
    this.#end = performance.now() + sliceMs;
  }

  /** Whether the slice's time is up. */
  get due(): boolean {
    return performance.now() >= this.#end;
  }

  /** Nothing while the slice has time; else a new task, with a new slice. */
  async pause(): Promise<void> {
    if (!this.due) return;
    await this.yieldTo();
    this.#end = performance.now() + this.sliceMs;
  }

  /** A new task in any case, with a new slice. */
  async yield(): Promise<void> {
    await this.yieldTo();
    this.#end = performance.now() + this.sliceMs;
  }

  /**
   * Runs `steps` in this slice and answers their result at once when they end in it; otherwise
   * they go on in new tasks, slice by slice, and the answer is a promise of the result.
   */
  start<T>(steps: Generator<void, T>): { readonly value: T } | Promise<T> {
    for (;;) {
      const step = steps.next();
      if (step.done) return { value: step.value };
      if (this.due) return this.yield().then(() => this.run(steps));
    }
  }

  /** Runs `steps` to their end, with a `pause()` after each step; their result. */
  async run<T>(steps: Generator<void, T>): Promise<T> {
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
      await this.pause();
    }
  }
}

/** Items mapped between checks of the clock; a check each item would cost more than it saves. */
const ITEMS_PER_CHECK = 64;

/**
 * `map` of each item, in slices of the thread: a long history or a full shelf takes many times a
 * long task's length to map, and the screens keep drawing meanwhile.
 */
export async function mapInSlices<T, M>(items: readonly T[], map: (item: T) => M): Promise<M[]> {
  const slices = new TimeSlices();
  const mapped: M[] = [];
  for (let i = 0; i < items.length; i++) {
    mapped.push(map(items[i]));
    if (i % ITEMS_PER_CHECK === ITEMS_PER_CHECK - 1) await slices.pause();
  }
  return mapped;
}

/** Runs `steps` to their end at once: the same result as `TimeSlices.run`, in one task. */
export function runToEnd<T>(steps: Generator<void, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
