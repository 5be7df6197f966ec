/*
 * Compares decryption and checking in slices with their one-shot forms, and counts how often the
 * thread is given back. Both forms run the same steps and differ in whether they pause, so
 * agreement alone would not prove the text right; the tests of a known chapter also compare with
 * its plain text. One `Cryptogram` serves the whole module, so bytes kept by a check can be taken
 * by a later decryption of the same text.
 */
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { TimeSlices } from "@novel/platform";
import { Cryptogram } from "./cryptogram";

// A fresh key each run; node:crypto encrypts as the content service does.
const key = randomBytes(16);
const cryptogram = new Cryptogram({ appKey: "k", apiSecret: "s", aesKey: key.toString("base64") });
const encryptBytes = (bytes: Buffer) => {
  const cipher = createCipheriv("aes-128-ecb", key, null);
  return Buffer.concat([cipher.update(bytes), cipher.final()]);
};
const encrypt = (text: string) => encryptBytes(Buffer.from(text, "utf8")).toString("base64");
const oracleDecrypt = (base64: string) => {
  const decipher = createDecipheriv("aes-128-ecb", key, null);
  return Buffer.concat([decipher.update(Buffer.from(base64, "base64")), decipher.final()]).toString("utf8");
};

/**
 * The lead goes in front after the cut, so the result has `chars` characters plus the lead:
 * `chapter(60_000, "a")` is 60,001 characters and 180,001 bytes.
 */
const chapter = (chars: number, lead = "") =>
  lead + "第一回　宴桃园豪杰三结义，斩黄巾英雄首立功。".repeat(Math.ceil(chars / 22)).slice(0, chars);
const damagedLastByte = (base64: string) => {
  const bytes = Buffer.from(base64, "base64");
  // XOR with a non-zero value is sure to change the byte. One changed byte scrambles the whole
  // block it belongs to, and in ECB no other, so the damage stays in the block that holds the
  // padding.
  bytes[bytes.length - 1] ^= 0x5a;
  return bytes.toString("base64");
};

/** Slices that are always due: every step gives the thread back, and the yields are counted. */
function countingSlices() {
  // An object, not a bare number: the caller gets the same object and sees the count grow after
  // this function has returned.
  const counted = { yields: 0 };
  return { slices: new TimeSlices(0, async () => void counted.yields++), counted };
}

/**
 * With the one-byte lead, the border at byte 32,768 falls inside the character that starts at 1 +
 * 3 * 10,922 = 32,767. The bad-character case swaps eight characters for eight, so its length
 * stays valid and the "*" alone spoils it. 100,001 bytes are 6,250 blocks and one byte.
 */
const cases: [string, string][] = [
  ["a 100,000-character chapter", encrypt(chapter(100_000))],
  // One byte ahead shifts every three-byte character across the pieces' borders.
  ["a long chapter with a character cut by a piece's border", encrypt(chapter(60_000, "a"))],
  ["a long text of four-byte characters", encrypt("𠀀😀".repeat(20_000))],
  ["a long text that is not UTF-8", encryptBytes(randomBytes(120_000)).toString("base64")],
  ["a long text with bad padding", damagedLastByte(encrypt(chapter(50_000)))],
  ["long Base64 with a bad character at its end", encrypt(chapter(50_000)).slice(0, -8) + "*AAAAAAA"],
  ["long Base64 of a length that is not whole blocks", randomBytes(100_001).toString("base64")],
  ["a long plain text", chapter(80_000)],
  ["a short chapter", encrypt("第一章")],
  ["nothing", ""],
];

describe("Cryptogram in slices", () => {
  it.each(cases)("decrypts %s as the one-shot decryption does", async (_, text) => {
    const { slices } = countingSlices();
    expect(await cryptogram.decryptInSlices(text, slices)).toBe(cryptogram.decrypt(text));
  });

  it.each(cases)("checks %s as the one-shot check does", async (_, text) => {
    const { slices } = countingSlices();
    // A check decodes for itself even when the bytes are already kept, so the second call does not
    // lean on the first.
    expect(await cryptogram.decryptsToTextInSlices(text, slices)).toBe(cryptogram.decryptsToText(text));
  });

  it("gives the thread back while it decodes and decrypts a long chapter, and gets its text", async () => {
    const text = chapter(100_000);
    const encrypted = encrypt(text);
    expect(oracleDecrypt(encrypted)).toBe(text);
    const { slices, counted } = countingSlices();
    expect(await cryptogram.decryptInSlices(encrypted, slices)).toBe(text);
    // 300,000 bytes: several pieces of Base64 and of blocks.
    expect(counted.yields).toBeGreaterThanOrEqual(10);
  });

  it("gave the thread back only every 64 K characters of Base64 and 48 KiB of blocks: now every 16 K", async () => {
    const { slices, counted } = countingSlices();
    // A text of its own: none of the checks above has decoded it already.
    const encrypted = encrypt(chapter(99_999, "b"));
    await cryptogram.decryptInSlices(encrypted, slices);
    // 400,024 characters of Base64, then 300,016 bytes of blocks.
    expect(counted.yields).toBe(Math.ceil(400_024 / 16_384) - 1 + Math.ceil(300_016 / 16_384));
  });

  it("keeps a short text in one task", async () => {
    const { slices, counted } = countingSlices();
    expect(await cryptogram.decryptInSlices(encrypt("第一章 天下大势"), slices)).toBe("第一章 天下大势");
    // The 22 bytes of text pad to 32, far below one step, so they take the path that decrypts in a
    // single call.
    expect(counted.yields).toBe(0);
  });
});
