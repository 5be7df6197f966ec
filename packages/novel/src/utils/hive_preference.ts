import { logW, startWrite, type HiveBoxProvider } from "@novel/corvane_core";

const APP_START_TIMES = "app:app_start_times";

/** The application's start counter in the "preferences" box. */
export class HivePreference {
  constructor(private readonly box: HiveBoxProvider) {}

  /** Counts one more start; the write is not awaited. */
  addAppStartTimes(): void {
    startWrite(this.box.put(APP_START_TIMES, this.getAppStartTimes() + 1), "the start count");
  }

  /**
   * The number of starts so far, 0 before the first. A stored value that is not an integer counts
   * as 0 (and is overwritten by the next start) rather than failing every later start.
   */
  getAppStartTimes(): number {
    const stored = this.box.getValue(APP_START_TIMES, 0);
    if (typeof stored === "number" && Number.isInteger(stored)) return stored;
    logW(`${APP_START_TIMES} holds ${JSON.stringify(stored)}, not an integer; counting from 0`);
    return 0;
  }
}

/** The application's own preferences over the same box; it has no operation of its own yet. */
export class AppHivePreference {
  constructor(readonly box: HiveBoxProvider) {}
}
