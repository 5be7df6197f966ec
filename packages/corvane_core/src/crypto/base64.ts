import { runToEnd } from "@novel/platform";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

// Value of each character code, -1 for characters outside both alphabets.
const VALUES: Int8Array = (() => {
  const values = new Int8Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i++) values[ALPHABET.charCodeAt(i)] = i;
  values["+".charCodeAt(0)] = 62;
  values["-".charCodeAt(0)] = 62;
  values["/".charCodeAt(0)] = 63;
  values["_".charCodeAt(0)] = 63;
  return values;
})();

/** Characters decoded between two steps of `decodeBase64Steps`: a few milliseconds on a slow phone. */
const CHARS_A_STEP = 16 * 1024;

/**
 * Decodes Base64 in the standard or the URL-safe alphabet (or a mix), with or without padding.
 * Whitespace and any other character make it fail: null, never a partial result.
 */
export function decodeBase64(text: string): Uint8Array | null {
  return runToEnd(decodeBase64Steps(text));
}

/** `decodeBase64` as steps of at most `charsAStep` characters, for work given back in slices. */
export function* decodeBase64Steps(
  text: string,
  charsAStep = CHARS_A_STEP,
): Generator<void, Uint8Array | null> {
  let end = text.length;
  if (end % 4 === 0) {
    if (text.endsWith("==")) end -= 2;
    else if (text.endsWith("=")) end -= 1;
  }
  if (end % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((end * 3) / 4));
  let bits = 0;
  let bitCount = 0;
  let o = 0;
  for (let from = 0; from < end; from += charsAStep) {
    if (from > 0) yield;
    const to = Math.min(end, from + charsAStep);
    for (let i = from; i < to; i++) {
      const code = text.charCodeAt(i);
      const value = code < 128 ? VALUES[code] : -1;
      if (value < 0) return null;
      bits = ((bits << 6) | value) & 0xffffff;
      bitCount += 6;
      if (bitCount >= 8) {
        bitCount -= 8;
        out[o++] = (bits >> bitCount) & 0xff;
      }
    }
  }
  // The bits left over past the last whole byte must be zero (canonical encoding).
  if ((bits & ((1 << bitCount) - 1)) !== 0) return null;
  return out;
}
