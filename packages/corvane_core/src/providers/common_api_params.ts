import type { ProviderWrapper } from "./provider_wrapper";
import { ProviderValue } from "./provider_value";

/** The "platform" query value: the UI toolkit the application is built with. */
export const PLATFORM_TEXT = "react";

/**
 * Seconds since the epoch from whole milliseconds, in the shortest decimal form that reads back
 * as the same double; a whole number keeps one decimal zero (String(1700000000) has none).
 */
export function locTimeText(epochMs: number): string {
  const seconds = Math.trunc(epochMs) / 1000;
  const text = String(seconds);
  return Number.isInteger(seconds) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** The query parameters of the address lookup, in this key order. */
export async function buildCommonApiParams(
  wrapper: ProviderWrapper,
  now: () => number = Date.now,
): Promise<Record<string, string>> {
  const s = (value: ProviderValue) => wrapper.getString(value);
  // None of these keys looks like an integer, so the object keeps the insertion order.
  return {
    appid: s(ProviderValue.quenraAppId),
    package_name: s(ProviderValue.packageName),
    clientversion: s(ProviderValue.versionName),
    app_channel: s(ProviderValue.channel),
    apnic_code: s(ProviderValue.apnicCode),
    city: s(ProviderValue.city),
    loc_time: locTimeText(now()),
    dns_version: "1",
    device_type: s(ProviderValue.deviceModel),
    openudid: s(ProviderValue.deviceId),
    os_api: s(ProviderValue.apiLevel),
    uuid: s(ProviderValue.uuid),
    platform: PLATFORM_TEXT,
    os: "android",
    oaid: s(ProviderValue.oaid),
  };
}
