import type { JsonObject } from "./json_value";
import { fieldsOf, patched, WireRecord } from "./wire_record";

export interface UserInfoModelProps {
  readonly appId: string;
  readonly appPackage: string;
  readonly channel: string;
  readonly clientVersion: string;
  readonly deviceType: string;
  readonly idfa: string;
  readonly imei: string;
  readonly installId: string;
  /** Milliseconds since the epoch; 0 when the install date is unknown. */
  readonly installTime: number;
  /** Province, "|", city. */
  readonly location: string;
  readonly oaid: string;
  readonly userAgent: string;
}

const FIELDS = [
  "appId",
  "appPackage",
  "channel",
  "clientVersion",
  "deviceType",
  "idfa",
  "imei",
  "installId",
  "installTime",
  "location",
  "oaid",
  "userAgent",
] as const;

/** The "user_info" object of every content request; built anew for each request. */
export class UserInfoModel extends WireRecord implements UserInfoModelProps {
  readonly appId: string;
  readonly appPackage: string;
  readonly channel: string;
  readonly clientVersion: string;
  readonly deviceType: string;
  readonly idfa: string;
  readonly imei: string;
  readonly installId: string;
  readonly installTime: number;
  readonly location: string;
  readonly oaid: string;
  readonly userAgent: string;

  constructor(p: UserInfoModelProps) {
    super();
    this.appId = p.appId;
    this.appPackage = p.appPackage;
    this.channel = p.channel;
    this.clientVersion = p.clientVersion;
    this.deviceType = p.deviceType;
    this.idfa = p.idfa;
    this.imei = p.imei;
    this.installId = p.installId;
    this.installTime = p.installTime;
    this.location = p.location;
    this.oaid = p.oaid;
    this.userAgent = p.userAgent;
  }

  copyWith(p: Partial<UserInfoModelProps>): UserInfoModel {
    return new UserInfoModel(patched<UserInfoModelProps>(this, p));
  }

  /** Every key, in field order. */
  toJson(): JsonObject {
    return {
      app_id: this.appId,
      app_package: this.appPackage,
      channel: this.channel,
      client_version: this.clientVersion,
      device_type: this.deviceType,
      idfa: this.idfa,
      imei: this.imei,
      install_id: this.installId,
      install_time: this.installTime,
      location: this.location,
      oaid: this.oaid,
      user_agent: this.userAgent,
    };
  }

  protected get recordName() {
    return "UserInfoModel";
  }

  protected fields() {
    return fieldsOf<UserInfoModelProps>(this, FIELDS);
  }
}
