/*
 * Decodes 8-bit RGB PNGs so that tests can compare pixels. readPng first walks the chunks for the
 * size and the compressed data, then inflates the data and rebuilds the bytes row by row, with
 * paeth as one of its five predictors.
 */
import { inflateSync } from "node:zlib";
import { crc32 } from "./png";

export interface DecodedPng {
  readonly width: number;
  readonly height: number;
  /** Width × height × 3 bytes, row by row. */
  readonly rgb: Buffer;
}

/**
 * Picks the neighbour nearest to a + b - c; ties go to a, then b. For 10, 20 and 12 the estimate
 * is 18, the distances are 8, 2 and 6, and the result is 20.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Reads an 8-bit RGB PNG back for the tests, checking what a browser checks: the signature,
 * every chunk's CRC, the header and the length of the inflated rows. Any row filter is undone.
 */
export function readPng(png: Buffer): DecodedPng {
  if (!png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    throw new Error("not a PNG");
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  let at = 8;
  let ended = false;
  while (at < png.length && !ended) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field, so the range starts at +4.
    if (crc32(png.subarray(at + 4, at + 8 + length)) !== png.readUInt32BE(at + 8 + length))
      throw new Error(`bad CRC in ${type}`);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 2) throw new Error("not 8-bit RGB");
    } else if (type === "IDAT") data.push(body);
    else if (type === "IEND") ended = true;
    // Length, type and CRC take 4 bytes each, on top of the data.
    at += 12 + length;
  }
  if (!ended || width === 0) throw new Error("PNG is cut short");
  // The IDAT chunks together hold one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 3;
  if (raw.length !== (stride + 1) * height) throw new Error(`rows are ${raw.length} bytes`);
  const rgb = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      // A pixel has 3 bytes, so the same colour to the left is 3 back. Neighbours come from the
      // decoded `rgb`, which is why rows and bytes must go in order; outside the picture they
      // count as 0.
      const a = x >= 3 ? rgb[y * stride + x - 3] : 0;
      const b = y > 0 ? rgb[(y - 1) * stride + x] : 0;
      const c = x >= 3 && y > 0 ? rgb[(y - 1) * stride + x - 3] : 0;
      // The filter byte is the index into this list; 5 and above give undefined.
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predictor === undefined) throw new Error(`unknown filter ${filter}`);
      // Undoes the wrap: 10 under 20 is stored as 246, and 246 + 20 = 266 masks back to 10.
      rgb[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + predictor) & 0xff;
    }
  }
  return { width, height, rgb };
}
