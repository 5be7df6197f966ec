/*
 * Fetches a book's chapter list with a post that carries the book id and the user info. The
 * implementation keeps one ContentRequest per instance and passes it the path, a function that
 * builds the body from the user info, and the payload's record class.
 */
import type { HttpClientLike, ProviderReader } from "../../shared/ports";
import type { GetDnsService } from "../get_dns/get_dns_service";
import { ContentRequest, JSON_CONTENT_TYPE } from "./content_request";
import { NovelChapterListRequestModel } from "./models/novel_chapter_list/novel_chapter_list_request_model";
import { NovelChapterListResponseModel } from "./models/novel_chapter_list/novel_chapter_list_response_model";

/** A book's chapters: "/api/book/v1/chapter-list". */
export abstract class NovelChapterListService {
  /** The chapter list in the service's order; fails as `NovelListService.getNovelList` does. */
  abstract getChapterList(bookId: string): Promise<NovelChapterListResponseModel>;
}

export class NovelChapterListServiceImpl extends NovelChapterListService {
  readonly #request: ContentRequest;

  constructor(client: HttpClientLike, wrapper: ProviderReader, dns: GetDnsService) {
    super();
    this.#request = new ContentRequest(client, wrapper, dns);
  }

  async getChapterList(bookId: string): Promise<NovelChapterListResponseModel> {
    // Nothing is caught here, so a rejection from the helper reaches the caller as it is. The
    // result is not sorted either.
    return this.#request.payload(
      "/api/book/v1/chapter-list",
      (userInfo) => new NovelChapterListRequestModel({ bookId, userInfo }),
      NovelChapterListResponseModel,
      JSON_CONTENT_TYPE,
      "NovelChapterListRequestModel failed with error: ",
    );
  }
}
