import type { Novel } from "@novel/novel_shared";
import { useGotoDetailOrReader } from "../../../../routes/goto_detail_or_reader";
import { useBookExposure } from "../../../../shared/views/use_book_exposure";
import { useNovelSearchScope } from "../pages/novel_search_services";
import { reportSearchEvent } from "./search_analytics";

/**
 * A search screen item's exposure ref (reported once per `exposeSet`) and tap: the book opens in
 * the reader, unawaited, and the tap is reported as "click_item" with the book's title.
 */
export function useSearchBookItem(book: Novel, exposeSet: Set<string>) {
  const { services } = useNovelSearchScope();
  const open = useGotoDetailOrReader(services.readingRecords);
  const exposureRef = useBookExposure<HTMLDivElement>(book, exposeSet, services.exposure);
  const onTap = () => {
    void open(book);
    reportSearchEvent(services.analytics, "click_item", book.title);
  };
  return { exposureRef, onTap };
}

/** CSS of a line cut with an ellipsis. */
export const ONE_LINE = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;
