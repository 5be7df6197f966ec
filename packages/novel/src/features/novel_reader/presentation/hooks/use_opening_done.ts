import { useEffect } from "react";
import { readerOpeningDone } from "../../../../shared/utils/reader_opening";
import type { ReaderStateSource, ReaderViewState } from "../content/reader_scope";

const opened = (s: ReaderViewState) => s.showError || (!!s.currentPage && !s.showLoading);

/**
 * Gives back the work held for the reader's opening in the frame that shows its first page or its
 * error page, and when the reader goes before either.
 */
export function useOpeningDone(reader: ReaderStateSource): void {
  useEffect(() => {
    let frame: number | null = null;
    const done = () => {
      if (frame === null) frame = requestAnimationFrame(readerOpeningDone);
    };
    const subscription = reader.stream.subscribe((state) => opened(state) && done());
    if (opened(reader.state)) done();
    return () => {
      subscription.unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
      readerOpeningDone();
    };
  }, [reader]);
}
