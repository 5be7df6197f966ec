import { memo, useEffect, useMemo, useState } from "react";
import { logE } from "@novel/corvane_core";
import { useBlocState, useScreenUnits, type ScreenUnits } from "@novel/platform";
import { Assets } from "../../../../gen/assets";
import { useServices } from "../../../../shared/services/services_context";
import { paddingBottom } from "../../../../shared/utils/padding_bottom";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import { EndOfListLine } from "../../../../shared/views/end_of_list_line";
import { LoadMoreSentinel } from "../../../../shared/views/load_more_sentinel";
import { RefreshingList } from "../../../../shared/views/refreshing_list";
import type { ListEntry } from "../../../../shared/views/virtual_list";
import { NovelSearchBloc } from "../bloc/novel_search_bloc";
import { NovelSearchEvent } from "../bloc/novel_search_event";
import type { NovelSearchState } from "../bloc/novel_search_state";
import { NOVEL_SEARCH_ITEM_HEIGHT_H, NovelSearchItem } from "../widgets/novel_search_item";
import { RANKING_ITEM_HEIGHT_H, RankingItem } from "../widgets/ranking_item";
import { SearchAppBar } from "../widgets/search_app_bar";
import {
  NovelSearchScopeContext,
  registryNovelSearchServices,
  useNovelSearchScope,
  type NovelSearchScope,
  type NovelSearchServices,
} from "./novel_search_services";

const refreshEvent = () => NovelSearchEvent.refresh();
const HOT_LIST_MAX = 10;
const WEB_SEARCH_BACKGROUND = "#f4f4f4";

/**
 * The search screen: the search bar in the app-bar slot, the hot list or the results beneath, and
 * while a keyword is set the bar that hands it to the host's web search. `services` stands in for
 * the registry's in tests.
 */
export function NovelSearchPage({ services: given }: { services?: NovelSearchServices } = {}) {
  // Called even when services are given, because hooks must run in the same order at each render.
  const registry = useServices();
  // The initializer keeps one pair of services and bloc across renders, so a later change of the
  // services prop has no effect on a mounted page.
  const [scope] = useState<NovelSearchScope>(() => {
    const services = given ?? registryNovelSearchServices(registry);
    const bloc = new NovelSearchBloc(services);
    // Added before the children first render, so they need not ask for the first load themselves.
    bloc.add(NovelSearchEvent.start());
    return { services, bloc };
  });
  // Closes the bloc when the page unmounts. The void drops what close() returns, since an effect's
  // cleanup should return nothing.
  useEffect(() => () => void scope.bloc.close(), [scope]);
  return (
    <NovelSearchScopeContext.Provider value={scope}>
      <div
        data-testid="novel-search-page"
        style={{ height: "100%", display: "flex", flexDirection: "column", background: "#ffffff" }}
      >
        <SearchAppBar />
        <SearchBody />
      </div>
    </NovelSearchScopeContext.Provider>
  );
}

/**
 * Goes by the keyword in the bloc, not by the text in the field: typing alone does not bring up
 * the web-search bar, a started search does.
 */
function SearchBody() {
  const { bloc } = useNovelSearchScope();
  const { searchKeyWord } = useBlocState<NovelSearchState>(bloc);
  return (
    <>
      <NovelList />
      {searchKeyWord !== "" ? <WebSearchBar keyword={searchKeyWord} /> : null}
    </>
  );
}

/** The body's list: the results, the no-result line or the hot list. */
export function NovelList() {
  const { bloc } = useNovelSearchScope();
  const state = useBlocState<NovelSearchState>(bloc);
  const u = useScreenUnits();
  const entries = useMemo(() => listEntries(state, bloc, u), [state, bloc, u]);
  return (
    <RefreshingList
      bloc={bloc}
      refresh={refreshEvent}
      entries={entries}
      testId="novel-search-list"
      style={{ flex: "1 1 0", minHeight: 0, background: "#ffffff" }}
    />
  );
}

/**
 * An empty row that only takes up height. Its key must differ from the other keys of the same
 * list.
 */
const gap = (key: string, size: number): ListEntry => ({ key, size, build: () => null });

/**
 * The list's entries for a state: the results, the no-result line (or, after a failed search, the
 * line that searches again) or the hot list (its first ten).
 */
export function listEntries(state: NovelSearchState, bloc: NovelSearchBloc, u: ScreenUnits): ListEntry[] {
  const { searchBooks, searchKeyWord, showBottomLine, hotBooks } = state;
  if (searchBooks.length > 0) {
    const entries: ListEntry[] = searchBooks.map((book, index) => ({
      // A book may come twice (a late page after a refresh): the place keeps keys apart.
      key: `NovelSearchItem${book.id}@${index}`,
      size: u.h(NOVEL_SEARCH_ITEM_HEIGHT_H),
      build: () => <NovelSearchItem book={book} keyword={searchKeyWord} />,
      cover: book.imageUrl,
    }));
    entries.push({
      key: "loadMoreWidget",
      size: u.h(10),
      build: () => <LoadMoreWidget bloc={bloc} />,
    });
    if (showBottomLine) {
      entries.push(gap("bottom-line-gap", u.h(20)));
      entries.push({ key: "bottom-line", size: u.h(50), build: () => <BottomLine /> });
    }
    entries.push(gap("bottom-gap", u.h(60)));
    return entries;
  }
  if (searchKeyWord !== "") {
    return [
      state.searchFailed
        ? { key: "search-failed", size: u.h(50), build: () => <SearchFailedLine bloc={bloc} /> }
        : { key: "no-books", size: u.h(50), build: () => <NoBooksLine /> },
    ];
  }
  return [
    gap("top-gap", u.h(50)),
    { key: "hot-header", size: u.h(100), build: () => <HotListHeader /> },
    ...hotBooks.slice(0, HOT_LIST_MAX).map((book, position) => ({
      key: `RankingItem${book.id}@${position}`,
      size: u.h(RANKING_ITEM_HEIGHT_H),
      build: () => <RankingItem book={book} position={position} />,
    })),
    gap("bottom-gap", u.h(60)),
  ];
}

/** Wholly in view, it asks for the next page; it stays under the results after the end line. */
const LoadMoreWidget = memo(function LoadMoreWidget({ bloc }: { bloc: NovelSearchBloc }) {
  // The page keeps one bloc, so the memoized widget has the same prop each time the entries are
  // rebuilt and need not render again.
  return (
    <LoadMoreSentinel
      onLoadMore={() => bloc.add(NovelSearchEvent.loadMore())}
      style={{ height: "100%", background: "transparent" }}
    />
  );
});

function BottomLine() {
  return <EndOfListLine background="#ffffff" />;
}

function NoBooksLine() {
  return <EndOfListLine background="#ffffff" text="糟糕，搜索不到相关内容~" testId="no-books-line" />;
}

/** In the no-result line's place when the search failed: a tap searches again. */
function SearchFailedLine({ bloc }: { bloc: NovelSearchBloc }) {
  return (
    <ClickEffectWidget
      testId="search-failed-line"
      onTap={() => bloc.add(NovelSearchEvent.refresh())}
      style={{ height: "100%" }}
    >
      <EndOfListLine background="#ffffff" text="网络不给力，点击重试" testId="search-failed-text" />
    </ClickEffectWidget>
  );
}

const HotListHeader = memo(function HotListHeader() {
  const u = useScreenUnits();
  return (
    <div style={{ height: "100%", paddingLeft: u.w(80), display: "flex", alignItems: "center" }}>
      <img
        src={Assets.mipmap.listHot.provider()}
        alt="热门书籍"
        draggable={false}
        decoding="async"
        style={{ height: u.h(65), display: "block" }}
      />
    </div>
  );
});

/** Hands the keyword to the host's own web search; the screen itself does not change. */
function WebSearchBar({ keyword }: { keyword: string }) {
  const u = useScreenUnits();
  const { services } = useNovelSearchScope();
  // The host's answer is not used. A failure is caught and logged, as it would otherwise be an
  // unhandled rejection; the reader sees no change.
  const onTap = () => {
    services.host
      .invokeMethod("startSearch", { searchKeyWord: keyword })
      .catch((error: unknown) => logE("the host's web search did not answer", error));
  };
  // This bar keeps its own height while the list above, with flex "1 1 0" and no minimum height,
  // gives up the room. The last child adds the bottom padding inside the same background.
  return (
    <div style={{ flex: "none", background: WEB_SEARCH_BACKGROUND }}>
      <ClickEffectWidget
        testId="web-search-bar"
        onTap={onTap}
        style={{
          height: u.h(100),
          padding: `0 ${u.w(40)}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span
          style={{
            minWidth: 0,
            color: "#333333",
            fontSize: u.sp(35),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          没找到？试试全网搜《{keyword}》
        </span>
        <div style={{ width: u.w(47), flex: "none" }} />
        {Assets.mipmap.goToSearch.image({ width: u.w(38) })}
      </ClickEffectWidget>
      <div style={{ height: paddingBottom() }} />
    </div>
  );
}
