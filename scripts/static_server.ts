/*
 * Answers HTTP requests on the loopback address from in-memory JSON documents first and files on
 * disk second. The start function resolves the roots once, and its request handler passes them to
 * the lookup helper, which returns a file path or null. Null leads to the index page or a 404. The
 * returned promise settles only when listening succeeds or fails.
 */
import { createServer, type Server } from "node:http";
import { createReadStream, existsSync, statSync } from "node:fs";
import { extname, join, normalize, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
};

export interface StaticServerOptions {
  /** Folders served at the root, first match wins. */
  roots: string[];
  port: number;
  /** Extra JSON documents by path, e.g. "/__dev/config.json". */
  documents?: Record<string, unknown>;
}

/** Serves the built app on 127.0.0.1; unknown paths without an extension fall back to index.html. */
export function startStaticServer(options: StaticServerOptions): Promise<{ server: Server; url: string }> {
  // Absolute roots without a trailing separator are what the prefix test in locate compares
  // against.
  const roots = options.roots.map((r) => resolve(r));
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const doc = options.documents?.[path];
    if (doc !== undefined) {
      res.writeHead(200, { "content-type": TYPES[".json"], "cache-control": "no-store" });
      res.end(JSON.stringify(doc));
      return;
    }
    // "/" joins to the root folder, which is not a file, so it also ends at index.html; a missing
    // "/a.js" gets the 404.
    const file = locate(roots, path) ?? (extname(path) === "" ? locate(roots, "/index.html") : null);
    if (!file) {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("not found");
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": file.endsWith(".html") ? "no-store" : "max-age=3600",
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    // A port already in use rejects the promise.
    server.once("error", fail);
    server.listen(options.port, "127.0.0.1", () => {
      const address = server.address();
      // With port 0 the system picks a free port, so the URL needs the bound one.
      const port = typeof address === "object" && address ? address.port : options.port;
      done({ server, url: `http://127.0.0.1:${port}/` });
    });
  });
}

function locate(roots: string[], path: string): string | null {
  for (const root of roots) {
    // normalize folds ".." before the comparison, and the added separator keeps root "/a/dist"
    // from matching "/a/dist-old".
    const file = normalize(join(root, path));
    // Never serve outside the roots.
    if (file !== root && !file.startsWith(root + sep)) continue;
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return null;
}
