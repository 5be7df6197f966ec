import { ecb } from "@noble/ciphers/aes.js";
import { hmac } from "@noble/hashes/hmac.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { runToEnd, type TimeSlices } from "@novel/platform";
import { decodeBase64, decodeBase64Steps } from "./base64";
import { cryptogramSettingsFromEnv, type CryptogramSettings } from "./cryptogram_settings";

/** An outgoing request as the signing hook hands it over: its query and its body, already a text. */
export interface SignableRequest {
  params: URLSearchParams;
  data: string;
}

interface Keys {
  readonly appKey: string;
  readonly apiSecret: Uint8Array;
  /** Decrypts whole blocks, the last one with its padding. */
  readonly decryptBlocks: (bytes: Uint8Array) => Uint8Array;
  /** Decrypts whole blocks without looking for padding: for the pieces before the last. */
  readonly decryptInnerBlocks: (bytes: Uint8Array) => Uint8Array;
}

const encoder = new TextEncoder();
const BLOCK = 16;
/** Bytes decrypted between two steps: a few milliseconds on a slow phone. */
const BYTES_A_STEP = 16 * 1024;
/**
 * The checked texts whose bytes are kept for their decryption, and the most bytes kept: a window's
 * texts are checked, then decrypted, eleven at a time.
 */
const KEPT_TEXTS = 16;
const KEPT_BYTES = 4 * 1024 * 1024;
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
   * The decoded bytes of texts a check found good, until their decryption takes them: a chapter's
   * text is checked before it is stored or served, then decrypted, and decoding a long one twice
   * held a slow phone's open back.
   */
  readonly #checked = new Map<string, Uint8Array>();
  #checkedBytes = 0;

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

  /** As `decrypt`, giving the thread back between pieces of a long text (`slices.pause()`). */
  async decryptInSlices(text: string, slices: TimeSlices): Promise<string> {
    return (await slices.run(this.#decryptSteps(text))) ?? text;
  }

  /** The plain text of an encrypted chapter "content", or null when it is not one of ours. */
  decryptOrNull(text: string): string | null {
    return runToEnd(this.#decryptSteps(text));
  }

  /**
   * Whether `text` decrypts to a text other than "" (as `decryptOrNull` would answer), found
   * by decrypting only its last block: each block decrypts alone, and the padding is in the last.
   */
  decryptsToText(text: string): boolean {
    return runToEnd(this.#decryptsToTextSteps(text));
  }

  /** As `decryptsToText`, giving the thread back between pieces of a long text (`slices.pause()`). */
  decryptsToTextInSlices(text: string, slices: TimeSlices): Promise<boolean> {
    return slices.run(this.#decryptsToTextSteps(text));
  }

  /**
   * `decryptOrNull` in steps. Blocks decrypt one by one, so a long text is decrypted a piece at a
   * time, only the last piece with its padding; the UTF-8 decoder streams across the pieces, which
   * gives the same text as decoding all at once.
   */
  *#decryptSteps(text: string): Generator<void, string | null> {
    const { decryptBlocks, decryptInnerBlocks } = this.#derived();
    const bytes = this.#takeChecked(text) ?? (yield* decodeBase64Steps(text));
    if (bytes === null) return null;
    if (bytes.length <= BYTES_A_STEP || bytes.length % BLOCK !== 0) {
      try {
        return decoder.decode(decryptBlocks(bytes));
      } catch {
        // Wrong length or bad padding.
        return null;
      }
    }
    const streaming = new TextDecoder("utf-8", { fatal: false, ignoreBOM: true });
    let plain = "";
    try {
      for (let from = 0; from < bytes.length; from += BYTES_A_STEP) {
        yield;
        const to = Math.min(bytes.length, from + BYTES_A_STEP);
        const last = to === bytes.length;
        const piece = bytes.subarray(from, to);
        plain += streaming.decode(last ? decryptBlocks(piece) : decryptInnerBlocks(piece), { stream: !last });
      }
    } catch {
      // Bad padding.
      return null;
    }
    return plain;
  }

  *#decryptsToTextSteps(text: string): Generator<void, boolean> {
    const { decryptBlocks } = this.#derived();
    const bytes = yield* decodeBase64Steps(text);
    if (bytes === null || bytes.length === 0 || bytes.length % BLOCK !== 0) return false;
    try {
      const lastBlock = decryptBlocks(bytes.subarray(bytes.length - BLOCK));
      const good = bytes.length > BLOCK || lastBlock.length > 0;
      if (good) this.#keepChecked(text, bytes);
      return good;
    } catch {
      return false;
    }
  }

  #keepChecked(text: string, bytes: Uint8Array): void {
    this.#takeChecked(text);
    this.#checked.set(text, bytes);
    this.#checkedBytes += bytes.length;
    // The oldest go first: a text checked long ago is not about to be decrypted.
    for (const [old, kept] of this.#checked) {
      if (this.#checked.size <= KEPT_TEXTS && this.#checkedBytes <= KEPT_BYTES) break;
      this.#checked.delete(old);
      this.#checkedBytes -= kept.length;
    }
  }

  #takeChecked(text: string): Uint8Array | undefined {
    const bytes = this.#checked.get(text);
    if (bytes === undefined) return undefined;
    this.#checked.delete(text);
    this.#checkedBytes -= bytes.length;
    return bytes;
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
    const innerCipher = ecb(aesKey, { disablePadding: true });
    this.#keys = {
      appKey: settings.appKey,
      apiSecret: encoder.encode(settings.apiSecret),
      decryptBlocks: (bytes) => cipher.decrypt(bytes),
      decryptInnerBlocks: (bytes) => innerCipher.decrypt(bytes),
    };
    return this.#keys;
  }
}
