/*
 * Counts Base64 decodings to show that a successful check hands its decoded bytes to the
 * decryption that follows. The decoder is wrapped in a spy that still runs the real code, and its
 * count is cleared before each test. Tests that fill the store clear the count again between
 * checking and decrypting, so that it tells how many texts had been let go.
 */
import { createCipheriv, randomBytes } from "node:crypto";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TimeSlices } from "@novel/platform";
import * as base64 from "./base64";
import { Cryptogram } from "./cryptogram";

// Vitest hoists this call above the imports, so `Cryptogram` itself receives the spy.
// `decodeBase64`, which reads the AES key, is passed through unwrapped and does not add to the
// count.
vi.mock("./base64", async (importOriginal) => {
  const actual = await importOriginal<typeof base64>();
  return { ...actual, decodeBase64Steps: vi.fn(actual.decodeBase64Steps) };
});

const key = randomBytes(16);
const settings = { appKey: "k", apiSecret: "s", aesKey: key.toString("base64") };
/**
 * ECB has no random part, so the same text encrypts to the same Base64 each time. The tests below
 * rely on it: encrypting again yields the very string under which the bytes are kept.
 */
const encrypt = (text: string) => {
  const cipher = createCipheriv("aes-128-ecb", key, null);
  return Buffer.concat([cipher.update(Buffer.from(text, "utf8")), cipher.final()]).toString("base64");
};
const chapter = (chars: number, lead: string) =>
  (lead + "第一回　宴桃园豪杰三结义，斩黄巾英雄首立功。".repeat(Math.ceil(chars / 22))).slice(0, chars);
const decodes = vi.mocked(base64.decodeBase64Steps);
const slices = () => new TimeSlices(0, async () => {});

beforeEach(() => decodes.mockClear());

describe("Cryptogram: a text checked, then decrypted", () => {
  it.each([
    ["a 100,000-character chapter", chapter(100_000, "甲")],
    ["a short chapter", "第一章 天下大势"],
  ])("decoded %s from Base64 twice, once for the check and once for the text: now once", async (_, plain) => {
    const cryptogram = new Cryptogram(settings);
    const text = encrypt(plain);
    expect(await cryptogram.decryptsToTextInSlices(text, slices())).toBe(true);
    expect(await cryptogram.decryptInSlices(text, slices())).toBe(plain);
    expect(decodes).toHaveBeenCalledTimes(1);
    // Taken by its decryption: the next one decodes again, with the same text.
    expect(cryptogram.decrypt(text)).toBe(plain);
    expect(decodes).toHaveBeenCalledTimes(2);
  });

  it("keeps the bytes of the last 16 texts checked, and no more than 4 MiB of them", async () => {
    const cryptogram = new Cryptogram(settings);
    const short = Array.from({ length: 20 }, (_, i) => `第${i}章`);
    for (const plain of short) await cryptogram.decryptsToTextInSlices(encrypt(plain), slices());
    decodes.mockClear();
    for (const plain of short) expect(cryptogram.decrypt(encrypt(plain))).toBe(plain);
    expect(decodes).toHaveBeenCalledTimes(4); // the first four checked were let go

    // 570,016 bytes each: seven fit in 4 MiB, the eighth lets the first go.
    const long = Array.from({ length: 8 }, (_, i) => chapter(190_000, String(i)));
    // The decryptions above took the sixteen kept entries, so the store is empty here and the byte
    // limit is what decides, not the number of texts.
    for (const plain of long) await cryptogram.decryptsToTextInSlices(encrypt(plain), slices());
    decodes.mockClear();
    for (const plain of long) expect(await cryptogram.decryptInSlices(encrypt(plain), slices())).toBe(plain);
    expect(decodes).toHaveBeenCalledTimes(1);
  });

  it("keeps nothing of a text the check turns down", async () => {
    const cryptogram = new Cryptogram(settings);
    const empty = encrypt("");
    // An empty text encrypts to one block of padding. It decrypts properly, but to "", so the
    // check answers false and the decryption has to decode again.
    expect(cryptogram.decryptsToText(empty)).toBe(false);
    expect(cryptogram.decrypt(empty)).toBe("");
    expect(decodes).toHaveBeenCalledTimes(2);
  });
});
