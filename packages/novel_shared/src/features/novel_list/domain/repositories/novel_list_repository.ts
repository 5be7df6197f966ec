import type { Failure } from "@novel/corvane_core";
import type { ResultAsync } from "@novel/platform";
import type { Novel } from "../entities/novel";

/** Books from the content service, every one seen kept in the book database. */
export abstract class NovelListRepository {
  /**
   * One page of a recommendation module, in the service's order. Page 0 forgets the module's paging
   * key. Books already stored are not written again and come back with the AUTO_INCREMENT key.
   * Every failure is "server or network is unavailable"; nothing is written then.
   */
  abstract fetchList(
    categoryName: string,
    categoryName2: string,
    contentChannel: string,
    moduleId: string,
    pageNo: number,
  ): ResultAsync<Novel[], Failure>;

  /** One page of the search for the words; one paging key for all searches. Failures as `fetchList`. */
  abstract search(pageNo: number, words: string): ResultAsync<Novel[], Failure>;

  /**
   * The stored book when it already has non-empty `chapters` (no request); else the detail fetched,
   * stored in place of every row of that id (keeping `novel.recordId`), and returned as stored.
   * `fetched` hears the book's id once the detail is in hand, before it is stored, so that what
   * needs only the id need not wait for the write.
   */
  abstract fetchDetail(novel: Novel, fetched?: (id: string) => void): ResultAsync<Novel, Failure>;

  /** The stored book with that id, or null; database errors reject. */
  abstract findByNovelId(novelId: string): Promise<Novel | null>;

  /** The stored books of these ids by id, in one read; an id not stored has no entry. */
  abstract findByNovelIds(novelIds: readonly string[]): Promise<ReadonlyMap<string, Novel>>;
}
