import type { HttpClientLike, ProviderReader } from "../../shared/ports";
import type { GetDnsService } from "../get_dns/get_dns_service";
import { logE } from "@novel/corvane_core";
import { ContentRequest, JSON_CONTENT_TYPE } from "./content_request";
import { SocketException } from "./exceptions";
import { NovelDetailRequestModel } from "./models/novel_detail/novel_detail_request_model";
import { NovelDetailResponseDataModel } from "./models/novel_detail/novel_detail_response_model";
import type { NovelResponseNovelModel } from "./models/novel_response_novel_model";

export interface NovelDetailParams {
  readonly moduleId: string;
  readonly bookId: string;
  /** The trace information that came with the book; null for none. */
  readonly traceInfo: string | null;
}

const LABEL = "NovelDetailServiceImpl error: ";

/** A book's details: "/api/book/v1/detail". */
export abstract class NovelDetailService {
  /**
   * The book. Fails with the address lookup's error or `NoRemoteConfigUrlException` (nothing sent);
   * every later failure, a reply without "book" and a "code" other than 200 included, is a `SocketException`.
   */
  abstract getNovelDetail(params: NovelDetailParams): Promise<NovelResponseNovelModel>;
}

export class NovelDetailServiceImpl extends NovelDetailService {
  readonly #request: ContentRequest;

  constructor(client: HttpClientLike, wrapper: ProviderReader, dns: GetDnsService) {
    super();
    this.#request = new ContentRequest(client, wrapper, dns);
  }

  async getNovelDetail(p: NovelDetailParams): Promise<NovelResponseNovelModel> {
    const host = await this.#request.host();
    try {
      const reply = await this.#request.post(
        host,
        "/api/book/v1/detail",
        (userInfo) =>
          new NovelDetailRequestModel({
            bookId: p.bookId,
            moduleId: p.moduleId,
            userInfo,
            traceInfo: p.traceInfo,
          }),
        NovelDetailResponseDataModel,
        JSON_CONTENT_TYPE,
      );
      if (reply.code !== 200) {
        logE(`${LABEL}${reply.code} ${reply.message ?? "null"}`);
      } else if (reply.data?.book == null) {
        logE(`${LABEL}code 200 without a book`);
      } else {
        return reply.data.book;
      }
    } catch (error) {
      // The caller gets a SocketException without the cause; keep the cause in the log.
      logE(LABEL, error);
    }
    throw new SocketException();
  }
}
