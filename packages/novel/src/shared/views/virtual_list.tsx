import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, type ReactNode, type RefObject } from "react";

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
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => entries[i].size,
    getItemKey: (i) => entries[i].key,
    overscan: OVERSCAN_ENTRIES,
  });
  // Sizes follow the design units: a resized frame changes them all.
  const sizes = entries.map((e) => e.size).join(",");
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
