/*
 * Checks the signing and the chapter encryption against values from outside the module: a
 * published HMAC test case, texts encrypted by openssl, and node's own HMAC. Round trips then
 * cover inputs that have no fixed expected text.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  canonicalBytes,
  decryptChapterText,
  encryptChapterText,
  signatureOf,
  signaturesEqual,
} from "./crypto";

// The FIPS-197 example key 00…0f; expected texts made with `openssl enc -aes-128-ecb -base64`.
const KEY = Buffer.from("000102030405060708090a0b0c0d0e0f", "hex").toString("base64url") + "==";

describe("signing", () => {
  it("matches HMAC-SHA256 of RFC 4231 test case 2", () => {
    expect(signatureOf("Jefe", "what do ya want for nothing?")).toBe(
      "5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843",
    );
  });

  it("signs app_key, key, timestamp, time and the body bytes, in that order and without separators", () => {
    const body = '{"words":"论语"}';
    const bytes = canonicalBytes("nvd0000000000001", "1700000000123", Buffer.from(body, "utf8"));
    // Non-ASCII text in the body shows that the bytes pass through unchanged.
    expect(bytes.toString("utf8")).toBe(`app_keynvd0000000000001timestamp1700000000123${body}`);
    expect(signatureOf("s3cret", bytes)).toBe(createHmac("sha256", "s3cret").update(bytes).digest("hex"));
  });

  it.each([
    ["ab12", "ab12", true],
    ["ab12", "AB12", false], // the client sends lower-case hex; upper case is a client fault
    ["ab12", "ab1", false],
    ["ab12", "", false],
  ])("signaturesEqual(%j, %j) is %j", (expected, given, equal) => {
    expect(signaturesEqual(expected, given)).toBe(equal);
  });
});

describe("chapter texts", () => {
  // The first text is 27 bytes in UTF-8, so it is padded to two blocks of 16.
  it.each([
    ["子曰：学而时习之。", "E/GYtwuVkN69uySNtye//Zpq6wZI8CeOUtM3QWUN7SI="],
    ["abcdefghijklmnop", "0lNj/HITN2SKaPNKvvO0BZVPZPLk6G6e7oLSAhZoSJk="], // a full block gains a padding block
  ])("encrypts %j as openssl does", (text, expected) => {
    expect(encryptChapterText(KEY, text)).toBe(expected);
  });

  it("uses one codebook for every block (no IV, no chaining)", () => {
    // The text is 32 bytes of one repeated block, so its first two cipher blocks must be equal;
    // the padding block after them is not compared.
    const bytes = Buffer.from(encryptChapterText(KEY, "0123456789abcdef".repeat(2)), "base64");
    expect(bytes.subarray(0, 16)).toEqual(bytes.subarray(16, 32));
  });

  // The rows cover a line break, an empty text, which still yields one block of padding, an exact
  // block, and a character of four UTF-8 bytes.
  it.each([["子曰：学而时习之，不亦说乎？\n有朋自远方来。"], [""], ["x".repeat(16)], ["a\u{1F600}b"]])(
    "decrypts %j back to itself",
    (text) => {
      const sealed = encryptChapterText(KEY, text);
      expect(Buffer.from(sealed, "base64").length % 16).toBe(0);
      expect(decryptChapterText(KEY, sealed)).toBe(text);
    },
  );

  it("reads the URL-safe alphabet too", () => {
    // A long text makes it likely that the Base64 holds the two characters in which the alphabets
    // differ.
    const sealed = encryptChapterText(KEY, "诗经·周南·关雎 ".repeat(20));
    const urlSafe = sealed.replace(/\+/g, "-").replace(/\//g, "_");
    expect(decryptChapterText(KEY, urlSafe)).toBe("诗经·周南·关雎 ".repeat(20));
  });
});
