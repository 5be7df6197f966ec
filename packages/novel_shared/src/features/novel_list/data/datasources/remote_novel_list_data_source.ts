import { NovelModel } from "../../../../service/novel_database/models/novel_model";
import type { NovelListServicePort, WireBookPage } from "../../../../shared/content_service_port";

/** Recommendation lists by module, with the paging key of each module kept for the process. */
export abstract class RemoteNovelListDataSource {
  abstract getNovels(
    categoryName: string,
    categoryName2: string,
    contentChannel: string,
    moduleId: string,
    pageNo: number,
  ): Promise<NovelModel[]>;
}

export class RemoteNovelListDataSourceImpl extends RemoteNovelListDataSource {
  /** Module id → the page result key of that module's newest reply that carried one. */
  private readonly pageResultKeys = new Map<string, string>();

  constructor(private readonly service: NovelListServicePort) {
    super();
  }

  async getNovels(
    categoryName: string,
    categoryName2: string,
    contentChannel: string,
    moduleId: string,
    pageNo: number,
  ): Promise<NovelModel[]> {
    if (pageNo === 0) this.pageResultKeys.delete(moduleId);
    const page = await this.service.getNovelList({
      categoryName,
      categoryName2,
      contentChannel,
      moduleId,
      pageNo,
      // None when the module has no key (yet, or since its page 0).
      pageResultKey: this.pageResultKeys.get(moduleId) ?? null,
    });
    // Kept even when the page then fails on its books: the service has moved on.
    if (page.pageResultKey !== null && page.pageResultKey !== undefined) {
      this.pageResultKeys.set(moduleId, page.pageResultKey);
    }
    return pageToModels(page);
  }
}

/**
 * The books of a list or search page as new rows, tagged with the module id of the reply (not the
 * one asked for; "" when the reply names none). Throws for a page without book list or a book
 * without id.
 */
export function pageToModels(page: WireBookPage): NovelModel[] {
  if (page.bookList === null || page.bookList === undefined) {
    throw new MissingBookListError();
  }
  const moduleId = page.module?.moduleId ?? "";
  return page.bookList.map((book) => NovelModel.fromResponse(book, moduleId));
}

export class MissingBookListError extends Error {
  constructor() {
    super("reply without book list");
    this.name = "MissingBookListError";
  }
}
