/*
 * Tests the PNG writer against known checksums and through a round trip with the separate reader.
 */
import { describe, expect, it } from "vitest";
import { crc32, encodePng } from "./png";
import { readPng } from "./png_reader";

describe("PNG", () => {
  it.each([
    ["", 0],
    ["123456789", 0xcbf43926],
    ["IEND", 0xae426082],
  ])("CRC-32 of %j is %i", (text, crc) => {
    expect(crc32(Buffer.from(text, "latin1"))).toBe(crc);
  });

  it("reads back the pixels it was given, row differences and all", () => {
    const [width, height] = [5, 4];
    // Jumpy values force differences that wrap: byte 1 is 37 + 91 = 128, byte 2 is 74 + 182 = 256,
    // masked to 0.
    const rgb = Uint8Array.from({ length: width * height * 3 }, (_, i) => (i * 37 + (i % 7) * 91) & 0xff);
    const decoded = readPng(encodePng(width, height, rgb));
    expect(decoded).toMatchObject({ width, height });
    expect([...decoded.rgb]).toEqual([...rgb]);
  });

  it("refuses pixels that do not fill the picture", () => {
    // 2 × 2 pixels take 12 bytes, so 11 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow(/expected 12 bytes/);
  });
});
