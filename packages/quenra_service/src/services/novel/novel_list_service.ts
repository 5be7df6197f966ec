import type { HttpClientLike, ProviderReader } from "../../shared/ports";
import type { GetDnsService } from "../get_dns/get_dns_service";
import { ContentRequest, JSON_CONTENT_TYPE } from "./content_request";
import { NovelListRequestModel } from "./models/novel_list/novel_list_request_model";
import { NovelListResponseDataModel } from "./models/novel_list/novel_list_response_data_model";

export interface NovelListParams {
  /** "" from the data layer. */
  readonly categoryName: string;
  /** "" from the data layer. */
  readonly categoryName2: string;
  readonly contentChannel: string;
  readonly moduleId: string;
  readonly pageNo: number;
  /** The previous page's continuation key; null for none. */
  readonly pageResultKey: string | null;
}

/** Recommendation lists: "/api/book/v1/recommend". */
export abstract class NovelListService {
  /**
   * One page of a module's books. Fails with the address lookup's error, `NoRemoteConfigUrlException`
   * (nothing sent), the client's error, `NullValueError`, `TypeMismatchError`, `EmptyDataException`
   * or `NovelApiException`.
   */
  abstract getNovelList(params: NovelListParams): Promise<NovelListResponseDataModel>;
}

export class NovelListServiceImpl extends NovelListService {
  readonly #request: ContentRequest;

  constructor(client: HttpClientLike, wrapper: ProviderReader, dns: GetDnsService) {
    super();
    this.#request = new ContentRequest(client, wrapper, dns);
  }

  async getNovelList(p: NovelListParams): Promise<NovelListResponseDataModel> {
    return this.#request.payload(
      "/api/book/v1/recommend",
      (userInfo) =>
        new NovelListRequestModel({
          moduleId: p.moduleId,
          pageNo: p.pageNo,
          pageResultKey: p.pageResultKey,
          contentChannel: p.contentChannel,
          userInfo,
          categoryName: p.categoryName,
          categoryName2: p.categoryName2,
        }),
      NovelListResponseDataModel,
      JSON_CONTENT_TYPE,
      "NovelListServiceImpl failed with error: ",
    );
  }
}
