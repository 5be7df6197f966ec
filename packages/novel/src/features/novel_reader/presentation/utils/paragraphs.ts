// The white space trimmed from both ends of a paragraph, spelled out: String.prototype.trim
// misses U+0085.
const TRIMMED_CODE_UNITS: ReadonlySet<number> = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005,
  0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

const IDEOGRAPHIC_SPACE = "\u3000";
/** A code unit that `replaceHalfWidthWithFullWidth` replaces. */
// eslint-disable-next-line no-control-regex
const HALF_WIDTH = /[\u0000-\u007e]/;
/** Every paragraph starts with two ideographic spaces. */
export const PARAGRAPH_INDENT = IDEOGRAPHIC_SPACE + IDEOGRAPHIC_SPACE;

export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && TRIMMED_CODE_UNITS.has(text.charCodeAt(start))) start++;
  while (end > start && TRIMMED_CODE_UNITS.has(text.charCodeAt(end - 1))) end--;
  return text.slice(start, end);
}

/**
 * Per UTF-16 code unit: a space becomes U+3000, 0x21–0x7E their full-width forms U+FF01–U+FF5E,
 * code units of 0x7F and above stay. Control characters below 0x20 (a tab between words, a lone
 * carriage return) would draw as nothing or as boxes; they become U+3000 too.
 */
export function replaceHalfWidthWithFullWidth(text: string): string {
  // Most lines of a Chinese text have nothing to replace: no copy, character by character, of them.
  if (!HALF_WIDTH.test(text)) return text;
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c <= 0x20) out += IDEOGRAPHIC_SPACE;
    else if (c <= 0x7e) out += String.fromCharCode(c + 0xfee0);
    else out += text[i];
  }
  return out;
}

/**
 * The paragraphs of a chapter text: its lines, trimmed, without the empty ones, each indented by
 * two ideographic spaces and in full-width forms.
 */
export function getParagraphs(text: string): string[] {
  return [...paragraphsOf(text)];
}

/** `getParagraphs` one at a time, so a long chapter's paragraphs are made as its layout goes. */
export function* paragraphsOf(text: string): Generator<string, void> {
  for (const line of text.split("\n")) {
    const part = trimWhiteSpace(line);
    if (part.length > 0) yield PARAGRAPH_INDENT + replaceHalfWidthWithFullWidth(part);
  }
}
