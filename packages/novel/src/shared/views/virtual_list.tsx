import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useLayoutEffect, useMemo, type ReactNode, type RefObject } from "react";

/** One entry of a virtualised list: a fixed height known before it is built. */
export interface ListEntry {
  readonly key: string;
  /** Logical pixels. */
  readonly size: number;
  readonly build: () => ReactNode;
}

const OVERSCAN_ENTRIES = 3;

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
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN_ENTRIES,
  });
  // Sizes follow the design units: a resized frame changes them all.
  const sizes = useMemo(() => sizesSignature(entries), [entries]);
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, sizes]);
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
        <div
          key={item.key}
          data-index={item.index}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            height: item.size,
            transform: `translateY(${item.start}px)`,
          }}
        >
          {entries[item.index].build()}
        </div>
      ))}
    </div>
  );
}

/** A text that changes when any entry's size does, without a text of every size. */
function sizesSignature(entries: readonly ListEntry[]): string {
  let hash = 0;
  let total = 0;
  for (let i = 0; i < entries.length; i++) {
    const size = entries[i].size;
    total += size;
    hash = (Math.imul(hash, 31) + Math.round(size * 1000) + i) | 0;
  }
  return `${entries.length}:${total}:${hash}`;
}
