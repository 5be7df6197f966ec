/*
 * Represents an error as a value compared by content. Callers build it through the static factory,
 * and equals and hashCode must keep reading the same fields, or equal failures could hash
 * differently.
 */
import { deepEqual, deepHash, textOf } from "../utils/deep_equal";

/** The one failure value of the data path; `detail` carries the caught error, if any. */
export abstract class Failure {
  static dataError(p: { message?: string | null; detail?: unknown } = {}): DataError {
    // Omitted fields become null, so dataError() equals dataError({ message: null }).
    return new DataError(p.message ?? null, p.detail ?? null);
  }
  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}

export class DataError extends Failure {
  constructor(
    readonly message: string | null,
    readonly detail: unknown,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DataError && other.message === this.message && deepEqual(this.detail, other.detail)
    );
  }

  hashCode(): number {
    return deepHash(["DataError", this.message, this.detail]);
  }

  override toString(): string {
    return `Failure.dataError(message: ${textOf(this.message)}, detail: ${textOf(this.detail)})`;
  }
}
