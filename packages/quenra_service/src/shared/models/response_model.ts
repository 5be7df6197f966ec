import { ValueRecord } from "@novel/corvane_core";
import { z } from "zod/mini";
import { isJsonObject, optText, readWire } from "./wire_read";
import { TypeMismatchError } from "./wire_errors";

/** How an operation reads its payload: a reply record class fits (its name and `fromJson`). */
export interface PayloadReader<T> {
  readonly recordName: string;
  fromJson(json: unknown): T;
}

const envelopeSchema = z.object({
  code: z.int(),
  data: z.optional(z.unknown()),
  msg: optText,
  request_id: optText,
});

/** The envelope of every content reply: "code", "data", "msg", "request_id". Read only. */
export class ResponseModel<T> extends ValueRecord {
  constructor(
    readonly payloadName: string,
    readonly code: number,
    readonly data: T | null,
    readonly message: string | null,
    readonly requestId: string | null,
  ) {
    super();
  }

  /**
   * Reads the envelope; "code" must be an integer, "data" (when present and not null) a JSON object
   * read by `reader`. Any mismatch throws `TypeMismatchError`.
   */
  static fromJson<T>(json: unknown, reader: PayloadReader<T>): ResponseModel<T> {
    const envelope = readWire(envelopeSchema, json, `ResponseModel<${reader.recordName}>`);
    let data: T | null = null;
    if (envelope.data !== undefined && envelope.data !== null) {
      if (!isJsonObject(envelope.data)) {
        throw new TypeMismatchError(reader.recordName, "data: expected a JSON object");
      }
      data = reader.fromJson(envelope.data);
    }
    return new ResponseModel(reader.recordName, envelope.code, data, envelope.msg, envelope.request_id);
  }

  protected get recordName() {
    return `ResponseModel<${this.payloadName}>`;
  }

  protected fields() {
    return [
      ["code", this.code],
      ["data", this.data],
      ["message", this.message],
      ["requestId", this.requestId],
    ] as const;
  }
}
