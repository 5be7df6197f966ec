import type { Novel } from "@novel/novel_shared";
import { reportBookExposure, type BookExposureDeps } from "../utils/book_exposure";
import { useVisibleFraction } from "./visibility_detector";

/**
 * A ref for a book item: the book is reported as exposed once per `exposeSet`, the first time the
 * item is wholly visible.
 */
export function useBookExposure<T extends Element>(
  book: Pick<Novel, "id" | "moduleId" | "traceInfo">,
  exposeSet: Set<string>,
  deps: BookExposureDeps,
) {
  return useVisibleFraction<T>((fraction) => reportBookExposure(fraction, book, exposeSet, deps));
}
