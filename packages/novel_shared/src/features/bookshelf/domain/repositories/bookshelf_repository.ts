import type { Observable } from "rxjs";
import type { BookshelfEntry } from "../entities/bookshelf_entry";

/**
 * The user's shelf: at most one entry per book, in the order the books were last put there. Nothing
 * here catches errors: a database failure rejects the operation.
 */
export abstract class BookshelfRepository {
  /** Every listener first receives the current list, then the whole list after every change. */
  abstract get stream(): Observable<readonly BookshelfEntry[]>;
  /** Puts the book on the shelf (again: it moves last, with the new time); resolves to true once listed. */
  abstract put(novelId: string): Promise<boolean>;
  /** Takes the book off the shelf (nothing when absent); listeners receive the list either way. */
  abstract remove(novelId: string): Promise<void>;
  /** Makes every listener receive the current list again. */
  abstract changed(): Promise<void>;
}
