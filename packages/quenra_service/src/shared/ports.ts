// The narrow shapes this package uses of its collaborators: the registered axios clients, the
// platform's MethodChannel and the core's ProviderWrapper fit them, and tests give small fakes.
import type { ProviderWrapper } from "@novel/corvane_core";

/** What the services read of the core's ProviderWrapper. */
export type ProviderReader = Pick<ProviderWrapper, "getString" | "getDateTime" | "getStringList">;

export interface HttpResponse {
  readonly status: number;
  /** JSON-decoded when the reply's content type is JSON, else the text; null or undefined for none. */
  readonly data: unknown;
}

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly params?: Readonly<Record<string, string>>;
}

/** The part of an HTTP client (axios instance) that the services use. */
export interface HttpClientLike {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  post(url: string, data?: unknown, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** The host application's method channel. */
export interface HostChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** Milliseconds since the epoch. */
export type Clock = () => number;
