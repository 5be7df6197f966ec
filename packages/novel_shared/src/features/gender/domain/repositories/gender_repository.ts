import type { Observable } from "rxjs";

/** The reader's gender; a new listener of `stream` first receives the current text. */
export abstract class GenderRepository {
  abstract get stream(): Observable<string>;
  abstract put(gender: string): Promise<void>;
}
