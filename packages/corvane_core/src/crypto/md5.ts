import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { runToEnd } from "@novel/platform";

/** Bytes hashed between two steps: under a few milliseconds of a slow phone's first, unoptimised run. */
const BYTES_A_STEP = 1024;

/** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. */
export function generateMd5(text: string): string {
  return runToEnd(md5Steps(text));
}

/** As `generateMd5`, a step per kilobyte of the text, for `TimeSlices.run`. */
export function* md5Steps(text: string): Generator<void, string> {
  const bytes = new TextEncoder().encode(text);
  const hash = md5.create();
  for (let at = 0; at < bytes.length; at += BYTES_A_STEP) {
    hash.update(bytes.subarray(at, at + BYTES_A_STEP));
    yield;
  }
  return bytesToHex(hash.digest());
}
