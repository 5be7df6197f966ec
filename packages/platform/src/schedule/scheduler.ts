import { Cron } from "croner";

/** Runs tasks on five-field schedule expressions ("*\/1 * * * *": every whole minute, second 0). */
export class Scheduler {
  readonly #jobs: Cron[] = [];

  /**
   * Runs `task` at every time the expression names, from the next one on, until `stop()`. A task's
   * failure is handed to `onError` and does not stop the schedule.
   */
  schedule(expression: string, task: () => unknown, onError: (error: unknown) => void = () => {}): void {
    const job = new Cron(expression, async () => {
      try {
        await task();
      } catch (error) {
        onError(error);
      }
    });
    this.#jobs.push(job);
  }

  /** The next time any task runs; null when nothing is scheduled. */
  nextRun(): Date | null {
    const times = this.#jobs.map((j) => j.nextRun()).filter((t): t is Date => t !== null);
    return times.length === 0 ? null : new Date(Math.min(...times.map((t) => t.getTime())));
  }

  /** Stops every task of this scheduler. */
  stop(): void {
    for (const job of this.#jobs) job.stop();
    this.#jobs.length = 0;
  }
}
