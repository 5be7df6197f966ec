import { logE, ProviderValue, type ScreenSize } from "@novel/corvane_core";
import type { HttpClientLike, ProviderReader } from "../../shared/ports";
import { installTimeMs } from "../../utils/get_user_info_model";
import { appendToPath, usableFirstHost } from "../../utils/url_text";
import type { GetDnsService } from "../get_dns/get_dns_service";
import { QuenraService } from "../get_dns/quenra_service";
import { LoggingListRequestModel, LoggingRequestModel, LoggingServiceResponseModel } from "./logging_models";

/** An analytics event as the upload takes it. */
export interface LogEvent {
  readonly name: string | null;
  /** Insertion order is kept on the wire when given as a Map. */
  readonly params: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null;
  readonly time: Date;
}

/** Uploads analytics events as log records of the back end. */
export abstract class LoggingService {
  /** True when the logging endpoint accepted the whole batch, else false. Never fails. */
  abstract send(events: readonly LogEvent[]): Promise<boolean>;
}

export class LoggingServiceImpl extends LoggingService {
  constructor(
    /** The retrying client registered as "api_client". */
    private readonly client: HttpClientLike,
    private readonly dns: GetDnsService,
    private readonly wrapper: ProviderReader,
    private readonly screenSize: ScreenSize,
  ) {
    super();
  }

  async send(events: readonly LogEvent[]): Promise<boolean> {
    try {
      const body = new LoggingListRequestModel(events.map((e) => this.toLogModel(e)));
      // No header here: the client marks a text body as "application/json".
      const response = await this.client.post(await this.url(), body.toJsonText());
      if (response.status !== 200) {
        logE(`send log failed with statusCode: ${response.status}`);
        return false;
      }
      const reply = LoggingServiceResponseModel.fromJson(replyJson(response.data));
      const result = reply.result;
      if (result !== null && result.code !== 200) {
        logE(`send log failed with result code: ${result.code ?? "null"}:${result.message ?? "null"}`);
        return false;
      }
      return true;
    } catch (error) {
      logE("send log failed", error);
      return false;
    }
  }

  /** One record from one event and the identity values at this moment. */
  toLogModel(event: LogEvent): LoggingRequestModel {
    const s = (value: ProviderValue) => this.wrapper.getString(value);
    const uuid = s(ProviderValue.uuid);
    return new LoggingRequestModel({
      appId: s(ProviderValue.quenraAppId),
      channel: s(ProviderValue.channel),
      location: `${s(ProviderValue.province)}|${s(ProviderValue.city)}`,
      eventName: event.name,
      params: paramsMap(event.params),
      clientVersion: s(ProviderValue.versionName),
      imei: s(ProviderValue.imei),
      openUdid: s(ProviderValue.deviceId),
      oaid: s(ProviderValue.oaid),
      deviceType: s(ProviderValue.deviceModel),
      uuid,
      timestamp: event.time.getTime(),
      osApi: decimalIntOrNull(s(ProviderValue.apiLevel)),
      iid: uuid,
      installTime: installTimeMs(this.wrapper),
      screenWidth: Math.trunc(this.screenSize.width),
      screenHeight: Math.trunc(this.screenSize.height),
    });
  }

  /** The first logging host with "/applogs_v2" appended to its path as plain text. */
  async url(): Promise<string> {
    // A relative or empty first host would post identity values to the page's own origin: none.
    const host = usableFirstHost(await this.dns.getUrls(QuenraService.logging));
    if (host === null) throw new Error("no logging host known");
    return appendToPath(host, "/applogs_v2");
  }
}

function paramsMap(params: LogEvent["params"]): ReadonlyMap<string, unknown> {
  if (params === null) return new Map();
  return params instanceof Map ? params : new Map(Object.entries(params));
}

/** The client decodes JSON by content type; a JSON text under another type is decoded here. */
function replyJson(data: unknown): unknown {
  if (typeof data !== "string") return data;
  return JSON.parse(data);
}

// parseInt("7x") would give 7.
function decimalIntOrNull(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
