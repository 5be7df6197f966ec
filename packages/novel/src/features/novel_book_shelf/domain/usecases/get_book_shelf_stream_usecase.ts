import { RepositoryUseCase, type Failure, type NoParams } from "@novel/corvane_core";
import type { BookshelfEntry, BookshelfRepository } from "@novel/novel_shared";
import { ok, type Result } from "@novel/platform";
import type { Observable } from "rxjs";

/** The shelf stream: every listener first receives the current list, then the list after each change. */
export class GetBookShelfStreamUseCase extends RepositoryUseCase<
  BookshelfRepository,
  Observable<readonly BookshelfEntry[]>,
  NoParams
> {
  async call(_: NoParams): Promise<Result<Observable<readonly BookshelfEntry[]>, Failure>> {
    return ok(this.repository.stream);
  }
}
