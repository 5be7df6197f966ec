import { z } from "zod";
import type { JsonValue } from "../../shared/models/json_value";
import { optInt, optRecord, optText, readWire } from "../../shared/models/wire_read";
import { fieldsOf, patched, WireRecord } from "../../shared/models/wire_record";
import { jsonText } from "../../utils/json_text";

/** Event parameters, in insertion order. */
export type LogParams = ReadonlyMap<string, unknown>;

export interface LoggingRequestModelProps {
  readonly appId: string;
  readonly channel: string;
  /** Province, "|", city: never empty. */
  readonly location: string;
  readonly eventName: string | null;
  readonly params: LogParams;
  readonly clientVersion: string;
  readonly imei: string;
  readonly openUdid: string;
  readonly oaid: string;
  readonly deviceType: string;
  readonly uuid: string;
  /** The event's time, milliseconds since the epoch. */
  readonly timestamp: number;
  readonly osApi: number | null;
  readonly iid: string;
  /** Milliseconds since the epoch; 0 when unknown. */
  readonly installTime: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
}

const LOG_FIELDS = [
  "appId",
  "channel",
  "location",
  "eventName",
  "params",
  "clientVersion",
  "imei",
  "openUdid",
  "oaid",
  "source",
  "deviceType",
  "uuid",
  "timestamp",
  "osApi",
  "osRelease",
  "iid",
  "installTime",
  "screenWidth",
  "screenHeight",
  "systemTextSize",
  "ac",
  "volcengineAbtests",
] as const;

const text = z.string();
const int = z.int();
const alwaysNull = z
  .null()
  .optional()
  .transform(() => null);

/** One log record of the back end: 22 keys, five of them always null. */
export class LoggingRequestModel extends WireRecord implements LoggingRequestModelProps {
  static readonly recordName = "LoggingRequestModel";
  static readonly schema: z.ZodType<LoggingRequestModel> = z
    .object({
      appid: text,
      channel: text,
      location: text,
      eventName: optText,
      params: z.record(z.string(), z.unknown()),
      clientversion: text,
      imei: text,
      openudid: text,
      oaid: text,
      source: alwaysNull,
      device_type: text,
      install_id: text,
      timestamp: int,
      osApi: optInt,
      osVersion: alwaysNull,
      iid: text,
      install_time: int,
      screen_width: int,
      screen_height: int,
      system_text_size: alwaysNull,
      ac: alwaysNull,
      volcengine_abtests: alwaysNull,
    })
    .transform(
      (j) =>
        new LoggingRequestModel({
          appId: j.appid,
          channel: j.channel,
          location: j.location,
          eventName: j.eventName,
          params: new Map(Object.entries(j.params)),
          clientVersion: j.clientversion,
          imei: j.imei,
          openUdid: j.openudid,
          oaid: j.oaid,
          deviceType: j.device_type,
          uuid: j.install_id,
          timestamp: j.timestamp,
          osApi: j.osApi,
          iid: j.iid,
          installTime: j.install_time,
          screenWidth: j.screen_width,
          screenHeight: j.screen_height,
        }),
    );

  readonly appId: string;
  readonly channel: string;
  readonly location: string;
  readonly eventName: string | null;
  readonly params: LogParams;
  readonly clientVersion: string;
  readonly imei: string;
  readonly openUdid: string;
  readonly oaid: string;
  readonly source: null = null;
  readonly deviceType: string;
  readonly uuid: string;
  readonly timestamp: number;
  readonly osApi: number | null;
  readonly osRelease: null = null;
  readonly iid: string;
  readonly installTime: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly systemTextSize: null = null;
  readonly ac: null = null;
  readonly volcengineAbtests: null = null;

  constructor(p: LoggingRequestModelProps) {
    super();
    this.appId = p.appId;
    this.channel = p.channel;
    this.location = p.location;
    this.eventName = p.eventName;
    this.params = new Map(p.params);
    this.clientVersion = p.clientVersion;
    this.imei = p.imei;
    this.openUdid = p.openUdid;
    this.oaid = p.oaid;
    this.deviceType = p.deviceType;
    this.uuid = p.uuid;
    this.timestamp = p.timestamp;
    this.osApi = p.osApi;
    this.iid = p.iid;
    this.installTime = p.installTime;
    this.screenWidth = p.screenWidth;
    this.screenHeight = p.screenHeight;
  }

  static fromJson(json: unknown): LoggingRequestModel {
    return readWire(LoggingRequestModel.schema, json, LoggingRequestModel.recordName);
  }

  copyWith(p: Partial<LoggingRequestModelProps>): LoggingRequestModel {
    return new LoggingRequestModel(patched<LoggingRequestModelProps>(this, p));
  }

  /** The record as an ordered map (params too, so integer-like keys keep their place); see `jsonText`. */
  toJson(): ReadonlyMap<string, unknown> {
    return new Map<string, unknown>([
      ["appid", this.appId],
      ["channel", this.channel],
      ["location", this.location],
      ["eventName", this.eventName],
      ["params", this.params],
      ["clientversion", this.clientVersion],
      ["imei", this.imei],
      ["openudid", this.openUdid],
      ["oaid", this.oaid],
      ["source", this.source],
      ["device_type", this.deviceType],
      ["install_id", this.uuid],
      ["timestamp", this.timestamp],
      ["osApi", this.osApi],
      ["osVersion", this.osRelease],
      ["iid", this.iid],
      ["install_time", this.installTime],
      ["screen_width", this.screenWidth],
      ["screen_height", this.screenHeight],
      ["system_text_size", this.systemTextSize],
      ["ac", this.ac],
      ["volcengine_abtests", this.volcengineAbtests],
    ]);
  }

  protected get recordName() {
    return LoggingRequestModel.recordName;
  }

  protected fields() {
    return fieldsOf<LoggingRequestModel>(this, LOG_FIELDS);
  }
}

/** {"logs": [record, ...]}. */
export class LoggingListRequestModel extends WireRecord {
  static readonly recordName = "LoggingListRequestModel";
  static readonly schema: z.ZodType<LoggingListRequestModel> = z
    .object({ logs: z.array(LoggingRequestModel.schema) })
    .transform((j) => new LoggingListRequestModel(j.logs));

  readonly logs: readonly LoggingRequestModel[];

  constructor(logs: readonly LoggingRequestModel[]) {
    super();
    this.logs = Object.freeze([...logs]);
  }

  static fromJson(json: unknown): LoggingListRequestModel {
    return readWire(LoggingListRequestModel.schema, json, LoggingListRequestModel.recordName);
  }

  copyWith(p: { logs?: readonly LoggingRequestModel[] }): LoggingListRequestModel {
    return new LoggingListRequestModel(p.logs ?? this.logs);
  }

  toJson(): ReadonlyMap<string, unknown> {
    return new Map([["logs", this.logs.map((l) => l.toJson())]]);
  }

  /** The upload body as compact JSON text, keys in record order. */
  toJsonText(): string {
    return jsonText(this.toJson());
  }

  protected get recordName() {
    return LoggingListRequestModel.recordName;
  }

  protected fields() {
    return fieldsOf<LoggingListRequestModel>(this, ["logs"]);
  }
}

export interface ResultModelProps {
  readonly code: number | null;
  readonly message: string | null;
}

/** The "error" object of the upload's reply; code 200 is a success. */
export class ResultModel extends WireRecord implements ResultModelProps {
  static readonly recordName = "ResultModel";
  static readonly schema: z.ZodType<ResultModel> = z
    .object({ code: optInt, message: optText })
    .transform((j) => new ResultModel(j));

  readonly code: number | null;
  readonly message: string | null;

  constructor(p: ResultModelProps) {
    super();
    this.code = p.code;
    this.message = p.message;
  }

  static fromJson(json: unknown): ResultModel {
    return readWire(ResultModel.schema, json, ResultModel.recordName);
  }

  copyWith(p: Partial<ResultModelProps>): ResultModel {
    return new ResultModel(patched<ResultModelProps>(this, p));
  }

  toJson(): { readonly [key: string]: JsonValue } {
    return { code: this.code, message: this.message };
  }

  protected get recordName() {
    return ResultModel.recordName;
  }

  protected fields() {
    return fieldsOf<ResultModelProps>(this, ["code", "message"]);
  }
}

/** The upload's reply: its "error" object, if any. */
export class LoggingServiceResponseModel extends WireRecord {
  static readonly recordName = "LoggingServiceResponseModel";
  static readonly schema: z.ZodType<LoggingServiceResponseModel> = z
    .object({ error: optRecord(ResultModel.schema) })
    .transform((j) => new LoggingServiceResponseModel(j.error));

  constructor(readonly result: ResultModel | null) {
    super();
  }

  static fromJson(json: unknown): LoggingServiceResponseModel {
    return readWire(LoggingServiceResponseModel.schema, json, LoggingServiceResponseModel.recordName);
  }

  copyWith(p: { result?: ResultModel | null }): LoggingServiceResponseModel {
    return new LoggingServiceResponseModel(p.result !== undefined ? p.result : this.result);
  }

  toJson(): { readonly [key: string]: JsonValue } {
    return { error: this.result?.toJson() ?? null };
  }

  protected get recordName() {
    return LoggingServiceResponseModel.recordName;
  }

  protected fields() {
    return fieldsOf<LoggingServiceResponseModel>(this, ["result"]);
  }
}
