import { runToEnd } from "@novel/platform";

/**
 * The host's configuration document: a JSON object whose members become the configuration's text
 * entries, in document order.
 */

/** The document is valid JSON but not an object. */
export class NotAnObjectError extends Error {
  constructor(kind: string) {
    super(`configuration document is ${kind}, not a JSON object`);
    this.name = "NotAnObjectError";
  }
}

/**
 * The entries of a document: a text stays as it is, null becomes "", a number its shortest decimal
 * text, a boolean "true" or "false". A nested object or array is no usable value (structured values
 * travel as JSON texts): it gets a text no JSON reader accepts, except the empty object, "{}".
 * Throws `SyntaxError` for text that is not JSON and `NotAnObjectError` for any other JSON value.
 */
export function configEntriesOf(text: string): Map<string, string> {
  return runToEnd(configEntrySteps(text));
}

/** As `configEntriesOf`, a step per member, for `TimeSlices.run`; the faults are thrown at the first step. */
export function* configEntrySteps(text: string): Generator<void, Map<string, string>> {
  const whole: unknown = JSON.parse(text);
  if (whole === null || typeof whole !== "object" || Array.isArray(whole)) {
    throw new NotAnObjectError(whole === null ? "null" : Array.isArray(whole) ? "an array" : typeof whole);
  }
  const entries = new Map<string, string>();
  // JSON.parse puts integer-like keys first; the raw members keep the document's order. A repeated
  // key keeps its first place and its last value, as in the parsed object.
  for (const [key, raw] of rawMembers(text)) {
    entries.set(key, entryText(raw));
    yield;
  }
  return entries;
}

function entryText(raw: string): string {
  // An integer is written from its own digits: past 2^53 a JS number would round it.
  if (/^-?\d+$/.test(raw)) return BigInt(raw).toString();
  const value: unknown = JSON.parse(raw);
  if (value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (!Array.isArray(value) && Object.keys(value as object).length === 0) return "{}";
  // "[1, 2]" would be JSON a reader accepts: an array member's text is put in parentheses instead.
  if (Array.isArray(value)) return `(${value.map(plainText).join(", ")})`;
  return plainText(value);
}

/** A display form like "{a: 1, b: [x, y]}": readable in a log, never valid JSON for an object. */
function plainText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(plainText).join(", ")}]`;
  if (value !== null && typeof value === "object") {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${plainText(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

const isWhitespace = (c: string) => c === " " || c === "\t" || c === "\n" || c === "\r";

/** The members of a top-level object in document order, each value as its raw JSON text. */
function* rawMembers(text: string): Generator<[string, string]> {
  // `text` is known to be valid JSON here, so the scan can trust its structure.
  let i = skipWhitespace(text, 0) + 1; // past "{"
  i = skipWhitespace(text, i);
  while (text[i] !== "}") {
    const keyEnd = skipString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipWhitespace(text, skipWhitespace(text, keyEnd) + 1); // past ":"
    const valueEnd = skipValue(text, i);
    yield [key, text.slice(i, valueEnd)];
    i = skipWhitespace(text, valueEnd);
    if (text[i] === ",") i = skipWhitespace(text, i + 1);
  }
}

function skipWhitespace(text: string, i: number): number {
  while (i < text.length && isWhitespace(text[i])) i++;
  return i;
}

/** From an opening quote to just past its closing quote. */
function skipString(text: string, i: number): number {
  i++;
  while (text[i] !== '"') i += text[i] === "\\" ? 2 : 1;
  return i + 1;
}

function skipValue(text: string, i: number): number {
  const first = text[i];
  if (first === '"') return skipString(text, i);
  if (first === "{" || first === "[") {
    let depth = 0;
    do {
      const c = text[i];
      if (c === '"') {
        i = skipString(text, i);
        continue;
      }
      if (c === "{" || c === "[") depth++;
      else if (c === "}" || c === "]") depth--;
      i++;
    } while (depth > 0);
    return i;
  }
  while (i < text.length && !isWhitespace(text[i]) && text[i] !== "," && text[i] !== "}") i++;
  return i;
}
