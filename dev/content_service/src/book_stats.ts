/** Popularity figures of a book: invented, but stable per book id so screens and tests agree. */
export interface BookStats {
  /** One decimal, 7.0 to 9.8, as text. */
  readonly score: string;
  readonly popularity: number;
  readonly readers: number;
  /** Hue of the cover, 0 to 359. */
  readonly hue: number;
}

export function statsOfBook(bookId: string): BookStats {
  const h = fnv1a(bookId);
  const popularity = 20_000 + (h % 980_000);
  return {
    score: (7 + ((h >>> 8) % 29) / 10).toFixed(1),
    popularity,
    readers: Math.floor(popularity * (0.1 + ((h >>> 16) % 30) / 100)),
    hue: (h >>> 4) % 360,
  };
}

function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  // FNV alone leaves ids that differ in their last digit evenly spaced; mix the bits (murmur3 fmix32).
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x85ebca6b);
  hash ^= hash >>> 13;
  hash = Math.imul(hash, 0xc2b2ae35);
  hash ^= hash >>> 16;
  return hash >>> 0;
}

/** "12.6万" above ten thousand, else the plain number. */
export function countText(n: number): string {
  return n >= 10_000 ? `${(n / 10_000).toFixed(1)}万` : String(n);
}
