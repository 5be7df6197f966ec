import { field, fixed, type RecordProps } from "@novel/corvane_core";
import { z } from "zod/mini";
import { optInt, optRecord, optText } from "../../shared/models/wire_read";
import { wireRecord } from "../../shared/models/wire_record";
import { jsonText } from "../../utils/json_text";

/** Event parameters, in insertion order. */
export type LogParams = ReadonlyMap<string, unknown>;

const text = z.string();
const int = z.int();
const params = z.pipe(
  z.record(z.string(), z.unknown()),
  z.transform((j): LogParams => new Map(Object.entries(j))),
);

// Ordered: the params keep their place even where their keys are integer-like (see `jsonText`).
const logFields = {
  appId: field(text, { key: "appid" }),
  channel: field(text),
  /** Province, "|", city: never empty. */
  location: field(text),
  eventName: field(optText, { key: "eventName" }),
  params: field(params),
  clientVersion: field(text, { key: "clientversion" }),
  imei: field(text),
  openUdid: field(text, { key: "openudid" }),
  oaid: field(text),
  source: fixed(null),
  deviceType: field(text),
  uuid: field(text, { key: "install_id" }),
  /** The event's time, milliseconds since the epoch. */
  timestamp: field(int),
  osApi: field(optInt, { key: "osApi" }),
  osRelease: fixed(null, { key: "osVersion" }),
  iid: field(text),
  /** Milliseconds since the epoch; 0 when unknown. */
  installTime: field(int),
  screenWidth: field(int),
  screenHeight: field(int),
  systemTextSize: fixed(null),
  ac: fixed(null),
  volcengineAbtests: fixed(null),
};
export type LoggingRequestModelProps = RecordProps<typeof logFields>;

/** One log record of the back end: 22 keys, five of them always null; `toJson` is an ordered map. */
export class LoggingRequestModel extends wireRecord("LoggingRequestModel", logFields, { ordered: true }) {}

const listFields = { logs: field(z.readonly(z.array(LoggingRequestModel.schema))) };

/** {"logs": [record, ...]}. */
export class LoggingListRequestModel extends wireRecord("LoggingListRequestModel", listFields, {
  ordered: true,
}) {
  constructor(logs: readonly LoggingRequestModel[]) {
    super({ logs });
  }

  /** The upload body as compact JSON text, keys in record order. */
  toJsonText(): string {
    return jsonText(this.toJson());
  }
}

const resultFields = { code: field(optInt), message: field(optText) };
export type ResultModelProps = RecordProps<typeof resultFields>;

/** The "error" object of the upload's reply; code 200 is a success. */
export class ResultModel extends wireRecord("ResultModel", resultFields) {}

const responseFields = { result: field(optRecord(ResultModel.schema), { key: "error" }) };

/** The upload's reply: its "error" object, if any. */
export class LoggingServiceResponseModel extends wireRecord("LoggingServiceResponseModel", responseFields) {
  constructor(result: ResultModel | null) {
    super({ result });
  }
}
