import type { ResultAsync, Result } from "@novel/platform";
import type { Failure } from "../errors/failure";

/** A use case completes with either a `Failure` or its value; it never throws for expected failures. */
export abstract class UseCase<T, P> {
  abstract call(params: P): ResultAsync<T, Failure> | Promise<Result<T, Failure>>;
}

/** The parameter of use cases without input. */
export class NoParams {}
