import { isAxiosError, isCancel } from "axios";
import { ResponseFormatError } from "./body_codec";

/** At most this many retries, so at most four transfers of one request. */
export const MAX_RETRIES = 3;

/** Wait before the first, second and third retry. */
export const RETRY_DELAYS_MS: readonly number[] = [200, 500, 1000];

/** Bad statuses that are worth another try (time-outs, throttling, gateway and origin failures). */
export const RETRIED_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/**
 * Whether a failed transfer is tried again: a listed bad status, a bad status without a number, and
 * every other transfer failure but a cancelled request and data that did not parse.
 */
export function isRetried(error: unknown): boolean {
  if (isCancel(error) || error instanceof ResponseFormatError) return false;
  if (!isAxiosError(error)) return false; // not a transfer: a fault of our own code
  const response = error.response;
  if (response) return !response.status || RETRIED_STATUSES.has(response.status);
  return true;
}
