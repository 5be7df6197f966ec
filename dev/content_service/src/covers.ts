import type { Book } from "./library";
import { encodePng } from "./png";

export const COVER_WIDTH = 240;
export const COVER_HEIGHT = 320;

type Rgb = readonly [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const WHITE: Rgb = [255, 255, 255];

/** Whether (x, y) lies on the book's background pattern: stripes, dots, lines or a lattice. */
const PATTERNS: readonly ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 24 < 5,
  (x, y) => (x % 20) - 10 > -4 && (x % 20) - 10 < 4 && (y % 20) - 10 > -4 && (y % 20) - 10 < 4,
  (_x, y) => y % 14 < 3,
  (x, y) => (x + y) % 32 < 3 || (x - y + 320) % 32 < 3,
];

/**
 * A cover drawn from the book itself, without its title (the app shows the title beside every
 * cover): a shade and a pattern of the book's own hue, a spine, an inset frame and a label plate.
 * A raster image, as real services send, so that the browser decodes it off the main thread.
 */
export function coverPng(book: Book): Buffer {
  const hue = book.stats.hue;
  const pattern = PATTERNS[hue % PATTERNS.length];
  const accent = hsl((hue + 150 + (hue % 3) * 30) % 360, 0.55, 0.6);
  const plateTop = 70 + (Math.floor(hue / 4) % 3) * 40;
  const plate = hsl(hue, 0.35, 0.9);
  const rgb = new Uint8Array(COVER_WIDTH * COVER_HEIGHT * 3);
  for (let y = 0; y < COVER_HEIGHT; y++) {
    const shade = hsl(hue, 0.5, 0.46 - (0.2 * y) / COVER_HEIGHT);
    for (let x = 0; x < COVER_WIDTH; x++) {
      let c = shade;
      if (x < 14) c = mix(shade, [0, 0, 0], 0.3);
      else if (x < 16) c = mix(shade, WHITE, 0.35);
      else if (pattern(x, y)) c = mix(shade, WHITE, 0.12);
      const inFrame = x >= 26 && x < COVER_WIDTH - 12 && y >= 12 && y < COVER_HEIGHT - 12;
      const onFrame = inFrame && (x < 28 || x >= COVER_WIDTH - 14 || y < 14 || y >= COVER_HEIGHT - 14);
      if (onFrame) c = mix(shade, WHITE, 0.6);
      const onPlate = x >= 44 && x < COVER_WIDTH - 30 && y >= plateTop && y < plateTop + 90;
      if (onPlate) {
        const edge = x < 48 || x >= COVER_WIDTH - 34 || y < plateTop + 4 || y >= plateTop + 86;
        c = edge ? accent : plate;
      }
      if (x >= 90 && x < COVER_WIDTH - 76 && y >= COVER_HEIGHT - 60 && y < COVER_HEIGHT - 54) c = accent;
      const at = (y * COVER_WIDTH + x) * 3;
      rgb[at] = c[0];
      rgb[at + 1] = c[1];
      rgb[at + 2] = c[2];
    }
  }
  return encodePng(COVER_WIDTH, COVER_HEIGHT, rgb);
}

/** "/covers/<id>.png" → the book id, or null for another path. */
export function coverBookId(path: string): string | null {
  const match = /^\/covers\/([^/]+)\.png$/.exec(path);
  if (match === null) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}
