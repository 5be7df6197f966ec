import type { IncomingMessage, ServerResponse } from "node:http";

// The app runs from another port of this machine; pages from anywhere else get no CORS grant.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const HEADER_LIST = /^[A-Za-z0-9-]+(\s*,\s*[A-Za-z0-9-]+)*$/;

/** Adds the CORS grant for a loopback origin. */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader("Vary", "Origin");
  const origin = req.headers.origin;
  if (origin === undefined || !LOOPBACK_ORIGIN.test(origin)) return;
  res.setHeader("Access-Control-Allow-Origin", origin);
}

export function isPreflight(req: IncomingMessage): boolean {
  return req.method === "OPTIONS" && req.headers["access-control-request-method"] !== undefined;
}

/** Answers a preflight: the methods we serve and the headers the client asks for (Content-Type…). */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  const asked = req.headers["access-control-request-headers"];
  const headers = typeof asked === "string" && HEADER_LIST.test(asked.trim()) ? asked.trim() : "Content-Type";
  res.writeHead(204, {
    "Access-Control-Allow-Methods": "GET, POST, DELETE, OPTIONS",
    "Access-Control-Allow-Headers": headers,
    "Access-Control-Max-Age": "600",
    "Content-Length": 0,
  });
  res.end();
}
