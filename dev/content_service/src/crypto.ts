import { createCipheriv, createDecipheriv, createHmac, timingSafeEqual } from "node:crypto";

// Built on node:crypto on purpose: the app signs and decrypts with @noble, so this module is an
// independent second implementation that tests of either side can check against.

/**
 * The signed text of a request: "app_key", the key, "timestamp", the time, then the body bytes
 * exactly as they travelled (not re-encoded JSON).
 */
export function canonicalBytes(appKey: string, timestamp: string, body: Uint8Array | string): Buffer {
  const head = Buffer.from(`app_key${appKey}timestamp${timestamp}`, "utf8");
  const tail = typeof body === "string" ? Buffer.from(body, "utf8") : Buffer.from(body);
  return Buffer.concat([head, tail]);
}

/** HMAC-SHA256 keyed with the UTF-8 bytes of the secret text, as 64 lower-case hex digits. */
export function signatureOf(apiSecret: string, bytes: Uint8Array | string): string {
  return createHmac("sha256", Buffer.from(apiSecret, "utf8")).update(bytes).digest("hex");
}

/** Compares two hex signatures in constant time; any length mismatch is simply unequal. */
export function signaturesEqual(expected: string, given: string): boolean {
  const a = Buffer.from(expected, "utf8");
  const b = Buffer.from(given, "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}

function aesKeyBytes(aesKey: string): Buffer {
  const key = Buffer.from(aesKey, "base64url");
  if (key.length !== 16) throw new Error("AES key must be 16 bytes");
  return key;
}

/** AES-128-ECB with PKCS#7 padding over the UTF-8 text, written as standard Base64. */
export function encryptChapterText(aesKey: string, text: string): string {
  const cipher = createCipheriv("aes-128-ecb", aesKeyBytes(aesKey), null);
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
}

/** The reverse of `encryptChapterText`; accepts standard and URL-safe Base64. Throws on bad input. */
export function decryptChapterText(aesKey: string, base64: string): string {
  const bytes = Buffer.from(base64.replace(/-/g, "+").replace(/_/g, "/"), "base64");
  const decipher = createDecipheriv("aes-128-ecb", aesKeyBytes(aesKey), null);
  return Buffer.concat([decipher.update(bytes), decipher.final()]).toString("utf8");
}
