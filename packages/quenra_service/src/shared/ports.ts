// What this package needs from the core and the platform, as small interfaces.
// TODO: replace each with the core's own export once ProviderWrapper, buildCommonApiParams and the
// HTTP clients land in @novel/corvane_core (and MethodChannel in @novel/platform).

/** The members of the core's ProviderValue that this package reads. */
export const ProviderValue = {
  apnicCode: "apnicCode",
  province: "province",
  city: "city",
  uuid: "uuid",
  oaid: "oaid",
  idfa: "idfa",
  imei: "imei",
  deviceId: "deviceId",
  channel: "channel",
  quenraAppId: "quenraAppId",
  userAgent: "userAgent",
  deviceModel: "deviceModel",
  apiLevel: "apiLevel",
  packageName: "packageName",
  versionName: "versionName",
  installedDate: "installedDate",
  entryHosts: "entryHosts",
} as const;
export type ProviderValue = (typeof ProviderValue)[keyof typeof ProviderValue];

/** The one read point of identity, device, location and entry-host values. */
export interface ProviderWrapper {
  /** The value as text; "" when missing or not a text. */
  getString(value: ProviderValue): string;
  getDateTime(value: ProviderValue): Date | null;
  getStringList(value: ProviderValue): readonly string[] | null;
}

export interface HttpResponse {
  readonly status: number;
  /** JSON-decoded when the reply's content type is JSON, else the text; null or undefined for none. */
  readonly data: unknown;
}

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly params?: Readonly<Record<string, string>>;
  readonly responseType?: "json" | "text";
}

/** The part of an HTTP client (axios instance) that the services use. */
export interface HttpClientLike {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  post(url: string, data?: unknown, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** The host application's method channel. */
export interface HostChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** The window's physical size, in physical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Milliseconds since the epoch. */
export type Clock = () => number;

/** Query parameters of the address lookup, in the order the lookup service expects. */
export async function buildCommonApiParams(
  wrapper: ProviderWrapper,
  now: Clock = Date.now,
): Promise<Record<string, string>> {
  const s = (value: ProviderValue) => wrapper.getString(value);
  const seconds = Math.trunc(now()) / 1000;
  return {
    appid: s(ProviderValue.quenraAppId),
    package_name: s(ProviderValue.packageName),
    clientversion: s(ProviderValue.versionName),
    app_channel: s(ProviderValue.channel),
    apnic_code: s(ProviderValue.apnicCode),
    city: s(ProviderValue.city),
    loc_time: Number.isInteger(seconds) ? `${seconds}.0` : String(seconds),
    dns_version: "1",
    device_type: s(ProviderValue.deviceModel),
    openudid: s(ProviderValue.deviceId),
    os_api: s(ProviderValue.apiLevel),
    uuid: s(ProviderValue.uuid),
    platform: "web",
    os: "android",
    oaid: s(ProviderValue.oaid),
  };
}
