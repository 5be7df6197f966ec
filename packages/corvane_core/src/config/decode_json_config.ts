import type { ConfigProvider } from "./config_provider";

/** A decoded JSON object. */
export type JsonObject = { readonly [key: string]: unknown };

/** The JSON kinds a reader can expect. */
export type JsonKind = "object" | "array";

/**
 * Reads one configuration key as JSON of the expected kind (an object unless told otherwise).
 * Null, without a log, when the key is absent, its text is not JSON or the value is of another kind.
 */
export function decodeJsonConfigOrNull(config: ConfigProvider, key: string): JsonObject | null;
export function decodeJsonConfigOrNull(
  config: ConfigProvider,
  key: string,
  kind: "object",
): JsonObject | null;
export function decodeJsonConfigOrNull(
  config: ConfigProvider,
  key: string,
  kind: "array",
): readonly unknown[] | null;
export function decodeJsonConfigOrNull(
  config: ConfigProvider,
  key: string,
  kind: JsonKind = "object",
): JsonObject | readonly unknown[] | null {
  const text = config.getString(key);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (kind === "array") return Array.isArray(value) ? value : null;
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as JsonObject) : null;
}
