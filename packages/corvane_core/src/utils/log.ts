import { isDevelopmentBuild } from "@novel/platform";

export type LogLevel = "verbose" | "debug" | "info" | "warning" | "error";

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly time: Date;
}

const WIDTH = 120;
const TOP = "┌" + "─".repeat(WIDTH - 1);
const MIDDLE = "├" + "┄".repeat(WIDTH - 1);
const BOTTOM = "└" + "─".repeat(WIDTH - 1);

const consoleOf: Record<LogLevel, (...a: unknown[]) => void> = {
  verbose: (...a) => console.debug(...a),
  debug: (...a) => console.debug(...a),
  info: (...a) => console.info(...a),
  warning: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
};

/** Boxed multi-line text, 120 characters wide. */
export function formatBox(entry: LogEntry): string {
  const lines = [TOP, `│ ${entry.level.toUpperCase()} ${entry.time.toISOString()}`, MIDDLE];
  if (entry.error !== undefined && entry.error !== null) {
    lines.push(
      ...errorText(entry.error)
        .split("\n")
        .map((l) => `│ ${l}`),
      MIDDLE,
    );
  }
  lines.push(...entry.message.split("\n").map((l) => `│ ${l}`), BOTTOM);
  return lines.join("\n");
}

function errorText(error: unknown): string {
  try {
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    return String(error);
  } catch {
    return "(unprintable error)";
  }
}

/** A log sink: drops everything in production builds; else formats a box and writes it to the console. */
export class Logger {
  /** Extra listeners (tests, the stand-in host's panel); called in development builds only. */
  readonly listeners = new Set<(entry: LogEntry) => void>();
  readonly #enabled = isDevelopmentBuild();

  log(level: LogLevel, message: string, error?: unknown): void {
    if (!this.#enabled) return;
    try {
      const entry: LogEntry = { level, message: String(message), error, time: new Date() };
      for (const l of this.listeners) l(entry);
      consoleOf[level](formatBox(entry));
    } catch {
      // Logging runs inside error handlers: it must never throw.
    }
  }
}

let shared: Logger | null = null;
/** The one process-wide sink of the log functions, made at the first call. */
export function sharedLogger(): Logger {
  return (shared ??= new Logger());
}

export const logV = (message: string) => sharedLogger().log("verbose", message);
export const logD = (message: string) => sharedLogger().log("debug", message);
export const logI = (message: string) => sharedLogger().log("info", message);
export const logW = (message: string) => sharedLogger().log("warning", message);
export const logE = (message: string, error?: unknown) => sharedLogger().log("error", message, error);
