import type { Scheduler } from "./scheduler";

/**
 * A scheduler whose schedule library loads with its first task: nothing at the start waits for it.
 * Tasks start in the order they were given; `stop()` also stops tasks still on their way.
 */
export class LazyScheduler implements Pick<Scheduler, "schedule" | "stop"> {
  #scheduler: Promise<Scheduler> | null = null;
  #loaded: Scheduler | null = null;
  #generation = 0;

  schedule(expression: string, task: () => unknown, onError: (error: unknown) => void = () => {}): void {
    const generation = this.#generation;
    this.#scheduler ??= import("./scheduler").then(({ Scheduler }) => (this.#loaded = new Scheduler()));
    void this.#scheduler.then(
      (scheduler) => {
        if (generation === this.#generation) scheduler.schedule(expression, task, onError);
      },
      (error: unknown) => onError(error),
    );
  }

  stop(): void {
    this.#generation++;
    this.#loaded?.stop();
  }
}
