import { canonicalBytes, signatureOf } from "./crypto";
import type { ContentServiceSettings } from "./settings";

/**
 * The query a correct client adds to a content request: "timestamp", "app_key", "signed", in that
 * order. For tests and hand-made requests; the app signs with its own implementation.
 */
export function signedQuery(
  settings: ContentServiceSettings,
  body: string,
  timestampMs = Date.now(),
): string {
  const timestamp = String(timestampMs);
  const signed = signatureOf(settings.apiSecret, canonicalBytes(settings.appKey, timestamp, body));
  return new URLSearchParams({ timestamp, app_key: settings.appKey, signed }).toString();
}
