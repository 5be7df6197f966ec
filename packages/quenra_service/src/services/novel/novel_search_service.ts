import type { HttpClientLike, ProviderReader } from "../../shared/ports";
import type { GetDnsService } from "../get_dns/get_dns_service";
import { ContentRequest } from "./content_request";
import { NovelSearchRequestModel } from "./models/novel_search/novel_search_request_model";
import { NovelSearchResponseDataModel } from "./models/novel_search/novel_search_response_data_model";

export interface NovelSearchParams {
  readonly pageNo: number;
  /** The continuation key held by the caller; null for none. */
  readonly pageResultKey: string | null;
  /** The search text as typed. */
  readonly words: string;
}

/** Search by title or author: "/api/book/v1/search". */
export abstract class NovelSearchService {
  /** One page of results; fails as `NovelListService.getNovelList` does. */
  abstract search(params: NovelSearchParams): Promise<NovelSearchResponseDataModel>;
}

export class NovelSearchServiceImpl extends NovelSearchService {
  readonly #request: ContentRequest;

  constructor(client: HttpClientLike, wrapper: ProviderReader, dns: GetDnsService) {
    super();
    this.#request = new ContentRequest(client, wrapper, dns);
  }

  async search(p: NovelSearchParams): Promise<NovelSearchResponseDataModel> {
    // No request options: the search goes out without a content type of its own.
    return this.#request.payload(
      "/api/book/v1/search",
      (userInfo) =>
        new NovelSearchRequestModel({
          words: p.words,
          pageNo: p.pageNo,
          pageResultKey: p.pageResultKey,
          userInfo,
        }),
      NovelSearchResponseDataModel,
      undefined,
      "NovelListResponseDataModel failed with error: ",
    );
  }
}
