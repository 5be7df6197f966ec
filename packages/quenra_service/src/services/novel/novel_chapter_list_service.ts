import type { HttpClientLike, ProviderReader } from "../../shared/ports";
import type { GetDnsService } from "../get_dns/get_dns_service";
import { ResponseModel, type PayloadReader } from "../../shared/models/response_model";
import { ContentRequest, JSON_CONTENT_TYPE, payloadOf } from "./content_request";
import { chapterListInSlices } from "./models/novel_chapter_list/chapter_list_in_slices";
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
    const host = await this.#request.host();
    const reply = await this.#request.post(
      host,
      "/api/book/v1/chapter-list",
      (userInfo) => new NovelChapterListRequestModel({ bookId, userInfo }),
      UNREAD_PAYLOAD,
      JSON_CONTENT_TYPE,
    );
    // Read after the envelope, as the envelope's own reading would, but in slices.
    const data = reply.data === null ? null : await chapterListInSlices(reply.data);
    return payloadOf(
      new ResponseModel(reply.payloadName, reply.code, data, reply.message, reply.requestId),
      "NovelChapterListRequestModel failed with error: ",
    );
  }
}

/** The envelope's "data" object as it came: a long chapter list is read after, in slices. */
const UNREAD_PAYLOAD: PayloadReader<Readonly<Record<string, unknown>>> = {
  recordName: NovelChapterListResponseModel.recordName,
  fromJson: (json) => json as Readonly<Record<string, unknown>>,
};
