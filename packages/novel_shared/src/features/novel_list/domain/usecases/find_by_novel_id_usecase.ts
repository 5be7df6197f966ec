import { z } from "zod/mini";
import { field, record, Failure, RepositoryUseCase } from "@novel/corvane_core";
import { err, ok, type Result } from "@novel/platform";
import type { Novel } from "../entities/novel";
import type { NovelListRepository } from "../repositories/novel_list_repository";

export class FindByNovelIdParam extends record("FindByNovelIdParam", { novelId: field(z.string()) }) {}

/** The stored book of an id; a book not stored is a failure, a database error rejects. */
export class FindByNovelIdUseCase extends RepositoryUseCase<NovelListRepository, Novel, FindByNovelIdParam> {
  async call(p: FindByNovelIdParam): Promise<Result<Novel, Failure>> {
    const novel = await this.repository.findByNovelId(p.novelId);
    return novel === null
      ? err(Failure.dataError({ message: `not find novelModel by novelId:${p.novelId}` }))
      : ok(novel);
  }

  /**
   * The stored books of many ids in one read, by id: lists that join records with their books use
   * this instead of one awaited look-up per record. An id not stored has no entry.
   */
  findAll(novelIds: Iterable<string>): Promise<ReadonlyMap<string, Novel>> {
    return this.repository.findByNovelIds([...new Set(novelIds)]);
  }
}
