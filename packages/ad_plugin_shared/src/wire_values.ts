/**
 * Readers of the values the native side sends. The standard codec has one number kind on this
 * bridge (JSON), so an integer is a number with `Number.isInteger` and a real is any finite number:
 * 320 and 320.0 arrive alike and both pass as a real.
 */
export type WireMap = Readonly<Record<string, unknown>>;

export function asWireMap(value: unknown, what: string): WireMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError(`${what}: expected a map, got ${describe(value)}`);
  }
  return value as WireMap;
}

/** The value under `key` as sent; an absent key gives null. */
export function valueOf(map: WireMap, key: string): unknown {
  return Object.hasOwn(map, key) ? (map[key] ?? null) : null;
}

export function readInteger(map: WireMap, key: string): number {
  const value = valueOf(map, key);
  if (typeof value !== "number" || !Number.isInteger(value)) throw mismatch(key, "an integer", value);
  return value;
}

export function readReal(map: WireMap, key: string): number {
  const value = valueOf(map, key);
  if (typeof value !== "number" || !Number.isFinite(value)) throw mismatch(key, "a finite number", value);
  return value;
}

export function readBoolean(map: WireMap, key: string): boolean {
  const value = valueOf(map, key);
  if (typeof value !== "boolean") throw mismatch(key, "a boolean", value);
  return value;
}

export function readText(map: WireMap, key: string): string {
  const value = valueOf(map, key);
  if (typeof value !== "string") throw mismatch(key, "a text", value);
  return value;
}

export function readOptionalText(map: WireMap, key: string): string | null {
  return valueOf(map, key) === null ? null : readText(map, key);
}

export function readOptionalInteger(map: WireMap, key: string): number | null {
  return valueOf(map, key) === null ? null : readInteger(map, key);
}

/** An answer that must be a boolean or nothing, as "init" and "showFullScreenVideoAd" give. */
export function optionalBooleanAnswer(method: string, answer: unknown): boolean | null {
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== "boolean") {
    throw new TypeError(`"${method}" answered ${describe(answer)}; expected a boolean or nothing`);
  }
  return answer;
}

function mismatch(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === null) return "nothing";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "a map";
  return typeof value === "string" ? JSON.stringify(value) : `${typeof value} ${String(value)}`;
}
