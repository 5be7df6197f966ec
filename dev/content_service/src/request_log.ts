/** One request as the server received it. */
export interface RequestLogEntry {
  readonly method: string;
  readonly path: string;
  /** The test scope the request came under ("/__scope/ID/…"), or null. */
  readonly scope: string | null;
  /** First value of each query parameter, in the order received. */
  readonly query: Readonly<Record<string, string>>;
  /** The query exactly as received, without "?" (shows order and repeats). */
  readonly rawQuery: string;
  /** Request headers, lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as UTF-8 text ("" for none). */
  readonly body: string;
  /** Arrival, milliseconds since the epoch. */
  readonly time: number;
  /** The HTTP status answered; null while pending or when the connection was dropped. */
  readonly status: number | null;
}

type MutableEntry = { -readonly [K in keyof RequestLogEntry]: RequestLogEntry[K] };

const MAX_ENTRIES = 2000;

/** The last requests, oldest first; bounded so a long dev session does not grow without end. */
export class RequestLog {
  readonly #entries: MutableEntry[] = [];

  record(entry: Omit<RequestLogEntry, "status">): { setStatus(status: number): void } {
    const stored: MutableEntry = { ...entry, status: null };
    this.#entries.push(stored);
    if (this.#entries.length > MAX_ENTRIES) this.#entries.shift();
    return {
      setStatus: (status) => {
        stored.status = status;
      },
    };
  }

  entries(): RequestLogEntry[] {
    return this.#entries.map((e) => ({ ...e }));
  }

  /** Forgets every request, or those of one scope. */
  clear(scope?: string): void {
    if (scope === undefined) {
      this.#entries.length = 0;
      return;
    }
    const kept = this.#entries.filter((e) => e.scope !== scope);
    this.#entries.splice(0, this.#entries.length, ...kept);
  }
}

export function queryRecord(params: URLSearchParams): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [key, value] of params) if (!Object.hasOwn(record, key)) record[key] = value;
  return record;
}

export function headerRecord(raw: NodeJS.Dict<string | string[]>): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (value !== undefined) record[key] = Array.isArray(value) ? value.join(", ") : value;
  }
  return record;
}
