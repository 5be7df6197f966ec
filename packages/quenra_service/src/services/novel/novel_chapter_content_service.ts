/*
 * Fetches chapter texts by posting a book id and the joined chapter ids to the content service.
 * The implementation delegates to a ContentRequest built from the client, the provider reader and
 * the address lookup, giving it a path, a body builder and the class that reads the payload. The
 * texts are handed on as received, with no decryption here.
 */
import type { HttpClientLike, ProviderReader } from "../../shared/ports";
import type { GetDnsService } from "../get_dns/get_dns_service";
import { ContentRequest, JSON_CONTENT_TYPE } from "./content_request";
import { NovelChapterContentModel } from "./models/novel_chapter_content/novel_chapter_content_request_model";
import { NovelChapterContentResponseModel } from "./models/novel_chapter_content/novel_chapter_content_response_model";

/** Chapter texts, still encrypted: "/api/book/v1/chapter-content". */
export abstract class NovelChapterContentService {
  /**
   * The texts of the chapters `chapterIds` (ids joined by "," by the caller), as sent: encrypted.
   * Fails as `NovelListService.getNovelList` does.
   */
  abstract getChapterContent(bookId: string, chapterIds: string): Promise<NovelChapterContentResponseModel>;
}

export class NovelChapterContentServiceImpl extends NovelChapterContentService {
  readonly #request: ContentRequest;

  constructor(client: HttpClientLike, wrapper: ProviderReader, dns: GetDnsService) {
    super();
    this.#request = new ContentRequest(client, wrapper, dns);
  }

  async getChapterContent(bookId: string, chapterIds: string): Promise<NovelChapterContentResponseModel> {
    // The body is passed as a function because the user info is supplied by the request helper,
    // not by the caller.
    return this.#request.payload(
      "/api/book/v1/chapter-content",
      (userInfo) => new NovelChapterContentModel({ bookId, chapterIds, userInfo }),
      NovelChapterContentResponseModel,
      JSON_CONTENT_TYPE,
      "NovelChapterContentResponseModel failed with error: ",
    );
  }
}
