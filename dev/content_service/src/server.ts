/*
 * Runs the content service as an HTTP server on the loopback address. Each request passes through
 * handle: the scope prefix is taken off the path, CORS headers are set, the body is read, and then
 * the request goes to the test hooks or is logged, offered to the fault store and routed. The log,
 * the faults and the drawn covers live in startContentService and are shared by its inner
 * functions, so each started service has its own. Closing aborts one signal that also wakes
 * replies still held back by a delay.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { CONTENT_HANDLERS, type ContentContext } from "./content_handlers";
import { coverBookId, coverPng } from "./covers";
import { answerPreflight, applyCors, isPreflight } from "./cors";
import { DEV_PREFIX, devHookRefusal, devHookReply } from "./dev_hooks";
import { errorReply, envelope } from "./envelope";
import { FaultStore, MALFORMED_BODY, scopedPath, type Fault, type FaultSpec } from "./faults";
import { BodyTooLargeError, readBody, sendReply, type Reply } from "./http_io";
import { buildLibrary, loadLibraryFile, type Library, type LibraryDocument } from "./library";
import { headerRecord, queryRecord, RequestLog, type RequestLogEntry } from "./request_log";
import { APPLOGS_PATH, applogsReply, DNS_PATH, dnsReply } from "./service_handlers";
import { checkSettings, loadSettings, type ContentServiceSettings } from "./settings";
import { checkSignature } from "./signature_check";
import { WEB_PREFIX, webPageReply } from "./web_pages";

/**
 * Just the port is required; startContentService fills in the other defaults, such as 6 books per
 * feed page and 10 per search page.
 */
export interface ContentServiceOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** Defaults to the repository's `.env.development`. */
  readonly settings?: ContentServiceSettings;
  /** A library document of the shape of `data/library.json`; defaults to that file. */
  readonly library?: LibraryDocument;
  /** Books per page of the endless feed (module "3"). */
  readonly feedPageSize?: number;
  /** Books per page of search results. */
  readonly searchPageSize?: number;
  /** Refuse timestamps further than this from the clock; off unless given (tests fake their clocks). */
  readonly maxClockSkewMs?: number;
  /** Called once per answered request (the CLI's --verbose). */
  readonly onRequest?: (entry: RequestLogEntry) => void;
}

/**
 * What a caller holds after the start. The fault and log methods act on the same stores as the
 * HTTP test hooks, without a request.
 */
export interface RunningContentService {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly settings: ContentServiceSettings;
  readonly library: Library;
  /** A snapshot of the request log, oldest first (test hooks excluded). */
  readonly requests: readonly RequestLogEntry[];
  clearRequests(): void;
  addFault(fault: FaultSpec): void;
  clearFaults(): void;
  close(): Promise<void>;
}

const HOST = "127.0.0.1";

export async function startContentService(options: ContentServiceOptions): Promise<RunningContentService> {
  const settings = checkSettings(options.settings ?? loadSettings());
  // A document passed in goes through the same checks as the file, so a malformed one rejects the
  // start before a port is opened.
  const library = options.library === undefined ? loadLibraryFile() : buildLibrary(options.library);
  const log = new RequestLog();
  const faults = new FaultStore();
  const closing = new AbortController();
  // Drawn once per book on first request.
  const covers = new Map<string, Buffer>();
  const signatureOptions = { maxClockSkewMs: options.maxClockSkewMs };
  // Stays null until the port is known, because the context holds the base URL. A request that
  // arrives before then is dropped.
  let ctx: ContentContext | null = null;

  const server = createServer((req, res) => {
    if (ctx === null) return void res.destroy();
    // An unexpected error drops the connection, so the client sees a network failure and not a 500
    // reply.
    handle(req, res, ctx).catch(() => res.destroy());
  });

  async function handle(req: IncomingMessage, res: ServerResponse, ctx: ContentContext): Promise<void> {
    // Only the path and query of the request line are read; the Host header is never trusted
    // (the test hooks check it is a loopback name).
    const url = new URL(req.url ?? "/", `http://${HOST}`);
    const { path, scope } = scopedPath(url.pathname);
    // From here on the path is without its scope prefix, so routes and hooks match the same way in
    // any scope; `scope` is kept for the log and the faults.
    url.pathname = path;
    const method = req.method ?? "GET";
    applyCors(req, res);
    // Preflights end here, before the log and the faults, so they neither show up as requests nor
    // use up a fault meant for the real call.
    if (isPreflight(req)) return answerPreflight(req, res);
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      // The connection is not reused, so what is left of an oversized body cannot be taken for a
      // next request.
      res.setHeader("Connection", "close");
      return sendReply(res, errorReply(413, 413, error.message));
    }
    // Hooks branch off before the log and the faults: reading the log does not add to it, and an
    // injected fault cannot block the call that clears it.
    if (url.pathname.startsWith(DEV_PREFIX)) {
      const refused = devHookRefusal(method, req.headers.host, req.headers["content-type"]);
      if (refused !== null) return sendReply(res, refused);
      return sendReply(res, devHookReply(method, url.pathname, url.searchParams, body, log, faults));
    }
    const entry = {
      method,
      path: url.pathname,
      scope,
      query: queryRecord(url.searchParams),
      rawQuery: url.search.slice(1),
      headers: headerRecord(req.headers),
      body: body.toString("utf8"),
      time: Date.now(),
    };
    // Logged before the fault is applied, so requests that are delayed or dropped by one show up
    // as well.
    const logged = log.record(entry);
    // "finish" does not fire for a dropped connection, so its status stays null and onRequest is
    // not called. The listener must be in place before a reply is sent.
    res.on("finish", () => {
      logged.setStatus(res.statusCode);
      options.onRequest?.({ ...entry, status: res.statusCode });
    });
    const fault = faults.take(url.pathname, scope);
    if (fault !== null && (await applyFault(fault, req, res))) return;
    sendReply(res, route(method, url, body, ctx));
  }

  /** True when the fault answered (or dropped) the request itself. */
  async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    // The delay comes first and combines with the other kinds. A fault with just delayMs falls
    // through to false below, and the normal reply follows late.
    if (fault.delayMs !== undefined) await sleep(fault.delayMs, closing.signal);
    // After the wait the service may be closing or the client gone; true then means that nothing
    // is left to answer.
    if (closing.signal.aborted || res.destroyed) return true;
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    const status = fault.status ?? 200;
    // The first kind that is set wins: malformed, then reply, then a bare status. The status goes
    // along with each, so a reply with status 503 is sent as 503, and without one as 200.
    if (fault.malformed) {
      sendReply(res, { status, text: MALFORMED_BODY, contentType: "application/json; charset=utf-8" });
    } else if (fault.reply !== undefined) {
      sendReply(res, { status, json: fault.reply });
    } else if (fault.status !== undefined) {
      sendReply(res, { status, json: envelope(status, null, "injected fault") });
    } else {
      return false;
    }
    return true;
  }

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an "error" event, which makes the start reject.
    server.once("error", reject);
    server.listen(options.port, HOST, () => resolve());
  });
  // Read back from the server, since option 0 leaves the choice to the system.
  const port = (server.address() as AddressInfo).port;
  const url = `http://${HOST}:${port}`;
  ctx = {
    library,
    settings,
    baseUrl: url,
    feedPageSize: options.feedPageSize ?? 6,
    searchPageSize: options.searchPageSize ?? 10,
  };

  // Content paths come first and answer a wrong method with 405; on the other paths a wrong method
  // runs on to the 404 at the end.
  function route(method: string, url: URL, body: Buffer, ctx: ContentContext): Reply {
    const path = url.pathname;
    const handler = CONTENT_HANDLERS.get(path);
    if (handler !== undefined) {
      if (method !== "POST") return errorReply(405, 405, `${path} takes POST`);
      // The signature is checked on the raw bytes and before parsing, so a badly signed body that
      // is not JSON gets 403, not 400.
      const verdict = checkSignature(url.searchParams, body, settings, signatureOptions);
      if (!verdict.ok) return errorReply(403, 403, `request refused: ${verdict.reason}`);
      let json: unknown;
      try {
        json = JSON.parse(body.toString("utf8"));
      } catch {
        return errorReply(400, 400, "body is not JSON");
      }
      return handler(json, ctx);
    }
    if (path === DNS_PATH && method === "GET") return dnsReply(ctx.baseUrl);
    if (path === APPLOGS_PATH && method === "POST") return applogsReply(body);
    const bookId = coverBookId(path);
    if (bookId !== null && method === "GET") return coverReply(ctx.library, covers, bookId);
    if (path.startsWith(WEB_PREFIX) && method === "GET") {
      const reply = webPageReply(path);
      if (reply !== null) return reply;
    }
    if (path === "/" && method === "GET") return indexReply();
    return errorReply(404, 404, `no ${method} ${path}`);
  }

  return {
    url,
    port,
    settings,
    library,
    // A getter, so each read takes a fresh copy of the log; a copy kept by a test does not grow.
    get requests() {
      return log.entries();
    },
    clearRequests: () => log.clear(),
    addFault: (fault) => faults.add(fault),
    clearFaults: () => faults.clear(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The order matters: abort wakes delayed replies, close stops new connections and waits
        // for open ones, and closeAllConnections ends those, or an idle keep-alive connection
        // could hold the promise back. A second call rejects, as the server is no longer running.
        closing.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function coverReply(library: Library, covers: Map<string, Buffer>, bookId: string): Reply {
  // Unknown ids stop here, so the cover map cannot grow beyond one picture per book.
  const book = library.bookById.get(bookId);
  if (book === undefined) return errorReply(404, 404, `no cover for ${bookId}`);
  let png = covers.get(bookId);
  if (png === undefined) covers.set(bookId, (png = coverPng(book)));
  return {
    status: 200,
    text: png,
    contentType: "image/png",
    headers: { "Cache-Control": "public, max-age=3600", "Content-Security-Policy": "default-src 'none'" },
  };
}

/**
 * The content paths are read from the handler map, so a new handler appears by itself; the other
 * entries are kept by hand.
 */
function indexReply(): Reply {
  return {
    status: 200,
    json: {
      service: "content service (development stand-in)",
      content: [...CONTENT_HANDLERS.keys()].map((p) => `POST ${p} (signed)`),
      other: [
        `GET ${DNS_PATH}`,
        `POST ${APPLOGS_PATH}`,
        "GET /covers/<bookId>.png",
        "GET /web/index.html (the web channel's page)",
      ],
      hooks: ["GET|DELETE /__dev/requests[?scope=ID]", "GET|POST|DELETE /__dev/faults[?scope=ID]"],
      scopes: "a content host of http://127.0.0.1:PORT/__scope/ID keeps its own faults and request log",
    },
  };
}

/**
 * Resolves after `ms` or on abort, whichever is first, and does not reject; the caller has to
 * check the signal to tell them apart.
 */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener("abort", done, { once: true });
    // Each way out undoes the other. Without removing the listener, the signal, which lives as
    // long as the service, would gather one per delayed request.
    function done() {
      clearTimeout(timer);
      signal.removeEventListener("abort", done);
      resolve();
    }
  });
}
