import { z } from "zod";
import type { FaultStore } from "./faults";
import type { Reply } from "./http_io";
import type { RequestLog } from "./request_log";

export const DEV_PREFIX = "/__dev/";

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
      return { status: 200, json: log.entries().filter((e) => only === null || e.path === only) };
    }
    case "DELETE /__dev/requests":
      log.clear();
      return noContent;
    case "GET /__dev/faults":
      return { status: 200, json: faults.list() };
    case "POST /__dev/faults":
      return addFault(body, faults);
    case "DELETE /__dev/faults":
      faults.clear();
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
