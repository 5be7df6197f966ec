/**
 * Compact JSON text that keeps the insertion order of Map entries. `JSON.stringify` writes
 * integer-like keys of a plain object first, so ordered objects are given as Maps; `undefined`
 * becomes null instead of vanishing, so every key is written.
 */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${JSON.stringify(String(k))}:${jsonText(v)}`).join(",")}}`;
  }
  if (Array.isArray(value)) return `[${value.map(jsonText).join(",")}]`;
  if (typeof value === "object") {
    const toJson = (value as { toJson?: unknown }).toJson;
    if (typeof toJson === "function") return jsonText(toJson.call(value));
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${jsonText(v)}`)
      .join(",")}}`;
  }
  if (typeof value === "number" && !Number.isFinite(value)) return "null";
  if (typeof value === "bigint") return value.toString();
  return JSON.stringify(value);
}
