import { field, type RecordProps } from "@novel/corvane_core";
import { z } from "zod/mini";
import { wireRecord } from "./wire_record";

const text = z.string();
const userInfoFields = {
  appId: field(text),
  appPackage: field(text),
  channel: field(text),
  clientVersion: field(text),
  deviceType: field(text),
  idfa: field(text),
  imei: field(text),
  installId: field(text),
  /** Milliseconds since the epoch; 0 when the install date is unknown. */
  installTime: field(z.int()),
  /** Province, "|", city. */
  location: field(text),
  oaid: field(text),
  userAgent: field(text),
};
export type UserInfoModelProps = RecordProps<typeof userInfoFields>;

/** The "user_info" object of every content request; built anew for each request. */
export class UserInfoModel extends wireRecord("UserInfoModel", userInfoFields) {}
