import { buildCommonApiParams, logE, logW, ProviderValue, type ProviderWrapper } from "@novel/corvane_core";
import { NullValueError } from "../../shared/models/wire_errors";
import type { Clock, HostChannel, HttpClientLike } from "../../shared/ports";
import { appendToPath, isAbsoluteHttpUrl } from "../../utils/url_text";
import { GetDnsApiError } from "./get_dns_api_error";
import {
  GetDnsResponseModel,
  type GetDnsResponseDataModel,
  type GetDnsResponseServerModel,
} from "./get_dns_models";
import { QuenraService } from "./quenra_service";

/** How long a looked-up answer stays valid. */
export const DNS_ANSWER_VALIDITY_MS = 1_500_000;

/** Which hosts serve each back-end service. */
export abstract class GetDnsService {
  /**
   * The hosts of `service`: the host application's own answer when it has one (one element, even
   * ""), else the looked-up answer while valid, else a new lookup. Callers take the first; an empty
   * list means no host is known. Fails with the lookup's error (`GetDnsApiError` for a refusal).
   */
  abstract getUrls(service: QuenraService): Promise<readonly string[]>;
}

const NATIVE_METHODS = new Map<QuenraService, string>([
  [QuenraService.frontier, "getDnsFrontier"],
  [QuenraService.logging, "getDnsLogging"],
]);

export class GetDnsServiceImpl extends GetDnsService {
  /** Entry hosts marked as failed; nothing marks one yet, so the first entry host is always taken. */
  readonly failedHosts = new Set<string>();
  #expiresAt = 0;
  readonly #servers = new Map<QuenraService, Set<string>>();

  constructor(
    private readonly client: HttpClientLike,
    private readonly channel: HostChannel,
    private readonly wrapper: ProviderWrapper,
    private readonly now: Clock = Date.now,
  ) {
    super();
  }

  /** End of validity of the stored answer, milliseconds since the epoch; 0 before the first lookup. */
  get expiresAt(): number {
    return this.#expiresAt;
  }

  get isTokenExpired(): boolean {
    return this.#expiresAt < this.now();
  }

  async getUrls(service: QuenraService): Promise<readonly string[]> {
    const native = await this.#getUrlFromNative(service);
    if (native !== null) return Object.freeze([native]);
    await this.#check();
    return Object.freeze([...(this.#servers.get(service) ?? [])]);
  }

  async #getUrlFromNative(service: QuenraService): Promise<string | null> {
    const method = NATIVE_METHODS.get(service);
    if (method === undefined) return null;
    try {
      const answer = await this.channel.invokeMethod(method);
      return typeof answer === "string" ? answer : null;
    } catch {
      return null; // a host without the method, or failing, has no answer
    }
  }

  async #check(): Promise<void> {
    if (this.isTokenExpired) await this.#request();
  }

  async #request(): Promise<void> {
    try {
      const url = this.url;
      const params = await buildCommonApiParams(this.wrapper, this.now);
      const response = await this.client.get(url, { params });
      if (response.data === null || response.data === undefined) throw new NullValueError("get_dns");
      const answer = GetDnsResponseModel.fromJson(response.data);
      if (answer.error !== null) throw new GetDnsApiError(answer.error.code, answer.error.message);
      if (answer.data === null) throw new TypeError("get_dns: answer without data");
      this.#handleData(answer.data);
      this.#expiresAt = this.now() + DNS_ANSWER_VALIDITY_MS;
    } catch (error) {
      logE("get_dns failed", error);
      throw error;
    }
  }

  /** The lookup address: the first entry host not marked as failed, with "get_dns" added to its path. */
  get url(): string {
    const hosts = this.wrapper.getStringList(ProviderValue.entryHosts);
    if (hosts === null) {
      logE("get_dns: no entry hosts");
      throw new TypeError("get_dns: no entry hosts");
    }
    if (hosts.length === this.failedHosts.size) {
      logW("get_dns: every entry host has failed; trying them again");
      this.failedHosts.clear();
    }
    const host = hosts.find((h) => !this.failedHosts.has(h)) ?? hosts[0];
    if (host === undefined) throw new RangeError("get_dns: the list of entry hosts is empty");
    // A relative or empty entry host would send the identity values to the page's own origin.
    if (!isAbsoluteHttpUrl(host)) throw new TypeError(`get_dns: entry host is not an http(s) address`);
    return appendToPath(host, "get_dns");
  }

  #handleData(data: GetDnsResponseDataModel): void {
    if (data.tokenInfo === null) throw new TypeError("get_dns: answer without token_info");
    this.#store(QuenraService.frontier, data.frontierServers, "frontier_list");
    this.#store(QuenraService.logging, data.logServers, "applog_list");
    this.#store(QuenraService.remoteConfig, data.remoteConfigServers, "qorb_list");
  }

  #store(service: QuenraService, servers: readonly GetDnsResponseServerModel[] | null, key: string): void {
    if (servers === null) throw new TypeError(`get_dns: answer without ${key}`);
    this.#servers.set(service, new Set(servers.map((s) => s.host)));
  }
}
