import { UseCase, type Failure } from "@novel/corvane_core";
import type { BookshelfRepository } from "@novel/novel_shared";
import { ok, type Result } from "@novel/platform";

export class PutBookShelfParam {
  readonly novelId: string;

  constructor(p: { novelId: string }) {
    this.novelId = p.novelId;
  }
}

/** Puts a book on the shelf (again: it moves last); true once the shelf stream has the new list. */
export class PutBookShelfUseCase extends UseCase<boolean, PutBookShelfParam> {
  constructor(private readonly repository: BookshelfRepository) {
    super();
  }

  async call(p: PutBookShelfParam): Promise<Result<boolean, Failure>> {
    return ok(await this.repository.put(p.novelId));
  }
}
