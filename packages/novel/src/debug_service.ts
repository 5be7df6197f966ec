import { logV } from "@novel/corvane_core";
import { Startup, StartupTiming } from "@novel/startup";

/** The application's own start-up task: it runs first of nothing and does nothing, last by priority. */
export class DebugService extends Startup {
  registerStartup(): void {
    this.startupService.registerForTiming(this, StartupTiming.beforeRunApp);
    logV("DebugService registered for StartupTiming.beforeRunApp");
  }

  async start(): Promise<void> {}

  override get priority(): number {
    return 99;
  }

  override toString(): string {
    return "DebugService";
  }
}
