/**
 * Reads the text of a `.env` file: `KEY=VALUE` lines, `#` comments, an optional `export ` prefix,
 * values optionally in single or double quotes. Only what our own env files use; no expansion.
 */
export function parseEnvText(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === "" || line.startsWith("#")) continue;
    const body = line.startsWith("export ") ? line.slice("export ".length).trimStart() : line;
    const eq = body.indexOf("=");
    if (eq <= 0) continue;
    const key = body.slice(0, eq).trim();
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(key)) continue;
    entries.set(key, unquote(body.slice(eq + 1).trim()));
  }
  return entries;
}

function unquote(value: string): string {
  const quote = value[0];
  if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
    return value.slice(1, -1);
  }
  // An unquoted value may carry a trailing comment; Base64 padding ("=") is kept.
  const hash = value.search(/\s#/);
  return hash >= 0 ? value.slice(0, hash).trimEnd() : value;
}
