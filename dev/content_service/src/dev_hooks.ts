import { z } from "zod";
import type { FaultStore } from "./faults";
import type { Reply } from "./http_io";
import type { RequestLog } from "./request_log";

export const DEV_PREFIX = "/__dev/";

// A page of another site can reach 127.0.0.1 too: by a "simple" cross-site POST (text/plain, no
// preflight) or through a name that resolves here (DNS rebinding). The hooks answer only requests
// addressed to a loopback name, and take bodies only as JSON, which a cross-site form cannot send.
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;
const JSON_TYPE = /^application\/json\s*(;|$)/i;

/** Why a test-hook request is refused, or null when it may be answered. */
export function devHookRefusal(
  method: string,
  host: string | undefined,
  contentType: string | undefined,
): Reply | null {
  if (host === undefined || !LOOPBACK_HOST.test(host)) {
    return { status: 403, json: { error: "test hooks answer loopback hosts only" } };
  }
  if (method === "POST" && (contentType === undefined || !JSON_TYPE.test(contentType))) {
    return { status: 415, json: { error: "test hooks take application/json bodies only" } };
  }
  return null;
}

const noContent: Reply = { status: 204, text: "", contentType: "text/plain" };

/** The test hooks: the request log and fault injection. Not recorded, never faulted. */
export function devHookReply(
  method: string,
  path: string,
  query: URLSearchParams,
  body: Buffer,
  log: RequestLog,
  faults: FaultStore,
): Reply {
  const route = `${method} ${path}`;
  switch (route) {
    case "GET /__dev/requests": {
      const only = query.get("path");
      const scope = query.get("scope");
      const entries = log
        .entries()
        .filter((e) => (only === null || e.path === only) && (scope === null || e.scope === scope));
      return { status: 200, json: entries };
    }
    case "DELETE /__dev/requests":
      log.clear(query.get("scope") ?? undefined);
      return noContent;
    case "GET /__dev/faults":
      return { status: 200, json: faults.list() };
    case "POST /__dev/faults":
      return addFault(body, faults);
    case "DELETE /__dev/faults":
      faults.clear(query.get("scope") ?? undefined);
      return noContent;
    default:
      return { status: 404, json: { error: `no test hook ${route}` } };
  }
}

function addFault(body: Buffer, faults: FaultStore): Reply {
  try {
    faults.add(JSON.parse(body.toString("utf8")));
  } catch (error) {
    const message = error instanceof z.ZodError ? z.prettifyError(error) : "body is not JSON";
    return { status: 400, json: { error: message } };
  }
  return { status: 201, json: faults.list() };
}
