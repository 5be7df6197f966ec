import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { useScreenUnits } from "@novel/platform";
import { useScrollVirtualizer } from "../../../../shared/views/use_scroll_virtualizer";

const COLUMNS = 3;
/** A cell's width to its height. */
const CELL_RATIO = 310 / 480;
const OVERSCAN_ROWS = 2;

/**
 * The shelf's grid: three columns of cells 310 w : 480 h, scrolling in the room left to it. Only
 * the rows on screen (and a couple beyond) are built, so a shelf of hundreds of books opens and
 * scrolls as one of a few; the scroller keeps its position while its page is kept off screen.
 */
export function BookShelfGrid(props: {
  readonly testId: string;
  readonly count: number;
  readonly cellKey: (index: number) => string;
  readonly buildCell: (index: number) => ReactNode;
}) {
  const { testId, count, cellKey, buildCell } = props;
  const u = useScreenUnits();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const paddingX = u.w(49);
  const paddingY = u.h(20);
  const innerWidth = useClientWidth(scrollRef, u.w(1080)) - 2 * paddingX;
  const rowHeight = toLayoutUnits(innerWidth / COLUMNS / CELL_RATIO);
  const virtualizer = useScrollVirtualizer({
    count: Math.ceil(count / COLUMNS),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    paddingStart: paddingY,
    paddingEnd: paddingY,
    overscan: OVERSCAN_ROWS,
  });
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);
  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <div style={{ position: "relative", height: virtualizer.getTotalSize(), margin: `0 ${paddingX}px` }}>
        {virtualizer.getVirtualItems().map((row) => {
          const first = row.index * COLUMNS;
          const indexes = Array.from({ length: Math.min(COLUMNS, count - first) }, (_, i) => first + i);
          return (
            <div
              key={row.key}
              data-grid-row={row.index}
              style={{
                // Placed by layout, not by a transform, so the cells fall on the same pixels as
                // in a grid that builds every row.
                position: "absolute",
                top: row.start,
                left: 0,
                width: "100%",
                display: "grid",
                gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
              }}
            >
              {indexes.map((i) => (
                <BookShelfCell key={cellKey(i)}>{buildCell(i)}</BookShelfCell>
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The browser lays boxes out in 1/64 px: rows placed at sums of unrounded heights drift from
 * where a grid of every row puts them, by a device pixel after a few rows.
 */
function toLayoutUnits(px: number): number {
  return Math.round(px * 64) / 64;
}

/** One cell of the grid, as high as its width makes it at 310 : 480. */
function BookShelfCell({ children }: { children: ReactNode }) {
  return <div style={{ aspectRatio: "310 / 480", minWidth: 0 }}>{children}</div>;
}

/** The element's width inside its borders, followed as it changes; `fallback` before it is laid out. */
function useClientWidth(ref: RefObject<HTMLElement | null>, fallback: number): number {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () => setWidth(element.clientWidth > 0 ? element.clientWidth : null);
    update();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width ?? fallback;
}
