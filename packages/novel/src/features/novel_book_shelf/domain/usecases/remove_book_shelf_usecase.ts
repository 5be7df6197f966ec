import { UseCase, type Failure } from "@novel/corvane_core";
import type { BookshelfRepository } from "@novel/novel_shared";
import { ok, type Result } from "@novel/platform";

export class RemoveBookShelfParam {
  readonly novelId: string;

  constructor(p: { novelId: string }) {
    this.novelId = p.novelId;
  }
}

/** Takes a book off the shelf (nothing when it is not there); the shelf stream then gets the new list. */
export class RemoveBookShelfUseCase extends UseCase<void, RemoveBookShelfParam> {
  constructor(private readonly repository: BookshelfRepository) {
    super();
  }

  async call(p: RemoveBookShelfParam): Promise<Result<void, Failure>> {
    await this.repository.remove(p.novelId);
    return ok(undefined);
  }
}
