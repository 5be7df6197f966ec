import { logE } from "@novel/corvane_core";
import type { JsonObject } from "../../shared/models/json_value";
import { ResponseModel, type PayloadReader } from "../../shared/models/response_model";
import type { UserInfoModel } from "../../shared/models/user_info_model";
import { NullValueError } from "../../shared/models/wire_errors";
import type { HttpClientLike, HttpRequestOptions, ProviderReader } from "../../shared/ports";
import { getUserInfoModel } from "../../utils/get_user_info_model";
import { usableFirstHost } from "../../utils/url_text";
import type { GetDnsService } from "../get_dns/get_dns_service";
import { QuenraService } from "../get_dns/quenra_service";
import { EmptyDataException, NoRemoteConfigUrlException, NovelApiException } from "./exceptions";

export const JSON_CONTENT_TYPE: HttpRequestOptions = { headers: { "Content-Type": "application/json" } };

/** The request flow the five content services share: host, "user_info", signed POST, envelope. */
export class ContentRequest {
  constructor(
    /** The signing client registered as "api_client_with_encryption". */
    private readonly client: HttpClientLike,
    private readonly wrapper: ProviderReader,
    private readonly dns: GetDnsService,
  ) {}

  /**
   * The first content host. When it is not an absolute http(s) address it counts as none: the
   * request would otherwise go to the page's own origin with the identity values.
   */
  async host(): Promise<string> {
    const host = usableFirstHost(await this.dns.getUrls(QuenraService.frontier));
    if (host === null) throw new NoRemoteConfigUrlException();
    return host;
  }

  /**
   * The payload of a POST to the first host (see `host`, `post`, `payloadOf`); `label` opens the
   * error log of a reply other than code 200 with data.
   */
  async payload<T>(
    path: string,
    body: (userInfo: UserInfoModel) => { toJson(): JsonObject },
    reader: PayloadReader<T>,
    options: HttpRequestOptions | undefined,
    label: string,
  ): Promise<T> {
    const host = await this.host();
    return payloadOf(await this.post(host, path, body, reader, options), label);
  }

  /** POSTs the body built for this request to host + path (plain concatenation) and reads the envelope. */
  async post<T>(
    host: string,
    path: string,
    body: (userInfo: UserInfoModel) => { toJson(): JsonObject },
    reader: PayloadReader<T>,
    options: HttpRequestOptions | undefined,
  ): Promise<ResponseModel<T>> {
    const record = body(getUserInfoModel(this.wrapper));
    const url = host + path;
    const response = await this.client.post(url, record.toJson(), options);
    if (response.data === null || response.data === undefined) throw new NullValueError(path);
    return ResponseModel.fromJson(response.data, reader);
  }
}

/** The payload of a reply whose "code" is 200; else the typed exception, after an error log. */
export function payloadOf<T>(reply: ResponseModel<T>, label: string): T {
  if (reply.code !== 200) {
    logE(`${label}${reply.code} ${reply.message ?? "null"}`);
    throw new NovelApiException(reply.code, reply.message);
  }
  if (reply.data === null) {
    logE(`${label}code 200 without data`);
    throw new EmptyDataException();
  }
  return reply.data;
}
