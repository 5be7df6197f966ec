/*
 * Tests Cryptogram with generated input instead of chosen examples. Texts encrypted by node:crypto
 * must come back unchanged, arbitrary input must give null or a text without throwing, and the
 * last-block shortcut decryptsToText must agree with a full decryption.
 */
import { createCipheriv, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { Cryptogram } from "./cryptogram";

// A fresh key each run; node:crypto encrypts as the content service does.
const key = randomBytes(16);
/**
 * The application key and secret only have to be non-empty here, since decryption uses neither.
 */
const cryptogram = new Cryptogram({ appKey: "k", apiSecret: "s", aesKey: key.toString("base64") });
/**
 * ECB takes no initialisation vector, hence null. Node pads by default, so even "" becomes one
 * 16-byte block.
 */
const encrypt = (text: string) => {
  const cipher = createCipheriv("aes-128-ecb", key, null);
  return Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
};

describe("Cryptogram.decrypt over random input", () => {
  it("decrypt of encrypt is the text itself", () => {
    fc.assert(
      fc.property(fc.string({ unit: "grapheme" }), (text) => {
        expect(cryptogram.decrypt(encrypt(text))).toBe(text);
      }),
    );
  });

  it("never throws on random bytes, random Base64 or random text, and gives null or a text", () => {
    const inputs = fc.oneof(
      fc.uint8Array({ maxLength: 80 }).map((b) => Buffer.from(b).toString("base64")),
      fc.uint8Array({ maxLength: 80 }).map((b) => Buffer.from(b).toString("base64url")),
      fc.base64String({ maxLength: 120 }),
      fc.string({ unit: "binary", maxLength: 60 }),
    );
    fc.assert(
      fc.property(inputs, (text) => {
        const plain = cryptogram.decryptOrNull(text);
        expect(plain === null || typeof plain === "string").toBe(true);
        expect(cryptogram.decrypt(text)).toBe(plain ?? text);
      }),
    );
  });
});

describe("Cryptogram.decryptsToText", () => {
  it("answers as a whole decryption does, for our texts, damaged ones and random input", () => {
    // One byte changed, often in the last block, where the padding is.
    const damaged = fc
      .tuple(
        fc.string({ unit: "grapheme", maxLength: 40 }),
        fc.nat(),
        fc.boolean(),
        fc.integer({ min: 1, max: 255 }),
      )
      .map(([text, at, inLast, flip]) => {
        const bytes = Buffer.from(encrypt(text), "base64");
        // A flip of 1 to 255 always changes the byte. With 32 bytes, at = 17 and inLast set, the
        // index is 32 - 1 - (17 % 16) = 30, inside the last block.
        bytes[inLast ? bytes.length - 1 - (at % 16) : at % bytes.length] ^= flip;
        return bytes.toString("base64");
      });
    const inputs = fc.oneof(
      fc.string({ unit: "grapheme", maxLength: 40 }).map(encrypt),
      damaged,
      fc.uint8Array({ maxLength: 80 }).map((b) => Buffer.from(b).toString("base64")),
      fc.string({ unit: "binary", maxLength: 60 }),
    );
    fc.assert(
      fc.property(inputs, (text) => {
        // Null and "" both count as false: an encrypted empty text decrypts correctly but holds
        // nothing to show.
        expect(cryptogram.decryptsToText(text)).toBe((cryptogram.decryptOrNull(text) ?? "") !== "");
      }),
    );
  });
});
