const MAX_SHOWN = 4;

/**
 * A key as it may appear in a log: a short prefix and "***". Keys of 8 characters or fewer show
 * nothing of themselves; the empty text stays empty, so a missing key is still visible.
 */
export function maskKey(key: string): string {
  if (key === "") return "";
  const shown = key.length > 2 * MAX_SHOWN ? key.slice(0, MAX_SHOWN) : "";
  return `${shown}***`;
}
