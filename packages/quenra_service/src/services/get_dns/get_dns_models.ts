import { field, type RecordProps } from "@novel/corvane_core";
import { z } from "zod/mini";
import { optInt, optList, optNumber, optRecord, optText } from "../../shared/models/wire_read";
import { wireRecord } from "../../shared/models/wire_record";

const serverFields = {
  type: field(z.string()),
  /** An absolute address with scheme and host. */
  host: field(z.string()),
};
export type GetDnsResponseServerModelProps = RecordProps<typeof serverFields>;

/** One host of a service. */
export class GetDnsResponseServerModel extends wireRecord("GetDnsResponseServerModel", serverFields) {}

const tokenInfoFields = {
  ticket: field(z.string(), { key: "ticket_key" }),
  authorization: field(z.string()),
};
export type GetDnsResponseTokenInfoModelProps = RecordProps<typeof tokenInfoFields>;

/** Required in a good answer; its values are not used. */
export class GetDnsResponseTokenInfoModel extends wireRecord(
  "GetDnsResponseTokenInfoModel",
  tokenInfoFields,
) {
  // Both values are credentials of the lookup service: the text form never shows them.
  override toString(): string {
    return "GetDnsResponseTokenInfoModel(ticket: <hidden>, authorization: <hidden>)";
  }
}

const errorFields = { code: field(z.string()), message: field(z.string()) };
export type GetDnsResponseErrorModelProps = RecordProps<typeof errorFields>;

/** The lookup service's refusal. */
export class GetDnsResponseErrorModel extends wireRecord("GetDnsResponseErrorModel", errorFields) {}

const servers = optList(GetDnsResponseServerModel.schema);
const dataFields = {
  logServers: field(servers, { key: "applog_list" }),
  frontierServers: field(servers, { key: "frontier_list" }),
  remoteConfigServers: field(servers, { key: "qorb_list" }),
  tokenInfo: field(optRecord(GetDnsResponseTokenInfoModel.schema)),
};
export type GetDnsResponseDataModelProps = RecordProps<typeof dataFields>;

/** The host lists of a good answer. */
export class GetDnsResponseDataModel extends wireRecord("GetDnsResponseDataModel", dataFields) {}

const responseFields = {
  data: field(optRecord(GetDnsResponseDataModel.schema)),
  error: field(optRecord(GetDnsResponseErrorModel.schema)),
  seq: field(optInt),
  uid: field(optText),
  /** "utime": an integer or a real. */
  time: field(optNumber, { key: "utime" }),
};
export type GetDnsResponseModelProps = RecordProps<typeof responseFields>;

/** The whole answer of "get_dns". */
export class GetDnsResponseModel extends wireRecord("GetDnsResponseModel", responseFields) {}
