import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
  type RefObject,
} from "react";
import { usePreloadAhead } from "./cover_preloader";
import { builtRows, type RowsChanged, useScrollVirtualizer } from "./use_scroll_virtualizer";

/** One entry of a virtualised list: a fixed height known before it is built. */
export interface ListEntry {
  readonly key: string;
  /** Logical pixels. */
  readonly size: number;
  readonly build: () => ReactNode;
  /** The cover the entry shows, loaded ahead of its build. */
  readonly cover?: string | null;
}

const OVERSCAN_ENTRIES = 3;
/** Entries beyond those built whose covers are loaded ahead. */
const PRELOAD_ENTRIES = 6;

/**
 * A vertical list of fixed-height entries that builds only those on screen (and a few beyond)
 * inside the given scroller. The scroller keeps its position while its page is covered, as the
 * navigator keeps covered pages mounted.
 */
export function VirtualList(props: {
  readonly entries: readonly ListEntry[];
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const { entries, scrollRef } = props;
  // Stable while the entries are: the virtualizer lays out every entry again whenever these change,
  // which on a list of thousands must not happen at every scroll.
  const estimateSize = useCallback((i: number) => entries[i].size, [entries]);
  const getItemKey = useCallback((i: number) => entries[i].key, [entries]);
  const laidOut = useRef<readonly ListEntry[] | null>(null);
  // Against the entries drawn last, in one walk: where the keys first differ (a further page takes
  // the places of the list's end) and whether an entry that stayed changed its size.
  const diff = useMemo(() => entriesDiff(laidOut.current, entries), [entries]);
  const virtualizer = useScrollVirtualizer(
    {
      count: entries.length,
      getScrollElement: () => scrollRef.current,
      estimateSize,
      getItemKey,
      overscan: OVERSCAN_ENTRIES,
    },
    undefined,
    diff.changed,
  );
  const coversOf = useCallback((i: number) => [entries[i].cover], [entries]);
  usePreloadAhead(builtRows(virtualizer), coversOf, PRELOAD_ENTRIES);
  // Sizes follow the design units: a resized frame changes them, while entries added at the end
  // (a further page) are laid out with the new count alone.
  const [, findScroller] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const before = laidOut.current;
    laidOut.current = entries;
    // At mount the scroller's ref is set after this list's effects: render once more to find it.
    // The first render laid every entry out already, and laying them out again cost a long list's
    // first draw as much again.
    if (before === null) return findScroller();
    // Only an entry that stayed and changed its size: new keys are laid out with the new entries'
    // render, and measuring again rendered the list once more in the commit of a further page.
    if (diff.resized) virtualizer.measure();
  }, [virtualizer, entries, diff, findScroller]);
  return (
    // Taller than the scroller by a pixel, so a short list can still be pulled and bounced.
    <div
      style={{
        position: "relative",
        width: "100%",
        height: virtualizer.getTotalSize(),
        minHeight: "calc(100% + 1px)",
      }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <VirtualRow key={item.key} index={item.index} start={item.start} entry={entries[item.index]} />
      ))}
    </div>
  );
}

function entriesDiff(
  before: readonly ListEntry[] | null,
  after: readonly ListEntry[],
): { changed: RowsChanged | undefined; resized: boolean } {
  if (before === null) return { changed: undefined, resized: false };
  const shared = Math.min(before.length, after.length);
  let from = after.length;
  let resized = false;
  for (let i = 0; i < shared; i++) {
    if (before[i].key !== after[i].key) from = Math.min(from, i);
    else if (before[i].size !== after[i].size) resized = true;
  }
  from = Math.min(from, shared);
  return { changed: from < after.length ? { from } : undefined, resized };
}

/** The rows' fixed looks (placed from outside, laid out alone) are in the app's style sheet. */
const ROW_CLASS = "novel-virtual-row";

/** One placed entry; kept while its entry and place are, as the list renders for every row that comes or goes. */
const VirtualRow = memo(function VirtualRow(props: { index: number; start: number; entry: ListEntry }) {
  return (
    <div
      data-index={props.index}
      className={ROW_CLASS}
      style={{ height: props.entry.size, transform: `translateY(${props.start}px)` }}
    >
      {props.entry.build()}
    </div>
  );
});
