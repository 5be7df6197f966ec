import { useRef } from "react";
import { useBackInterceptor } from "@novel/platform";
import type { ReaderShelfCheck } from "../pages/reader_services";

/**
 * The back key: for a book the shelf says is not on it (exactly false), the shelf prompt shows
 * and the reader stays; otherwise, also while the shelf has not answered, the reader closes.
 * The shelf is looked up at the first back key and kept.
 */
export function useExitCheck(shelfCheck: (() => ReaderShelfCheck) | undefined): void {
  const shelf = useRef<ReaderShelfCheck | null>(null);
  useBackInterceptor(() => {
    if (!shelfCheck) return false;
    shelf.current ??= shelfCheck();
    if (shelf.current.inBookShelf() !== false) return false;
    void shelf.current.showPrompt();
    return true;
  });
}
