/** A reply, or a part of it, is not of the shape its record reads: the whole reply is refused. */
export class TypeMismatchError extends Error {
  override readonly name = "TypeMismatchError";
  constructor(
    /** The record that was being read. */
    readonly recordName: string,
    /** Where and what: one line per problem, for logs. */
    readonly issues: string,
  ) {
    super(`${recordName}: ${issues}`);
  }
}

/** The HTTP client yielded no reply body where one is required. */
export class NullValueError extends Error {
  override readonly name = "NullValueError";
  constructor(what: string) {
    super(`${what}: no reply body`);
  }
}
