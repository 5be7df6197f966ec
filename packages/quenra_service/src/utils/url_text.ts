/**
 * True for an absolute "http:" or "https:" address with a host. Anything else (a relative path,
 * "") would resolve against the page's own origin and send identity values there.
 */
export function isAbsoluteHttpUrl(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  } catch {
    return false;
  }
}

/**
 * The first host of `hosts` when it is an absolute http(s) address, else null. Only the first one
 * counts: an unusable first host means no host, never a skip to a later one.
 */
export function usableFirstHost(hosts: Iterable<string>): string | null {
  for (const host of hosts) return isAbsoluteHttpUrl(host) ? host : null;
  return null;
}

// scheme ":" ["//" authority] path ["?" query] ["#" fragment], as RFC 3986 appendix B splits it.
const URI_PARTS = /^([^:/?#]+:)(\/\/[^/?#]*)?([^?#]*)(\?[^#]*)?(#.*)?$/;

/**
 * `url` with `suffix` appended to its path as plain text: no separator is added or removed, so
 * "https://h/" + "/applogs_v2" has two slashes. Query and fragment are kept, empty ones dropped; a
 * path after a host always begins with "/". Throws when `url` is not an absolute address.
 */
export function appendToPath(url: string, suffix: string): string {
  const parts = URI_PARTS.exec(url);
  if (parts === null) throw new TypeError(`not an absolute address: ${JSON.stringify(url)}`);
  const [, scheme, authority = "", path, query = "", fragment = ""] = parts;
  let joined = path + suffix;
  if (authority !== "" && joined !== "" && !joined.startsWith("/")) joined = `/${joined}`;
  return `${scheme}${authority}${joined}${query === "?" ? "" : query}${fragment === "#" ? "" : fragment}`;
}
