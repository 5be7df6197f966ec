import { useCallback, useRef, type CSSProperties } from "react";
import { refreshUntilFirstState, type RefreshingBloc } from "../utils/refresh_until_first_state";
import { PullToRefresh } from "./pull_to_refresh";
import { VirtualList, type ListEntry } from "./virtual_list";

const REFRESH_COLOR = "#499dfc";
const REFRESH_STROKE_WIDTH = 2.5;

export interface RefreshingListProps<E> {
  readonly bloc: RefreshingBloc<E>;
  /** The list's refresh event. */
  readonly refresh: () => E;
  readonly entries: readonly ListEntry[];
  readonly testId: string;
  readonly style: CSSProperties;
}

/**
 * A list of entries, only those on screen built, under the pull gesture: a pull sends the refresh
 * event and holds the indicator until the list's next state (`refreshUntilFirstState`).
 */
export function RefreshingList<E>({ bloc, refresh, entries, testId, style }: RefreshingListProps<E>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const onRefresh = useCallback(() => refreshUntilFirstState(bloc, refresh()), [bloc, refresh]);
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      color={REFRESH_COLOR}
      strokeWidth={REFRESH_STROKE_WIDTH}
      scrollRef={scrollRef}
      testId={testId}
      style={style}
    >
      <VirtualList entries={entries} scrollRef={scrollRef} />
    </PullToRefresh>
  );
}
