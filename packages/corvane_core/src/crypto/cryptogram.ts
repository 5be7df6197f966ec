import { ecb } from "@noble/ciphers/aes.js";
import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { decodeBase64 } from "./base64";
import { cryptogramSettingsFromEnv, type CryptogramSettings } from "./cryptogram_settings";

/** An outgoing request as the signing hook hands it over: its query and its body, already a text. */
export interface SignableRequest {
  params: URLSearchParams;
  data: string;
}

interface Keys {
  readonly appKey: string;
  readonly apiSecret: Uint8Array;
  readonly decryptBlocks: (bytes: Uint8Array) => Uint8Array;
}

const encoder = new TextEncoder();
const BLOCK = 16;
// Malformed sequences become U+FFFD; a leading BOM is kept as a character, not dropped.
const decoder = new TextDecoder("utf-8", { fatal: false, ignoreBOM: true });

/**
 * Signs content-service requests (HMAC-SHA256 over "app_key" + key + "timestamp" + time + body) and
 * decrypts chapter texts (AES-128-ECB, PKCS#7, Base64). The keys are derived at first use and kept.
 */
export class Cryptogram {
  readonly #settings: CryptogramSettings | (() => CryptogramSettings);
  #keys: Keys | null = null;
  readonly #now: () => number;

  /**
   * @param settings the three values, or where to get them at first use (the build's environment
   *   by default)
   * @param now the clock of the "timestamp" parameter, in whole milliseconds since the epoch
   */
  constructor(
    settings: CryptogramSettings | (() => CryptogramSettings) = cryptogramSettingsFromEnv,
    now: () => number = Date.now,
  ) {
    this.#settings = settings;
    this.#now = now;
  }

  /**
   * Replaces "timestamp", "app_key" and "signed" of the request's query, signing exactly `data`.
   * An old "signed" is dropped first, so "signed" always ends the query; a key already present keeps
   * its place. Returns the same request.
   */
  encryptionQueryParameters<R extends SignableRequest>(request: R): R {
    const { appKey } = this.#derived();
    const timestamp = String(Math.trunc(this.#now()));
    const query = request.params;
    query.delete("signed");
    query.set("timestamp", timestamp);
    query.set("app_key", appKey);
    query.append("signed", this.encryption(`app_key${appKey}timestamp${timestamp}${request.data}`) ?? "");
    return request;
  }

  /** HMAC-SHA256 of the text's UTF-8 bytes as 64 lower-case hex digits; null when anything fails. */
  encryption(text: string): string | null {
    try {
      return bytesToHex(hmac(sha256, this.#derived().apiSecret, encoder.encode(text)));
    } catch {
      return null;
    }
  }

  /** The plain text of an encrypted chapter "content"; the given text itself when it does not decrypt. */
  decrypt(text: string): string {
    return this.decryptOrNull(text) ?? text;
  }

  /** The plain text of an encrypted chapter "content", or null when it is not one of ours. */
  decryptOrNull(text: string): string | null {
    const { decryptBlocks } = this.#derived();
    const bytes = decodeBase64(text);
    if (bytes === null) return null;
    try {
      return decoder.decode(decryptBlocks(bytes));
    } catch {
      // Wrong length or bad padding.
      return null;
    }
  }

  /**
   * Whether `text` decrypts to a text other than "" (as `decryptOrNull` would answer), found
   * by decrypting only its last block: each block decrypts alone, and the padding is in the last.
   */
  decryptsToText(text: string): boolean {
    const { decryptBlocks } = this.#derived();
    const bytes = decodeBase64(text);
    if (bytes === null || bytes.length === 0 || bytes.length % BLOCK !== 0) return false;
    try {
      const lastBlock = decryptBlocks(bytes.subarray(bytes.length - BLOCK));
      return bytes.length > BLOCK || lastBlock.length > 0;
    } catch {
      return false;
    }
  }

  #derived(): Keys {
    if (this.#keys) return this.#keys;
    const settings = typeof this.#settings === "function" ? this.#settings() : this.#settings;
    const aesKey = decodeBase64(settings.aesKey);
    if (!settings.appKey || !settings.apiSecret || aesKey?.length !== 16) {
      // The values themselves stay out of the message: they are key material.
      throw new Error(
        "Cryptogram: invalid settings; need an application key, a signing secret and a 16-byte AES key in Base64.",
      );
    }
    const cipher = ecb(aesKey);
    this.#keys = {
      appKey: settings.appKey,
      apiSecret: encoder.encode(settings.apiSecret),
      decryptBlocks: (bytes) => cipher.decrypt(bytes),
    };
    return this.#keys;
  }
}
