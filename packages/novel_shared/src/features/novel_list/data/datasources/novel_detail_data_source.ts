import { NovelModel } from "../../../../service/novel_database/models/novel_model";
import type { NovelDetailServicePort } from "../../../../shared/content_service_port";

/** A book's detail from the content service, as a new row tagged with the given module id. */
export abstract class NovelDetailDataSource {
  abstract getNovelDetail(moduleId: string, bookId: string, traceInfo: string | null): Promise<NovelModel>;
}

export class NovelDetailDataSourceImpl extends NovelDetailDataSource {
  constructor(private readonly service: NovelDetailServicePort) {
    super();
  }

  async getNovelDetail(moduleId: string, bookId: string, traceInfo: string | null): Promise<NovelModel> {
    const book = await this.service.getNovelDetail({ moduleId, bookId, traceInfo });
    return NovelModel.fromResponse(book, moduleId);
  }
}
