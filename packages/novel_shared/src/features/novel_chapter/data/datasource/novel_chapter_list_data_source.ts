/*
 * Passes a book id to the chapter list service and hands back its reply unchanged; nothing is
 * remembered here, so each call asks the service.
 */
import type { NovelChapterListServicePort, WireChapterList } from "../../../../shared/content_service_port";

export abstract class NovelChapterListDataSource {
  abstract getChapterList(bookId: string): Promise<WireChapterList>;
}

export class NovelChapterListDataSourceImpl extends NovelChapterListDataSource {
  constructor(private readonly service: NovelChapterListServicePort) {
    super();
  }

  getChapterList(bookId: string): Promise<WireChapterList> {
    return this.service.getChapterList(bookId);
  }
}
