import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import type { Cryptogram } from "../crypto/cryptogram";
import { failureLines, requestLines, responseLines, type ExchangeLog } from "./exchange_log";
import { MAX_RETRIES, RETRY_DELAYS_MS, isRetried } from "./retry_policy";

type RetryConfig = InternalAxiosRequestConfig & { retryAttempt?: number };

/** Waits `ms` before a retry; a timer unless a test takes its place. */
export type RetryWait = (ms: number) => Promise<void>;

const timerWait: RetryWait = (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Logs every request, response and failure; registered last so that it sees a request unsigned.
 * A request's lines are taken at once, before signing changes the request; a reply's text only
 * when the log gets to it, after the reply has gone on to the caller.
 */
export function addExchangeLog(client: AxiosInstance, log: ExchangeLog): void {
  client.interceptors.request.use((config) => {
    const lines = requestLines(config);
    log(() => lines);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      log(() => responseLines(response));
      return response;
    },
    (error: unknown) => {
      log(() => failureLines(error));
      throw error;
    },
  );
}

/**
 * Tries a failed transfer again after 200 ms, 500 ms and 1 s. Each retry goes through the client's
 * whole chain again, so a signed request is signed anew.
 */
export function addRetry(client: AxiosInstance, log: ExchangeLog, wait: RetryWait = timerWait): void {
  client.interceptors.response.use(undefined, async (error: unknown) => {
    let config: RetryConfig | undefined;
    let attempt = 0;
    try {
      config = (error as { config?: RetryConfig }).config;
      attempt = (config?.retryAttempt ?? 0) + 1;
      if (!config || attempt > MAX_RETRIES || !isRetried(error)) throw error;
    } catch (fault) {
      if (fault !== error) log(() => [`retry decision failed: ${String(fault)}`]);
      throw error;
    }
    config.retryAttempt = attempt;
    const waitMs = RETRY_DELAYS_MS[attempt - 1];
    const line = `retry ${pathOf(config)}: attempt ${attempt}/${MAX_RETRIES} in ${waitMs} ms after ${String(error)}`;
    log(() => [line]);
    await wait(waitMs);
    return client.request(config) as Promise<AxiosResponse>;
  });
}

/**
 * Signs every outgoing request, retries included: the body becomes the exact text that is sent (a
 * text stays as it is, anything else compact JSON, nothing the text "null"), then "timestamp",
 * "app_key" and "signed" are set over it. The URL's own query joins the parameters, so an old
 * "signed" anywhere is replaced.
 */
export function addSigning(client: AxiosInstance, cryptogram: () => Cryptogram): void {
  client.interceptors.request.use((config) => {
    const data = typeof config.data === "string" ? config.data : (JSON.stringify(config.data) ?? "null");
    const { url, params } = splitQuery(config.url ?? "", config.params);
    config.url = url;
    config.params = params;
    config.data = data;
    cryptogram().encryptionQueryParameters({ params, data });
    return config;
  });
}

function splitQuery(url: string, params: unknown): { url: string; params: URLSearchParams } {
  const hash = url.indexOf("#");
  const bare = hash >= 0 ? url.slice(0, hash) : url;
  const q = bare.indexOf("?");
  const query = new URLSearchParams(q >= 0 ? bare.slice(q + 1) : "");
  if (params instanceof URLSearchParams) {
    if (q < 0) return { url: bare, params };
    for (const [k, v] of params) query.append(k, v);
  } else if (params && typeof params === "object") {
    for (const [k, v] of Object.entries(params)) {
      if (v === undefined || v === null) continue;
      for (const item of Array.isArray(v) ? v : [v]) query.append(k, String(item));
    }
  }
  return { url: q >= 0 ? bare.slice(0, q) : bare, params: query };
}

function pathOf(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? "";
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}
