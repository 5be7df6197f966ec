import type { StartupService } from "./startup_service";

export enum StartupTiming {
  beforeRunApp = "beforeRunApp",
  afterRemoteConfigReady = "afterRemoteConfigReady",
  afterAdServiceReady = "afterAdServiceReady",
}

export function startupTimingText(timing: StartupTiming): string {
  return `StartupTiming.${timing}`;
}

/** A task that runs when its stage of the application's start is announced. */
export abstract class Startup {
  constructor(readonly startupService: StartupService) {}

  /** Registers the task with `startupService` for the task's own timing. */
  abstract registerStartup(): void;

  abstract start(): Promise<void>;

  get priority(): number {
    return 0;
  }

  toString(): string {
    return this.constructor.name;
  }
}
