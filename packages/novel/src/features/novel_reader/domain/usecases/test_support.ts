import type { BoxKey } from "@novel/platform";
import { vi } from "vitest";
import { ConfigProviderImpl, sharedLogger, type LogEntry } from "@novel/corvane_core";
import type { SettingsBox } from "./settings_box";

/** An in-memory box that records every write; `nextPut` decides how the next writes end. */
export class FakeSettingsBox implements SettingsBox {
  readonly values = new Map<BoxKey, unknown>();
  readonly writes: [BoxKey, unknown][] = [];
  readonly reads: BoxKey[] = [];
  nextPut: () => Promise<void> = () => Promise.resolve();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getValue(key: BoxKey, defaultValue: unknown = null): unknown {
    this.reads.push(key);
    return this.values.has(key) ? this.values.get(key) : defaultValue;
  }

  put(key: BoxKey, value: unknown): Promise<void> {
    this.writes.push([key, structuredClone(value)]);
    this.values.set(key, value);
    return this.nextPut();
  }
}

/** A configuration of the given entries; an object value is written as its JSON text. */
export function configOf(entries: Record<string, unknown> = {}): ConfigProviderImpl {
  const config = new ConfigProviderImpl();
  config.update(
    new Map(Object.entries(entries).map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)])),
  );
  return config;
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Keeps log lines off the console for one test file and collects them; call in `beforeEach`
 * and `restoreAllMocks` + the returned stop in `afterEach`.
 */
export function captureLogs(): { entries: LogEntry[]; stop: () => void } {
  for (const method of ["debug", "info", "warn", "error"] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
  const entries: LogEntry[] = [];
  const listener = (entry: LogEntry) => void entries.push(entry);
  sharedLogger().listeners.add(listener);
  return { entries, stop: () => sharedLogger().listeners.delete(listener) };
}
