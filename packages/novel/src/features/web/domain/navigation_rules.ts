/**
 * Which addresses the in-app web pages load, and what each page does with a navigation its content
 * starts. Only web pages load inside: "file", "javascript", "data", "chrome" and "about" addresses
 * (but "about:blank") would reach the device, run code or show the browser's own pages.
 */

/** The scheme of an address, lower case, or null when it is not an absolute address. */
export function schemeOf(url: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/** Whether the address is a page the web view may load inside. */
export function loadsInside(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === "http" || scheme === "https") {
    try {
      new URL(url);
      return true;
    } catch {
      return false;
    }
  }
  return scheme === "about" && url.trim().toLowerCase() === "about:blank";
}

/** Schemes that are refused outright: never loaded inside, never handed to another application. */
const REFUSED = new Set(["file", "javascript", "data", "chrome", "about", "blob", "filesystem", "vbscript"]);

/**
 * What `WebViewPage` does with a navigation: "frame", a frame's own load, goes ahead; "inside" is
 * loaded by the page itself; "external" is offered to another application (after the user says so);
 * "refuse" is cancelled and nothing happens.
 */
export type WebViewNavigation = "frame" | "inside" | "external" | "refuse";

export function webViewNavigation(url: string, isMainFrame: boolean): WebViewNavigation {
  if (loadsInside(url)) return isMainFrame ? "inside" : "frame";
  const scheme = schemeOf(url);
  // A web address that does not parse is no page at all.
  if (scheme === null || scheme === "http" || scheme === "https" || REFUSED.has(scheme)) return "refuse";
  return "external";
}

/**
 * What `WebChannelPage` does with a navigation: a web page opens in a new `WebViewPage` titled
 * "详情页" (the channel keeps its own page); anything else is cancelled.
 */
export type WebChannelNavigation = "open-page" | "refuse";

export function webChannelNavigation(url: string): WebChannelNavigation {
  return loadsInside(url) && schemeOf(url) !== "about" ? "open-page" : "refuse";
}

export const DETAIL_PAGE_TITLE = "详情页";
