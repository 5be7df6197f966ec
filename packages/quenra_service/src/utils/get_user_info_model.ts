import type { ProviderReader } from "../shared/ports";
import { ProviderValue } from "@novel/corvane_core";
import { UserInfoModel } from "../shared/models/user_info_model";

/** The "user_info" object from the wrapper's values at this moment; every text present, never null. */
export function getUserInfoModel(wrapper: ProviderReader): UserInfoModel {
  const s = (value: ProviderValue) => wrapper.getString(value);
  return new UserInfoModel({
    appId: s(ProviderValue.quenraAppId),
    appPackage: s(ProviderValue.packageName),
    channel: s(ProviderValue.channel),
    clientVersion: s(ProviderValue.versionName),
    deviceType: s(ProviderValue.deviceModel),
    idfa: s(ProviderValue.idfa),
    imei: s(ProviderValue.imei),
    installId: s(ProviderValue.uuid),
    installTime: installTimeMs(wrapper),
    location: `${s(ProviderValue.province)}|${s(ProviderValue.city)}`,
    oaid: s(ProviderValue.oaid),
    userAgent: s(ProviderValue.userAgent),
  });
}

/** The install date in whole milliseconds since the epoch; 0 when there is none. */
export function installTimeMs(wrapper: ProviderReader): number {
  const date = wrapper.getDateTime(ProviderValue.installedDate);
  const ms = date?.getTime();
  return ms === undefined || Number.isNaN(ms) ? 0 : Math.trunc(ms);
}
