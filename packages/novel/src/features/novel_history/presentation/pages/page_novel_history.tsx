import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { logE } from "@novel/corvane_core";
import {
  afterNextPaint,
  useBlocState,
  useNavigator,
  useRouteInSight,
  useScreenUnits,
  yieldToMain,
  type Registry,
  type ScreenUnits,
} from "@novel/platform";
import type { NewestReadingRecordSource } from "../../../../routes/goto_detail_or_reader";
import { RouteNames } from "../../../../routes/route_names";
import { useServices } from "../../../../shared/services/services_context";
import { EndOfListLine } from "../../../../shared/views/end_of_list_line";
import { RemoveRippleScrollBehavior } from "../../../../shared/views/remove_ripple_scroll_behavior";
import { VirtualList, type ListEntry } from "../../../../shared/views/virtual_list";
import { HiveReadingRecords } from "../../../../utils/hive_reading_records";
import { GetBookShelfStreamUseCase } from "../../../novel_book_shelf/domain/usecases/get_book_shelf_stream_usecase";
import { PutBookShelfUseCase } from "../../../novel_book_shelf/domain/usecases/put_book_shelf_usecase";
import type { HistoryItem } from "../../domain/entities/history_item";
import { DeleteHistoryUseCase } from "../../domain/usecases/delete_history_usecase";
import { GetHistoryStreamUseCase } from "../../domain/usecases/get_history_stream_usecase";
import { NovelHistoryBloc, tapShelfButton, type NovelHistoryDeps } from "../bloc/novel_history_bloc";
import { NovelHistoryEvent } from "../bloc/novel_history_event";
import type { NovelHistoryState } from "../bloc/novel_history_state";
import { HISTORY_ITEM_HEIGHT_H, HistoryItemWidget } from "../widgets/history_item";
import { historyReaderArguments } from "../widgets/history_reader_arguments";
import { NovelHistoryAppBar } from "../widgets/novel_history_appbar";
import { dayLabeller } from "./history_day_label";

/** What the history screen uses of the rest of the system. */
export interface NovelHistoryServices extends NovelHistoryDeps {
  /**
   * Needed when a row without a chapter is opened, since the start position then comes from the
   * book's newest record.
   */
  readonly readingRecords: NewestReadingRecordSource;
}

/** The history screen's services from the registry, each looked up when used. */
export function registryNovelHistoryServices(r: Registry): NovelHistoryServices {
  return {
    getHistoryStream: { call: (p) => r.get(GetHistoryStreamUseCase).call(p) },
    getBookShelfStream: { call: (p) => r.get(GetBookShelfStreamUseCase).call(p) },
    putBookShelf: { call: (p) => r.get(PutBookShelfUseCase).call(p) },
    deleteHistory: { call: (p) => r.get(DeleteHistoryUseCase).call(p) },
    // A getter, so the lookup runs at each property read. Spreading or destructuring this object
    // would resolve the records at that moment instead.
    get readingRecords() {
      return r.get(HiveReadingRecords);
    },
  };
}

/** The day header's height and the space below it, in h. */
const TIME_WIDGET_HEIGHT_H = 60 + 40;

/**
 * The reading history: the records by day, one row per run of one book's records. `services`
 * stands in for the registry's in tests.
 */
export function NovelHistoryPage({ services: given }: { services?: NovelHistoryServices } = {}) {
  const registry = useServices();
  const [{ services, bloc }] = useState(() => {
    const services = given ?? registryNovelHistoryServices(registry);
    const bloc = new NovelHistoryBloc(services);
    // From the task after the push's, which builds and lays out the page: following a long history
    // and a full shelf in it made that task a long one.
    void yieldToMain().then(() => {
      if (bloc.isClosed) return;
      bloc.add(NovelHistoryEvent.listenBookShelf());
      bloc.add(NovelHistoryEvent.started());
    });
    return { services, bloc };
  });
  useEffect(() => () => void bloc.close(), [bloc]);
  const onDeleteAll = useCallback(() => bloc.add(NovelHistoryEvent.deleteAll()), [bloc]);
  return (
    <div
      data-testid="novel-history-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#ffffff" }}
    >
      <NovelHistoryAppBar onDeleteAll={onDeleteAll} />
      <HistoryBody bloc={bloc} services={services} />
    </div>
  );
}

function HistoryBody({ bloc, services }: { bloc: NovelHistoryBloc; services: NovelHistoryServices }) {
  const state = useShownState(useBlocState<NovelHistoryState>(bloc));
  const u = useScreenUnits();
  const navigator = useNavigator();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const onOpen = useCallback(
    (item: HistoryItem) => {
      navigator.pushNamed(RouteNames.novelReader, historyReaderArguments(item, services.readingRecords)).then(
        // Back from the reader: follow the history afresh, with what the reading just added.
        () => bloc.add(NovelHistoryEvent.started()),
        (error: unknown) => logE("the reader could not be opened from the history", error),
      );
    },
    [navigator, services, bloc],
  );
  const onAddToBookShelf = useCallback((item: HistoryItem) => tapShelfButton(bloc, item), [bloc]);
  const items = useFirstFrameItems(state.historyItemList);
  const { bookShelfList } = state;
  const entries = useMemo(
    () => historyEntries(items, bookShelfList, u, new Date(), { onOpen, onAddToBookShelf }),
    [items, bookShelfList, u, onOpen, onAddToBookShelf],
  );
  // A long history takes a while to read: until it is in, the body stays blank rather than
  // saying there is none.
  if (!state.listed) return <div style={{ flex: "1 1 0", minHeight: 0, background: "#ffffff" }} />;
  if (state.historyItemList.length === 0) {
    return (
      <div style={{ flex: "1 1 0", minHeight: 0, background: "#ffffff" }}>
        <EndOfListLine background="#ffffff" text="暂无阅读历史" testId="no-history-line" />
      </div>
    );
  }
  return (
    <div
      ref={scrollRef}
      data-testid="novel-history-list"
      style={{
        flex: "1 1 0",
        minHeight: 0,
        overflowY: "auto",
        background: "#ffffff",
        ...RemoveRippleScrollBehavior,
      }}
    >
      <VirtualList entries={entries} scrollRef={scrollRef} />
    </div>
  );
}

/**
 * The state as last seen in sight: under the reader, every page read adds a record, and the list
 * of a long history is laid out again only once it is shown.
 */
function useShownState(live: NovelHistoryState): NovelHistoryState {
  const inSight = useRouteInSight();
  const shown = useRef(live);
  if (inSight) shown.current = live;
  return shown.current;
}

/** Rows of a long history in the list's first frame: more than a screen and its overscan. */
const FIRST_FRAME_ROWS = 40;

/**
 * The rows to list: of a long history, first only those of the first frame, and every row once
 * that frame is drawn; laying out thousands of rows with the first ones held that frame as long.
 */
function useFirstFrameItems(items: readonly HistoryItem[]): readonly HistoryItem[] {
  const [whole, setWhole] = useState(false);
  const cut = !whole && items.length > FIRST_FRAME_ROWS;
  useEffect(() => {
    if (cut) afterNextPaint(() => setWhole(true));
  }, [cut]);
  return useMemo(() => (cut ? items.slice(0, FIRST_FRAME_ROWS) : items), [cut, items]);
}

interface RowActions {
  readonly onOpen: (item: HistoryItem) => void;
  readonly onAddToBookShelf: (item: HistoryItem) => void;
}

/**
 * The list's entries: each row, under a day header where its label differs from the row above.
 * Rows are built only when the list shows them.
 */
export function historyEntries(
  items: readonly HistoryItem[],
  bookShelfList: NovelHistoryState["bookShelfList"],
  u: ScreenUnits,
  now: Date,
  actions: RowActions,
): ListEntry[] {
  const labelOf = dayLabeller(now);
  const rowSize = u.h(HISTORY_ITEM_HEIGHT_H);
  const headedSize = u.h(TIME_WIDGET_HEIGHT_H) + rowSize;
  let previous: string | null = null;
  return items.map((item, index) => {
    const label = labelOf(item.history.createdAt);
    const withHeader = label !== previous;
    previous = label;
    const buildRow = () => (
      <HistoryItemWidget
        item={item}
        inBookShelf={bookShelfList.has(item.novel.id)}
        onOpen={actions.onOpen}
        onAddToBookShelf={actions.onAddToBookShelf}
      />
    );
    return {
      key: `${item.history.recordId}@${index}`,
      size: withHeader ? headedSize : rowSize,
      cover: item.novel.imageUrl,
      build: () =>
        withHeader ? (
          <div>
            <TimeWidget label={label} />
            {buildRow()}
          </div>
        ) : (
          buildRow()
        ),
    };
  });
}

/** A day header: the label in a grey chip. */
const TimeWidget = memo(function TimeWidget({ label }: { label: string }) {
  const u = useScreenUnits();
  // The outer box is 100 h high and the chip is centred in its first 60 h, which leaves the 40 h
  // gap before the row.
  return (
    <div style={{ height: u.h(TIME_WIDGET_HEIGHT_H), paddingLeft: u.w(68), boxSizing: "border-box" }}>
      <div style={{ height: u.h(60), display: "flex", alignItems: "center" }}>
        <span
          data-testid="history-day"
          style={{
            background: "#f8f8f8",
            borderRadius: u.r(13),
            padding: `${u.h(8)}px ${u.w(21)}px`,
            color: "#999999",
            fontSize: u.sp(30),
            lineHeight: 1.2,
            whiteSpace: "nowrap",
          }}
        >
          {label}
        </span>
      </div>
    </div>
  );
});
