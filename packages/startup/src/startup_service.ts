import { yieldToMain, type EventBus } from "@novel/platform";
import { EventBusEvent, Logger, logE } from "@novel/corvane_core";
import { StartupTiming, type Startup } from "./startup";

/** Runs the tasks of a timing, by priority, when the bus announces its stage. */
export class StartupService {
  readonly #startups = new Map<StartupTiming, Startup[]>();
  readonly #startupLogger = new Logger();

  constructor(private readonly eventBus: EventBus) {}

  registerForTiming(startup: Startup, timing: StartupTiming): void {
    let list = this.#startups.get(timing);
    if (!list) {
      list = [];
      this.#startups.set(timing, list);
    }
    list.push(startup);
  }

  /** Listens for the life of the process; each event starts its own run, nobody waits for it. */
  listenOnEvent(): void {
    this.eventBus.on(EventBusEvent).subscribe((event) => {
      const run = event.when({
        appShouldStart: () => this._startForTiming(StartupTiming.beforeRunApp),
        remoteConfigReady: () => this._startForTiming(StartupTiming.afterRemoteConfigReady),
        adServiceInitialized: () => this._startForTiming(StartupTiming.afterAdServiceReady),
      });
      // A task's failure ends its run; it is logged rather than left as an unhandled rejection.
      run.catch((error: unknown) => logE(`startup run for ${String(event)} failed`, error));
    });
  }

  async _startForTiming(timing: StartupTiming): Promise<void> {
    const tasks = this.#startups.get(timing) ?? [];
    if (tasks.length > 0) await this._startFutures(tasks);
  }

  /**
   * Sorts the list in place (stable: equal priorities keep registration order) and runs it in turn.
   * Each task starts in a task of the thread's own: the bus delivers in the sender's task, and the
   * services started from it would otherwise add their start to the sender's (the splash's) work.
   */
  async _startFutures(tasks: Startup[]): Promise<void> {
    tasks.sort((a, b) => a.priority - b.priority);
    for (const task of [...tasks]) {
      await yieldToMain();
      await task.start();
      this.#startupLogger.log("verbose", `startup ${String(task)}`);
    }
  }
}
