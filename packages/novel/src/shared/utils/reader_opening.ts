import { holdAfterPaintWork } from "@novel/platform";

let release: (() => void) | null = null;

/**
 * A reader being opened holds the work that waits for the screen (the bookstore's first feed,
 * record writes, reports) until its first page shows: on a slow phone a book tapped as the home
 * shows otherwise waited for the feed being built beneath it. The hold gives way by itself after
 * a while, as every hold of that work does.
 */
export function holdForReaderOpening(): void {
  release?.();
  release = holdAfterPaintWork();
}

/** The reader's first page (or its error page) is on the screen, or the reader went. */
export function readerOpeningDone(): void {
  release?.();
  release = null;
}
