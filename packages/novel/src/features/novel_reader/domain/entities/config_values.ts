import type { JsonObject } from "@novel/corvane_core";

/** What a configuration member held where a text was expected, when it was not usable as one. */
export interface OddConfigMember {
  readonly key: string;
  /** The JSON kind found: "boolean", "object" or "array". */
  readonly kind: string;
}

/**
 * A configuration member read as an optional text. The settings travel as texts ("5"), but a
 * number written without quotes (5) is read as its decimal text rather than failing the whole
 * record. A missing member or JSON null is none; a boolean, object or array is none too and is
 * reported to `onOdd`.
 */
export function configText(
  json: JsonObject,
  key: string,
  onOdd?: (member: OddConfigMember) => void,
): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number") return decimalText(value);
  onOdd?.({ key, kind: Array.isArray(value) ? "array" : typeof value });
  return null;
}

/** Every member named in `keys` (field name → JSON key) read with `configText`, by field name. */
export function configTexts<N extends string>(
  json: JsonObject,
  keys: { readonly [K in N]: string },
  onOdd?: (member: OddConfigMember) => void,
): Record<N, string | null> {
  const names = Object.keys(keys) as N[];
  return Object.fromEntries(names.map((n) => [n, configText(json, keys[n], onOdd)])) as Record<
    N,
    string | null
  >;
}

// A whole number exactly, however large (String(1e21) is "1e+21"); fractions as JavaScript writes them.
function decimalText(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * The text as a decimal integer, or null: `parseInt("7x")` would give 7 and `Number("")` 0.
 * Values beyond ±2^53 are not exact in a JavaScript number, so they count as not integers.
 */
export function parseDecimalInt(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !DECIMAL_INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value || 0 : null; // "-0" is 0
}
