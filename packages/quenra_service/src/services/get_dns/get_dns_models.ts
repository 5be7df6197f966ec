import { z } from "zod";
import type { JsonObject } from "../../shared/models/json_value";
import { optInt, optList, optNumber, optRecord, optText, readWire } from "../../shared/models/wire_read";
import { fieldsOf, patched, WireRecord } from "../../shared/models/wire_record";

export interface GetDnsResponseServerModelProps {
  readonly type: string;
  /** An absolute address with scheme and host. */
  readonly host: string;
}

/** One host of a service. */
export class GetDnsResponseServerModel extends WireRecord implements GetDnsResponseServerModelProps {
  static readonly recordName = "GetDnsResponseServerModel";
  static readonly schema: z.ZodType<GetDnsResponseServerModel> = z
    .object({ type: z.string(), host: z.string() })
    .transform((j) => new GetDnsResponseServerModel(j));

  readonly type: string;
  readonly host: string;

  constructor(p: GetDnsResponseServerModelProps) {
    super();
    this.type = p.type;
    this.host = p.host;
  }

  static fromJson(json: unknown): GetDnsResponseServerModel {
    return readWire(GetDnsResponseServerModel.schema, json, GetDnsResponseServerModel.recordName);
  }

  copyWith(p: Partial<GetDnsResponseServerModelProps>): GetDnsResponseServerModel {
    return new GetDnsResponseServerModel(patched<GetDnsResponseServerModelProps>(this, p));
  }

  toJson(): JsonObject {
    return { type: this.type, host: this.host };
  }

  protected get recordName() {
    return GetDnsResponseServerModel.recordName;
  }

  protected fields() {
    return fieldsOf<GetDnsResponseServerModelProps>(this, ["type", "host"]);
  }
}

export interface GetDnsResponseTokenInfoModelProps {
  readonly ticket: string;
  readonly authorization: string;
}

/** Required in a good answer; its values are not used. */
export class GetDnsResponseTokenInfoModel extends WireRecord implements GetDnsResponseTokenInfoModelProps {
  static readonly recordName = "GetDnsResponseTokenInfoModel";
  static readonly schema: z.ZodType<GetDnsResponseTokenInfoModel> = z
    .object({ ticket_key: z.string(), authorization: z.string() })
    .transform(
      (j) => new GetDnsResponseTokenInfoModel({ ticket: j.ticket_key, authorization: j.authorization }),
    );

  readonly ticket: string;
  readonly authorization: string;

  constructor(p: GetDnsResponseTokenInfoModelProps) {
    super();
    this.ticket = p.ticket;
    this.authorization = p.authorization;
  }

  static fromJson(json: unknown): GetDnsResponseTokenInfoModel {
    return readWire(GetDnsResponseTokenInfoModel.schema, json, GetDnsResponseTokenInfoModel.recordName);
  }

  copyWith(p: Partial<GetDnsResponseTokenInfoModelProps>): GetDnsResponseTokenInfoModel {
    return new GetDnsResponseTokenInfoModel(patched<GetDnsResponseTokenInfoModelProps>(this, p));
  }

  toJson(): JsonObject {
    return { ticket_key: this.ticket, authorization: this.authorization };
  }

  // Both values are credentials of the lookup service: the text form never shows them.
  override toString(): string {
    return "GetDnsResponseTokenInfoModel(ticket: <hidden>, authorization: <hidden>)";
  }

  protected get recordName() {
    return GetDnsResponseTokenInfoModel.recordName;
  }

  protected fields() {
    return fieldsOf<GetDnsResponseTokenInfoModelProps>(this, ["ticket", "authorization"]);
  }
}

export interface GetDnsResponseErrorModelProps {
  readonly code: string;
  readonly message: string;
}

/** The lookup service's refusal. */
export class GetDnsResponseErrorModel extends WireRecord implements GetDnsResponseErrorModelProps {
  static readonly recordName = "GetDnsResponseErrorModel";
  static readonly schema: z.ZodType<GetDnsResponseErrorModel> = z
    .object({ code: z.string(), message: z.string() })
    .transform((j) => new GetDnsResponseErrorModel(j));

  readonly code: string;
  readonly message: string;

  constructor(p: GetDnsResponseErrorModelProps) {
    super();
    this.code = p.code;
    this.message = p.message;
  }

  static fromJson(json: unknown): GetDnsResponseErrorModel {
    return readWire(GetDnsResponseErrorModel.schema, json, GetDnsResponseErrorModel.recordName);
  }

  copyWith(p: Partial<GetDnsResponseErrorModelProps>): GetDnsResponseErrorModel {
    return new GetDnsResponseErrorModel(patched<GetDnsResponseErrorModelProps>(this, p));
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }

  protected get recordName() {
    return GetDnsResponseErrorModel.recordName;
  }

  protected fields() {
    return fieldsOf<GetDnsResponseErrorModelProps>(this, ["code", "message"]);
  }
}

export interface GetDnsResponseDataModelProps {
  readonly logServers: readonly GetDnsResponseServerModel[] | null;
  readonly frontierServers: readonly GetDnsResponseServerModel[] | null;
  readonly remoteConfigServers: readonly GetDnsResponseServerModel[] | null;
  readonly tokenInfo: GetDnsResponseTokenInfoModel | null;
}

const frozen = <T>(list: readonly T[] | null) => (list === null ? null : Object.freeze([...list]));

/** The host lists of a good answer. */
export class GetDnsResponseDataModel extends WireRecord implements GetDnsResponseDataModelProps {
  static readonly recordName = "GetDnsResponseDataModel";
  static readonly schema: z.ZodType<GetDnsResponseDataModel> = z
    .object({
      applog_list: optList(GetDnsResponseServerModel.schema),
      frontier_list: optList(GetDnsResponseServerModel.schema),
      qorb_list: optList(GetDnsResponseServerModel.schema),
      token_info: optRecord(GetDnsResponseTokenInfoModel.schema),
    })
    .transform(
      (j) =>
        new GetDnsResponseDataModel({
          logServers: j.applog_list,
          frontierServers: j.frontier_list,
          remoteConfigServers: j.qorb_list,
          tokenInfo: j.token_info,
        }),
    );

  readonly logServers: readonly GetDnsResponseServerModel[] | null;
  readonly frontierServers: readonly GetDnsResponseServerModel[] | null;
  readonly remoteConfigServers: readonly GetDnsResponseServerModel[] | null;
  readonly tokenInfo: GetDnsResponseTokenInfoModel | null;

  constructor(p: GetDnsResponseDataModelProps) {
    super();
    this.logServers = frozen(p.logServers);
    this.frontierServers = frozen(p.frontierServers);
    this.remoteConfigServers = frozen(p.remoteConfigServers);
    this.tokenInfo = p.tokenInfo;
  }

  static fromJson(json: unknown): GetDnsResponseDataModel {
    return readWire(GetDnsResponseDataModel.schema, json, GetDnsResponseDataModel.recordName);
  }

  copyWith(p: Partial<GetDnsResponseDataModelProps>): GetDnsResponseDataModel {
    return new GetDnsResponseDataModel(patched<GetDnsResponseDataModelProps>(this, p));
  }

  toJson(): JsonObject {
    const list = (l: readonly GetDnsResponseServerModel[] | null) => l?.map((s) => s.toJson()) ?? null;
    return {
      applog_list: list(this.logServers),
      frontier_list: list(this.frontierServers),
      qorb_list: list(this.remoteConfigServers),
      token_info: this.tokenInfo?.toJson() ?? null,
    };
  }

  protected get recordName() {
    return GetDnsResponseDataModel.recordName;
  }

  protected fields() {
    return fieldsOf<GetDnsResponseDataModelProps>(this, [
      "logServers",
      "frontierServers",
      "remoteConfigServers",
      "tokenInfo",
    ]);
  }
}

export interface GetDnsResponseModelProps {
  readonly data: GetDnsResponseDataModel | null;
  readonly error: GetDnsResponseErrorModel | null;
  readonly seq: number | null;
  readonly uid: string | null;
  /** "utime": an integer or a real. */
  readonly time: number | null;
}

/** The whole answer of "get_dns". */
export class GetDnsResponseModel extends WireRecord implements GetDnsResponseModelProps {
  static readonly recordName = "GetDnsResponseModel";
  static readonly schema: z.ZodType<GetDnsResponseModel> = z
    .object({
      data: optRecord(GetDnsResponseDataModel.schema),
      error: optRecord(GetDnsResponseErrorModel.schema),
      seq: optInt,
      uid: optText,
      utime: optNumber,
    })
    .transform(
      (j) => new GetDnsResponseModel({ data: j.data, error: j.error, seq: j.seq, uid: j.uid, time: j.utime }),
    );

  readonly data: GetDnsResponseDataModel | null;
  readonly error: GetDnsResponseErrorModel | null;
  readonly seq: number | null;
  readonly uid: string | null;
  readonly time: number | null;

  constructor(p: GetDnsResponseModelProps) {
    super();
    this.data = p.data;
    this.error = p.error;
    this.seq = p.seq;
    this.uid = p.uid;
    this.time = p.time;
  }

  static fromJson(json: unknown): GetDnsResponseModel {
    return readWire(GetDnsResponseModel.schema, json, GetDnsResponseModel.recordName);
  }

  copyWith(p: Partial<GetDnsResponseModelProps>): GetDnsResponseModel {
    return new GetDnsResponseModel(patched<GetDnsResponseModelProps>(this, p));
  }

  toJson(): JsonObject {
    return {
      data: this.data?.toJson() ?? null,
      error: this.error?.toJson() ?? null,
      seq: this.seq,
      uid: this.uid,
      utime: this.time,
    };
  }

  protected get recordName() {
    return GetDnsResponseModel.recordName;
  }

  protected fields() {
    return fieldsOf<GetDnsResponseModelProps>(this, ["data", "error", "seq", "uid", "time"]);
  }
}
