import { z } from "zod/mini";
import { field, record, RepositoryUseCase, type Failure } from "@novel/corvane_core";
import type { BookshelfRepository } from "@novel/novel_shared";
import { ok, type Result } from "@novel/platform";

export class PutBookShelfParam extends record("PutBookShelfParam", { novelId: field(z.string()) }) {}

/** Puts a book on the shelf (again: it moves last); true once the shelf stream has the new list. */
export class PutBookShelfUseCase extends RepositoryUseCase<BookshelfRepository, boolean, PutBookShelfParam> {
  async call(p: PutBookShelfParam): Promise<Result<boolean, Failure>> {
    return ok(await this.repository.put(p.novelId));
  }
}
