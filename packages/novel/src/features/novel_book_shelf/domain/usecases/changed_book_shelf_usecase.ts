import { RepositoryUseCase, type Failure, type NoParams } from "@novel/corvane_core";
import type { BookshelfRepository } from "@novel/novel_shared";
import { ok, type Result } from "@novel/platform";

/** Sends the current shelf again to every listener of the shelf stream; true when done. */
export class ChangedBookShelfUseCase extends RepositoryUseCase<BookshelfRepository, boolean, NoParams> {
  async call(_: NoParams): Promise<Result<boolean, Failure>> {
    await this.repository.changed();
    return ok(true);
  }
}
