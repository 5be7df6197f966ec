/*
 * Builds the answers to the address lookup and the log upload as plain Reply values, without doing
 * any network work itself. The lookup repeats one base URL under each host list, while the upload
 * parses and checks the body before it reports success.
 */
import { z } from "zod";
import type { Reply } from "./http_io";

export const DNS_PATH = "/get_dns";
export const APPLOGS_PATH = "/applogs_v2";

/** The address lookup: every service of this machine is this server. */
export function dnsReply(baseUrl: string): Reply {
  const hosts = (type: string) => [{ type, host: baseUrl }];
  return {
    status: 200,
    json: {
      data: {
        applog_list: hosts("applog"),
        frontier_list: hosts("frontier"),
        qorb_list: hosts("qorb"),
        token_info: { ticket_key: "development-ticket", authorization: "development-authorization" },
      },
      seq: 1,
      uid: "development",
    },
  };
}

/**
 * An empty array passes, but one element that is not an object, as in {"logs": [1]}, refuses the
 * whole batch.
 */
const LogsBody = z.object({ logs: z.array(z.record(z.string(), z.unknown())) });

/** Accepts {"logs": [record, …]}; the records themselves stay in the request log for tests. */
export function applogsReply(body: Buffer): Reply {
  let json: unknown;
  // An empty body also ends in the catch, since JSON.parse throws on an empty string.
  try {
    json = JSON.parse(body.toString("utf8"));
  } catch {
    return { status: 400, json: { error: { code: 400, message: "body is not JSON" } } };
  }
  const parsed = LogsBody.safeParse(json);
  if (!parsed.success) {
    return { status: 400, json: { error: { code: 400, message: 'body must be {"logs": [object, …]}' } } };
  }
  return { status: 200, json: { error: { code: 200, message: "success" } } };
}
