import type { WireChapterList } from "../../../../../shared/content_service_port";

/** One chapter list kept in memory: the book id and the service's reply as received. */
export class LocalChapterListModel {
  constructor(
    readonly bookId: string,
    readonly response: WireChapterList,
  ) {}
}
