import { afterEach, beforeEach, vi } from "vitest";
import { sharedLogger, type LogEntry } from "@novel/corvane_core";

/** Keeps the test's log entries here instead of on the console; the list is emptied per test. */
export function quietLogs(): LogEntry[] {
  const entries: LogEntry[] = [];
  const listener = (entry: LogEntry) => void entries.push(entry);
  beforeEach(() => {
    entries.length = 0;
    sharedLogger().listeners.add(listener);
    for (const m of ["debug", "info", "warn", "error"] as const) {
      vi.spyOn(console, m).mockImplementation(() => undefined);
    }
  });
  afterEach(() => {
    sharedLogger().listeners.delete(listener);
    vi.restoreAllMocks();
  });
  return entries;
}
