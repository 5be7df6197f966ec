import { randomUUID } from "node:crypto";
import type { Reply } from "./http_io";

export const CODE_OK = 200;

/** The reply envelope of every content path: "code", "data", "msg", "request_id". */
export function envelope(code: number, data: unknown, msg: string) {
  return { code, data, msg, request_id: randomUUID() };
}

export function okReply(data: unknown): Reply {
  return { status: 200, json: envelope(CODE_OK, data, "success") };
}

/** A refusal: the envelope's code is never 200, and the HTTP status says the same where it should. */
export function errorReply(httpStatus: number, code: number, msg: string): Reply {
  return { status: httpStatus, json: envelope(code, null, msg) };
}
