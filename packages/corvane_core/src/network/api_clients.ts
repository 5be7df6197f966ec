import axios, { type AxiosInstance } from "axios";
import type { Cryptogram } from "../crypto/cryptogram";
import { decodeResponseBody, encodeRequestBody } from "./body_codec";
import {
  consoleExchangeLog,
  exchangeLog,
  type ConsolePrinter,
  type ExchangeLog,
  type LogScheduler,
  type Timeouts,
} from "./exchange_log";
import { addExchangeLog, addRetry, addSigning, type RetryWait } from "./interceptors";

export { HttpClient, API_CLIENT, API_CLIENT_NO_RETRY, API_CLIENT_WITH_ENCRYPTION } from "./http_client";

export interface ApiClientOptions {
  /** Where the exchange log and retry lines go; the console in development builds by default. */
  readonly print?: ConsolePrinter;
  /**
   * When each block of the log is built and printed: for the console by default in idle time, for
   * a `print` given here at once.
   */
  readonly schedule?: LogScheduler;
  /** How the retrying clients wait before a retry; a timer by default. */
  readonly wait?: RetryWait;
}

const RETRYING: Timeouts = { connectMs: 30_000, sendMs: 20_000, receiveMs: 20_000 };
const SINGLE_TRY: Timeouts = { connectMs: 50_000, sendMs: 40_000, receiveMs: 40_000 };

function logOf(options: ApiClientOptions): ExchangeLog {
  if (options.print) return exchangeLog(options.print, options.schedule);
  return consoleExchangeLog(options.schedule);
}

function createClient(timeouts: Timeouts): AxiosInstance {
  return axios.create({
    baseURL: "",
    // axios has one overall limit; the sum bounds connecting, sending and receiving together.
    timeout: timeouts.connectMs + timeouts.sendMs + timeouts.receiveMs,
    timeouts,
    validateStatus: (status) => status >= 200 && status <= 299,
    // Raw bytes: the body is decoded by content type in our own transform (axios would give "" for
    // an empty JSON body and parse JSON out of text/plain).
    responseType: "arraybuffer",
    transformRequest: [encodeRequestBody],
    transformResponse: [decodeResponseBody],
  } as Parameters<typeof axios.create>[0]);
}

/** The retrying client ("api_client"): exchange log, retry. */
export function initApiClient(options: ApiClientOptions = {}): AxiosInstance {
  const log = logOf(options);
  const client = createClient(RETRYING);
  addExchangeLog(client, log);
  addRetry(client, log, options.wait);
  return client;
}

/** The client without retries ("api_client_no_retry"): exchange log only. */
export function initApiClientNoRetry(options: ApiClientOptions = {}): AxiosInstance {
  const client = createClient(SINGLE_TRY);
  addExchangeLog(client, logOf(options));
  return client;
}

/**
 * The retrying, signing client ("api_client_with_encryption"): exchange log, retry, signing hook.
 * `cryptogram` is asked at every request (the registry's lazy singleton).
 */
export function initApiClientWithEncryption(
  cryptogram: () => Cryptogram,
  options: ApiClientOptions = {},
): AxiosInstance {
  const log = logOf(options);
  const client = createClient(RETRYING);
  // Request interceptors run last-registered-first: signing is registered before the log, so the
  // log shows a request before it is signed and the signature is the last step before sending.
  addSigning(client, cryptogram);
  addExchangeLog(client, log);
  addRetry(client, log, options.wait);
  return client;
}
