import type {
  NovelChapterContentServicePort,
  WireChapterContent,
} from "../../../../shared/content_service_port";

export abstract class NovelChapterContentDataSource {
  abstract getChapterContent(bookId: string, chapterIds: readonly string[]): Promise<WireChapterContent>;
}

export class NovelChapterContentDataSourceImpl extends NovelChapterContentDataSource {
  constructor(private readonly service: NovelChapterContentServicePort) {
    super();
  }

  getChapterContent(bookId: string, chapterIds: readonly string[]): Promise<WireChapterContent> {
    return this.service.getChapterContent(bookId, joinChapterIds(chapterIds));
  }
}

/**
 * The ids in order with "," before each one once the text is non-empty: a leading empty id leaves no
 * mark, a later one an empty place between two commas.
 */
export function joinChapterIds(ids: readonly string[]): string {
  let text = "";
  for (const id of ids) text = text === "" ? id : `${text},${id}`;
  return text;
}
