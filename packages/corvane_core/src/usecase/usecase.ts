import type { ResultAsync, Result } from "@novel/platform";
import type { Failure } from "../errors/failure";

/** A use case completes with either a `Failure` or its value; it never throws for expected failures. */
export abstract class UseCase<T, P> {
  abstract call(params: P): ResultAsync<T, Failure> | Promise<Result<T, Failure>>;
}

/** A use case over one repository, given at construction. */
export abstract class RepositoryUseCase<R, T, P> extends UseCase<T, P> {
  constructor(protected readonly repository: R) {
    super();
  }
}

/** The parameter of use cases without input. */
export class NoParams {}
