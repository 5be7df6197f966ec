import { ProviderWrapper, sharedLogger, type LogEntry, type ProviderValue } from "@novel/corvane_core";
import { afterEach, beforeEach, vi } from "vitest";
import type { HostChannel, HttpClientLike, HttpRequestOptions, HttpResponse } from "../shared/ports";

/** A wrapper over fixed values, texts keyed by member name; one date, one list. */
export class FakeProviderWrapper extends ProviderWrapper {
  constructor(
    readonly values: Partial<Record<string, string>> = {},
    public installedDate: Date | null = null,
    public entryHosts: readonly string[] | null = [],
  ) {
    super();
  }
  async init(): Promise<void> {}
  getString(value: ProviderValue): string {
    return this.values[value.name] ?? "";
  }
  getDateTime(): Date | null {
    return this.installedDate;
  }
  getStringList(): readonly string[] | null {
    return this.entryHosts;
  }
}

export interface SentRequest {
  readonly method: "GET" | "POST";
  readonly url: string;
  readonly data: unknown;
  readonly options: HttpRequestOptions | undefined;
}

type Answer = HttpResponse | Error | ((request: SentRequest) => HttpResponse | Error);

/** An HTTP client that records requests and answers from a queue (the last answer repeats). */
export class FakeHttpClient implements HttpClientLike {
  readonly sent: SentRequest[] = [];
  #answers: Answer[];

  constructor(...answers: Answer[]) {
    this.#answers = answers;
  }

  answer(...answers: Answer[]): this {
    this.#answers = answers;
    return this;
  }

  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.#take({ method: "GET", url, data: undefined, options });
  }

  post(url: string, data?: unknown, options?: HttpRequestOptions): Promise<HttpResponse> {
    return this.#take({ method: "POST", url, data, options });
  }

  async #take(request: SentRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const next = this.#answers.length > 1 ? this.#answers.shift() : this.#answers[0];
    if (next === undefined) throw new Error("FakeHttpClient: no answer queued");
    const answer = typeof next === "function" ? next(request) : next;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export const okJson = (data: unknown, status = 200): HttpResponse => ({ status, data });

/** A host channel answering from a table; a missing method fails as the platform's would. */
export class FakeHostChannel implements HostChannel {
  readonly calls: string[] = [];
  constructor(readonly answers: Record<string, unknown> = {}) {}
  async invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    if (!(method in this.answers)) throw new Error(`MissingPluginException(${method})`);
    return this.answers[method];
  }
}

/** Collects the log entries of each test (call at the top of a describe) and keeps them off the console. */
export function captureLogs(): LogEntry[] {
  const entries: LogEntry[] = [];
  const listener = (entry: LogEntry) => void entries.push(entry);
  let spies: { mockRestore(): void }[] = [];
  beforeEach(() => {
    entries.length = 0;
    sharedLogger().listeners.add(listener);
    spies = (["debug", "info", "warn", "error"] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
  });
  afterEach(() => {
    sharedLogger().listeners.delete(listener);
    spies.forEach((s) => s.mockRestore());
  });
  return entries;
}
