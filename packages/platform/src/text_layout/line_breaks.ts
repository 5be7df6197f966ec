// Where a line may break in Chinese text, as Chromium's default line breaking (`line-break: auto`)
// allows it, for the characters such text holds; plus which marks Chromium sets half-width at a
// line's end when only then the line fits (its `text-spacing-trim`).

const codes = (chars: string): Set<number> => new Set(Array.from(chars, (c) => c.codePointAt(0)!));

/** Closing marks, stops, ellipses, small kana and iteration marks: never the first character of a line. */
const NO_LINE_START = codes(
  "，。、．；：？！）」』》〉】〕〗〙〛］｝”’" +
    ",.;:?!)]}" +
    "ヽヾゝゞ々〻ー・‧…‥" +
    "ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶ" +
    "\u3000",
);

/** Opening marks: never the last character of a line. */
const NO_LINE_END = codes("（「『《〈【〔〖〘〚［｛“‘([{");

/**
 * Closing brackets and quotes that Chromium halves at a line's end when the line fits only so. The
 * stops and commas (，。、．) and the centred marks (；：？！) keep their full width there.
 */
const END_TRIMMED = codes("）」』》〉】〕〗〙〛”’");

// For the trimming of adjacent marks: every closing mark and stop, every opening mark, and the
// two that act as both (the ideographic space and the katakana middle dot).
const CLOSING = codes("，。、．：；）」』》〉】〕〗〙〛］｝”’");
const OPENING = codes("（「『《〈【〔〖〘〚［｛“‘");
const SPACING = codes("\u3000・");

/** Marks that stay together when repeated (…… and ——). */
const REPEATS_TOGETHER = codes("…‥—―");

/** Letters and digits outside the wide blocks join into words that do not break. */
function isWordChar(cp: number): boolean {
  return (
    (cp >= 0x30 && cp <= 0x39) ||
    (cp >= 0x41 && cp <= 0x5a) ||
    (cp >= 0x61 && cp <= 0x7a) ||
    (cp >= 0xc0 && cp <= 0x24f && cp !== 0xd7 && cp !== 0xf7) ||
    (cp >= 0xff10 && cp <= 0xff19) // full-width digits stay one number
  );
}

const NO_START = 1;
const NO_END = 2;
const WORD = 4;
const REPEATS = 8;
const CLOSE = 16;
const OPEN = 32;
const SPACE = 64;

// The classes of the Basic Multilingual Plane, looked up per character while lines are broken.
const CLASSES = (() => {
  const table = new Uint8Array(0x10000);
  for (const cp of NO_LINE_START) if (cp < 0x10000) table[cp] |= NO_START;
  for (const cp of NO_LINE_END) if (cp < 0x10000) table[cp] |= NO_END;
  for (const cp of REPEATS_TOGETHER) table[cp] |= REPEATS;
  for (const cp of CLOSING) table[cp] |= CLOSE;
  for (const cp of OPENING) table[cp] |= OPEN;
  for (const cp of SPACING) table[cp] |= SPACE;
  for (let cp = 0; cp < 0x10000; cp++) if (isWordChar(cp)) table[cp] |= WORD;
  return table;
})();

const classOf = (cp: number): number => (cp < 0x10000 ? CLASSES[cp] : 0);

/** Whether a line may break between two adjacent characters (by code point). */
export function canBreakBetween(before: number, after: number): boolean {
  const a = classOf(before);
  const b = classOf(after);
  if (b & NO_START || a & NO_END) return false;
  if (a & b & REPEATS && before === after) return false;
  return !(a & b & WORD);
}

/**
 * Whether Chromium sets the mark half-width for its neighbours on the line (`text-spacing-trim`'s
 * trimming of adjacent marks): an opening mark after an opening or closing mark or an ideographic
 * space; a closing mark or stop before a closing mark or an ideographic space. `before` and
 * `after` are -1 where the line (or text) ends; an opening mark that starts a line keeps its width.
 */
export function isTrimmedBetween(before: number, cp: number, after: number): boolean {
  const own = classOf(cp);
  if (own & OPEN && before >= 0 && classOf(before) & (OPEN | CLOSE | SPACE)) return true;
  return (own & CLOSE) !== 0 && after >= 0 && (classOf(after) & (CLOSE | SPACE)) !== 0;
}

/** Whether the mark is set half-width at a line's end when only then the line fits. */
export function isEndTrimmed(cp: number): boolean {
  return END_TRIMMED.has(cp);
}

/** Combining marks, variation selectors and joiners belong to the character before them. */
export function joinsPrevious(cp: number): boolean {
  return (
    (cp >= 0x300 && cp <= 0x36f) ||
    cp === 0x200d ||
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0xe0100 && cp <= 0xe01ef) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff)
  );
}

/**
 * Blocks whose glyphs a CJK font draws the same in canvas as on the page. Outside them a glyph may
 * depend on the language (a CJK font's `locl` makes — and “ full-width on a zh page, while a
 * canvas has no language), so the page itself must measure those.
 */
export function isUniformWidth(cp: number): boolean {
  return (
    (cp >= 0x3000 && cp <= 0x30ff) ||
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xff01 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}
