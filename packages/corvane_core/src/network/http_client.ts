import type { AxiosInstance } from "axios";
import { token } from "@novel/platform";

/** What callers use of a registered HTTP client: an axios instance's requests. */
export type HttpClientApi = Pick<AxiosInstance, "get" | "post">;

/** Registry key of the three HTTP clients; look one up by its instance name. */
export const HttpClient = token<HttpClientApi>("HttpClient");
/** Retrying: log upload. */
export const API_CLIENT = "api_client";
/** One attempt only: address lookup. */
export const API_CLIENT_NO_RETRY = "api_client_no_retry";
/** Retrying and signing every request: the content services. */
export const API_CLIENT_WITH_ENCRYPTION = "api_client_with_encryption";

/**
 * A client whose axios instance is made once `make` resolves (the HTTP library loads in a chunk of
 * its own, started at once, while the start runs); a request made before waits for it. A failed
 * load fails the requests waiting for it, and the next request tries again.
 */
export function deferredClient(make: () => Promise<AxiosInstance>): HttpClientApi {
  let client: Promise<AxiosInstance> | null = null;
  const ready = () =>
    (client ??= make().catch((error: unknown) => {
      client = null;
      throw error;
    }));
  void ready().catch(() => {});
  return {
    get: ((url, config) => ready().then((c) => c.get(url, config))) as AxiosInstance["get"],
    post: ((url, data, config) => ready().then((c) => c.post(url, data, config))) as AxiosInstance["post"],
  };
}
