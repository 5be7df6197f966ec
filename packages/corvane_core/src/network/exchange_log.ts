import { isDevelopmentBuild } from "@novel/platform";
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { idleLogQueue } from "./idle_log_queue";

/** Where the exchange log and the retry line go: one call per block of lines. */
export type ConsolePrinter = (lines: readonly string[]) => void;

/** Runs a job of the log: building a block's text and printing it. */
export type LogScheduler = (job: () => void) => void;

/** Each block built and printed in the task that logs it. */
export const atOnce: LogScheduler = (job) => job();

/**
 * The exchange log and the retry line of one client: `block` gives a block's lines, which are
 * wrapped and printed when the scheduler runs the job, in the order the blocks were logged.
 */
export type ExchangeLog = (block: () => readonly string[]) => void;

const LINE_WIDTH = 90;

/** A log that prints through `print`, each block when `schedule` gets to it. */
export function exchangeLog(print: ConsolePrinter, schedule: LogScheduler = atOnce): ExchangeLog {
  return (block) => schedule(() => print(wrapLines(block())));
}

/**
 * The console in development builds, in idle time: a long reply's text (100,000 characters take
 * about 100 ms on a slow phone) is built and printed after the reply has been handed on, so it
 * holds up neither the start nor an open. A production build builds no text at all.
 */
export function consoleExchangeLog(schedule?: LogScheduler): ExchangeLog {
  if (!isDevelopmentBuild()) return () => {};
  return exchangeLog(defaultPrinter(), schedule ?? (consoleQueue ??= idleLogQueue()));
}

// One queue for every client, so the console shows the blocks in the order they were logged.
let consoleQueue: LogScheduler | null = null;

/** The console in development builds; nothing at all in a production build. */
export function defaultPrinter(): ConsolePrinter {
  if (!isDevelopmentBuild()) return () => {};
  return (lines) => console.log(lines.join("\n"));
}

/** Cuts every line to at most 90 characters, continuing on the next line. */
export function wrapLines(lines: readonly string[]): string[] {
  const out: string[] = [];
  for (const line of lines.flatMap((l) => l.split("\n"))) {
    const chars = Array.from(line); // never split a surrogate pair
    if (chars.length === 0) out.push("");
    for (let i = 0; i < chars.length; i += LINE_WIDTH) out.push(chars.slice(i, i + LINE_WIDTH).join(""));
  }
  return out;
}

/** The three time-outs of a client, kept on its config for the log. */
export interface Timeouts {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}

type LoggedConfig = InternalAxiosRequestConfig & { timeouts?: Timeouts };

function compact(value: unknown): string {
  if (value === undefined) return "";
  if (typeof value === "string") return value;
  if (value instanceof URLSearchParams) return value.toString();
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function target(config: InternalAxiosRequestConfig | undefined): string {
  return `${(config?.method ?? "get").toUpperCase()} ${config?.url ?? ""}`;
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const headers = config.headers as { toJSON?: () => Record<string, unknown> } | undefined;
  return headers?.toJSON?.() ?? { ...(config.headers ?? {}) };
}

export function requestLines(config: LoggedConfig): string[] {
  const lines = [`→ ${target(config)}`];
  const query = compact(config.params);
  if (query) lines.push(`query: ${query}`);
  lines.push(`headers: ${compact(headersOf(config))}`);
  const t = config.timeouts;
  if (t) lines.push(`time-outs: connect ${t.connectMs} ms, send ${t.sendMs} ms, receive ${t.receiveMs} ms`);
  if ((config.method ?? "get").toLowerCase() !== "get") lines.push(`body: ${compact(config.data)}`);
  return lines;
}

export function responseLines(response: AxiosResponse): string[] {
  return [
    `← ${response.status} ${response.statusText ?? ""} ${target(response.config)}`,
    compact(response.data),
  ];
}

export function failureLines(error: unknown): string[] {
  const e = error as Partial<AxiosError>;
  const lines = [`✕ ${target(e.config)}: ${e.code ?? "error"} ${e.message ?? String(error)}`];
  if (e.response) lines.push(...responseLines(e.response));
  return lines;
}
