import { z } from "zod/mini";
import { field, record, RepositoryUseCase, type Failure } from "@novel/corvane_core";
import type { BookshelfRepository } from "@novel/novel_shared";
import { ok, type Result } from "@novel/platform";

export class RemoveBookShelfParam extends record("RemoveBookShelfParam", { novelId: field(z.string()) }) {}

/** Takes a book off the shelf (nothing when it is not there); the shelf stream then gets the new list. */
export class RemoveBookShelfUseCase extends RepositoryUseCase<
  BookshelfRepository,
  void,
  RemoveBookShelfParam
> {
  async call(p: RemoveBookShelfParam): Promise<Result<void, Failure>> {
    await this.repository.remove(p.novelId);
    return ok(undefined);
  }
}
