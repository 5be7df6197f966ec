import type { Novel } from "@novel/novel_shared";
import { useGotoDetailOrReader } from "../../../../routes/goto_detail_or_reader";
import { useBookExposure } from "../../../../shared/views/use_book_exposure";
import { useNovelListBloc } from "../bloc/novel_list_bloc_context";
import { NovelListEvent } from "../bloc/novel_list_event";
import { useBookstoreServices } from "../pages/bookstore_services";
import { novelListExposeSet } from "../pages/novel_list_expose_set";

/**
 * A feed item's exposure ref and tap: the tap opens the book in the reader, and the return from
 * that reader counts as the bookstore coming into view again.
 */
export function useFeedBookItem(book: Novel) {
  const services = useBookstoreServices();
  const bloc = useNovelListBloc();
  const open = useGotoDetailOrReader(services.readingRecords);
  const exposureRef = useBookExposure<HTMLDivElement>(book, novelListExposeSet, services.exposure);
  const onTap = () => {
    void open(book).then(() => bloc.add(NovelListEvent.enterOrBackToWidget()));
  };
  return { exposureRef, onTap };
}
