import type { NovelModel } from "../../../../service/novel_database/models/novel_model";
import type { NovelSearchServicePort } from "../../../../shared/content_service_port";
import { pageToModels } from "./remote_novel_list_data_source";

/** Search by words; one paging key serves every search of the process. */
export abstract class NovelSearchDataSource {
  abstract search(pageNo: number, words: string): Promise<NovelModel[]>;
}

export class NovelSearchDataSourceImpl extends NovelSearchDataSource {
  /** The key of the newest reply that carried one; never reset, not even for other words or page 1. */
  private pageResultKey = "";

  constructor(private readonly service: NovelSearchServicePort) {
    super();
  }

  async search(pageNo: number, words: string): Promise<NovelModel[]> {
    const page = await this.service.search({ pageNo, pageResultKey: this.pageResultKey, words });
    if (page.pageResultKey !== null && page.pageResultKey !== undefined) {
      this.pageResultKey = page.pageResultKey;
    }
    return pageToModels(page);
  }
}
