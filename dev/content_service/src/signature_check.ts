import { canonicalBytes, signatureOf, signaturesEqual } from "./crypto";
import type { ContentServiceSettings } from "./settings";

export type SignatureVerdict =
  | { readonly ok: true }
  | { readonly ok: false; readonly reason: "missing" | "app_key" | "timestamp" | "stale" | "signature" };

export interface SignatureCheckOptions {
  /** When set, a timestamp further than this from the server's clock is refused. */
  readonly maxClockSkewMs?: number;
  readonly nowMs?: number;
}

/**
 * Checks "timestamp", "app_key" and "signed" of a content request against the exact body bytes.
 * The query's order is not enforced: a proxy may reorder parameters without changing their meaning.
 */
export function checkSignature(
  query: URLSearchParams,
  body: Uint8Array,
  settings: ContentServiceSettings,
  options: SignatureCheckOptions = {},
): SignatureVerdict {
  const timestamp = query.get("timestamp");
  const appKey = query.get("app_key");
  const signed = query.get("signed");
  if (timestamp === null || appKey === null || signed === null || signed === "") {
    return { ok: false, reason: "missing" };
  }
  if (appKey !== settings.appKey) return { ok: false, reason: "app_key" };
  if (!/^\d{1,16}$/.test(timestamp)) return { ok: false, reason: "timestamp" };
  if (options.maxClockSkewMs !== undefined) {
    const now = options.nowMs ?? Date.now();
    if (Math.abs(now - Number(timestamp)) > options.maxClockSkewMs) return { ok: false, reason: "stale" };
  }
  const expected = signatureOf(settings.apiSecret, canonicalBytes(appKey, timestamp, body));
  return signaturesEqual(expected, signed) ? { ok: true } : { ok: false, reason: "signature" };
}
