import { memo, useEffect, useMemo, useState } from "react";
import { useBlocState, useScreenUnits, type ScreenUnits } from "@novel/platform";
import { EndOfListLine } from "../../../../shared/views/end_of_list_line";
import { LoadMoreSentinel } from "../../../../shared/views/load_more_sentinel";
import { RefreshingList } from "../../../../shared/views/refreshing_list";
import type { ListEntry } from "../../../../shared/views/virtual_list";
import { BillboardBloc } from "../bloc/billboard_bloc";
import { BillboardEvent } from "../bloc/billboard_event";
import type { BillboardState } from "../bloc/billboard_state";
import { useNovelListBloc } from "../bloc/novel_list_bloc_context";
import type { ListType, NovelListState } from "../bloc/novel_list_state";
import type { Novel } from "@novel/novel_shared";
import { GOOD_BOOKS_ITEM_HEIGHT_H, GoodBooksItem } from "../items/good_books_item";
import { FeedHeader } from "../widgets/feed_header";
import { useDeferredWhileCovered } from "../widgets/use_deferred_while_covered";
import { RECOMMEND_BOOKS_WIDGET_HEIGHT_H, RecommendBooksWidget } from "../widgets/recommend_books_widget";
import { useBookstoreServices } from "./bookstore_services";

const refreshEvent = () => BillboardEvent.refresh();
const GOOD_BOOK_BAR_HEIGHT_H = 28 + 65 + 21;

/**
 * One tab's feed: the carousel block, then the header bar and the endless list with its load-more
 * sentinel and end line. Pulled down, it refreshes.
 */
export function RecommendList({ listType }: { listType: ListType }) {
  const services = useBookstoreServices();
  const [bloc] = useState(() => new BillboardBloc(listType, services.fetchNovelList));
  // Started once committed: the first feed is built as a transition, and a render of it that React
  // throws away and begins again made a bloc of its own, which asked for the pages a second time.
  useEffect(() => {
    bloc.add(BillboardEvent.started());
    return () => void bloc.close();
  }, [bloc]);
  const state = useDeferredWhileCovered(useBlocState<BillboardState>(bloc));
  // The page's state rebuilds the feed too; it changes nothing shown but the header's question.
  const pageState = useBlocState<NovelListState>(useNovelListBloc());
  const u = useScreenUnits();
  const [bookEntries] = useState(() => new WeakMap<Novel, ListEntry>());
  const entries = useMemo(
    () => feedEntries(state, bloc, u, pageState, bookEntries),
    [state, bloc, u, pageState, bookEntries],
  );
  return (
    <>
      <RefreshingList
        bloc={bloc}
        refresh={refreshEvent}
        entries={entries}
        testId={`recommend-list-${listType}`}
        style={{ width: "100%", height: "100%", background: "#f7f7f7" }}
      />
    </>
  );
}

function feedEntries(
  state: BillboardState,
  bloc: BillboardBloc,
  u: ScreenUnits,
  rebuild: unknown,
  bookEntries: WeakMap<Novel, ListEntry>,
): ListEntry[] {
  const entries: ListEntry[] = [];
  // One value per published state: the entries are built again on every scrolled frame, and the
  // carousel's header asks the host again only when a state was published.
  const rebuildToken = [state, rebuild];
  const loadMore = () => bloc.add(BillboardEvent.loadMore());
  if (state.recommendBooks.length > 0) {
    entries.push({
      key: "recommend-books",
      size: u.h(RECOMMEND_BOOKS_WIDGET_HEIGHT_H),
      build: () => <RecommendBooksWidget books={state.recommendBooks} rebuild={rebuildToken} />,
    });
  }
  if (state.goodBooks.length === 0) return entries;
  entries.push({ key: "good-book-bar", size: u.h(GOOD_BOOK_BAR_HEIGHT_H), build: () => <GoodBookBar /> });
  const bookSize = u.h(GOOD_BOOKS_ITEM_HEIGHT_H);
  state.goodBooks.forEach((book, index) => {
    // A book may come twice (a late page after a refresh): the place keeps keys apart.
    const key = `LikesItem${book.id}@${index}`;
    // The same entry while its book and place are: a further page then renders none of the rows built.
    let entry = bookEntries.get(book);
    if (entry?.key !== key || entry.size !== bookSize) {
      entry = { key, size: bookSize, build: () => <GoodBooksItem book={book} />, cover: book.imageUrl };
      bookEntries.set(book, entry);
    }
    entries.push(entry);
  });
  entries.push({
    key: "loadMoreWidget",
    size: u.r(23),
    build: () => <LoadMoreWidget onLoadMore={loadMore} />,
  });
  if (state.showBottomLine) {
    entries.push({ key: "bottom-line", size: u.h(20) + u.h(50), build: () => <BottomLine /> });
  }
  entries.push({ key: "bottom-gap", size: u.h(30), build: () => null });
  return entries;
}

/** The header bar that opens the list's white card. */
const GoodBookBar = memo(function GoodBookBar() {
  const u = useScreenUnits();
  const { host } = useBookstoreServices();
  return (
    <div style={{ padding: `0 ${u.w(23)}px`, background: "#f7f7f7", height: "100%" }}>
      <div
        style={{
          height: "100%",
          boxSizing: "border-box",
          background: "#ffffff",
          borderRadius: `${u.r(26)}px ${u.r(26)}px 0 0`,
          padding: `${u.h(28)}px 0 ${u.h(21)}px`,
        }}
      >
        <FeedHeader host={host} block="list" rebuild={null} />
      </div>
    </div>
  );
});

/** The bottom edge of the list's white card; wholly in view, it asks for the next page. */
const LoadMoreWidget = memo(function LoadMoreWidget({ onLoadMore }: { onLoadMore: () => void }) {
  const u = useScreenUnits();
  return (
    <div style={{ padding: `0 ${u.w(23)}px`, background: "#f7f7f7", height: "100%" }}>
      <LoadMoreSentinel
        onLoadMore={onLoadMore}
        style={{
          height: "100%",
          background: "#ffffff",
          borderRadius: `0 0 ${u.r(26)}px ${u.r(26)}px`,
        }}
      />
    </div>
  );
});

function BottomLine() {
  const u = useScreenUnits();
  return (
    <div style={{ background: "#f7f7f7", paddingTop: u.h(20) }}>
      <EndOfListLine />
    </div>
  );
}
