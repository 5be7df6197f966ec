import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import { afterNextPaint, useScreenUnits } from "@novel/platform";
import { usePreloadAhead } from "../../../../shared/views/cover_preloader";
import { builtRows, useScrollVirtualizer } from "../../../../shared/views/use_scroll_virtualizer";

const COLUMNS = 3;
/** A cell's width to its height. */
const CELL_RATIO = 310 / 480;
const OVERSCAN_ROWS = 2;
/** Rows beyond those built whose covers are loaded ahead. */
const PRELOAD_ROWS = 5;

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
  /** A cell's cover, loaded ahead of its row's build. */
  readonly cellCover?: (index: number) => string | null | undefined;
}) {
  const u = useScreenUnits();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const size = useLaidOutSize(scrollRef);
  const paddingX = u.w(49);
  const paddingY = u.h(20);
  const rowHeight = toLayoutUnits(((size?.width ?? u.w(1080)) - 2 * paddingX) / COLUMNS / CELL_RATIO);
  const rowCount = Math.ceil(props.count / COLUMNS);
  return (
    <div
      ref={scrollRef}
      data-testid={props.testId}
      style={{ flex: "1 1 0", minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
    >
      {size === null ? (
        // The grid's room, as high as its rows: the cells come once the frame has laid it out.
        <div style={{ height: 2 * paddingY + rowCount * rowHeight, margin: `0 ${paddingX}px` }} />
      ) : (
        <GridRows {...props} size={size} scrollRef={scrollRef} rowHeight={rowHeight} rowCount={rowCount} />
      )}
    </div>
  );
}

function GridRows(props: {
  readonly count: number;
  readonly cellKey: (index: number) => string;
  readonly buildCell: (index: number) => ReactNode;
  readonly cellCover?: (index: number) => string | null | undefined;
  readonly size: Size;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly rowHeight: number;
  readonly rowCount: number;
}) {
  const { count, cellKey, buildCell, cellCover, size, scrollRef, rowHeight } = props;
  const u = useScreenUnits();
  const paddingX = u.w(49);
  const paddingY = u.h(20);
  // Of a new list, the rows on screen first, and those beyond after their frame.
  const [overscanFor, setOverscanFor] = useState<number | null>(null);
  const overscan = overscanFor === count ? OVERSCAN_ROWS : 0;
  useEffect(() => {
    if (overscanFor !== count) afterNextPaint(() => setOverscanFor(count));
  }, [count, overscanFor]);
  const virtualizer = useScrollVirtualizer(
    {
      count: props.rowCount,
      getScrollElement: () => scrollRef.current,
      estimateSize: () => rowHeight,
      paddingStart: paddingY,
      paddingEnd: paddingY,
      overscan,
      initialRect: size,
      observeElementRect: observeLaidOutRect,
    },
    OVERSCAN_ROWS,
  );
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);
  const coversOf = useMemo(
    () => (cellCover ? (row: number) => cellsOf(row, count).map(cellCover) : undefined),
    [cellCover, count],
  );
  usePreloadAhead(builtRows(virtualizer), coversOf, PRELOAD_ROWS);
  return (
    <div style={{ position: "relative", height: virtualizer.getTotalSize(), margin: `0 ${paddingX}px` }}>
      {virtualizer.getVirtualItems().map((row) => (
        <GridRow
          key={row.key}
          row={row.index}
          start={row.start}
          size={row.size}
          count={count}
          cellKey={cellKey}
          buildCell={buildCell}
        />
      ))}
    </div>
  );
}

/** One row of cells; kept while its place and cells are, as the grid renders for every row that comes or goes. */
const GridRow = memo(function GridRow(props: {
  readonly row: number;
  readonly start: number;
  readonly size: number;
  readonly count: number;
  readonly cellKey: (index: number) => string;
  readonly buildCell: (index: number) => ReactNode;
}) {
  const { row, count, cellKey, buildCell } = props;
  return (
    <div data-grid-row={row} className={ROW_CLASS} style={{ top: props.start, height: props.size }}>
      {cellsOf(row, count).map((i) => (
        <BookShelfCell key={cellKey(i)}>{buildCell(i)}</BookShelfCell>
      ))}
    </div>
  );
});

/** The indexes of a row's cells. */
function cellsOf(row: number, count: number): number[] {
  const first = row * COLUMNS;
  return Array.from({ length: Math.max(0, Math.min(COLUMNS, count - first)) }, (_, i) => first + i);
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
  return <div className={CELL_CLASS}>{children}</div>;
}

/**
 * The rows' and cells' fixed looks are in the app's style sheet, its column count among them: rows
 * placed by layout, not by a transform, so the cells fall on the same pixels as in a grid that
 * builds every row, and sized from outside, so a row coming in is laid out alone.
 */
const ROW_CLASS = "novel-shelf-grid-row";
const CELL_CLASS = "novel-shelf-grid-cell";

interface Size {
  readonly width: number;
  readonly height: number;
}

const sizeOf = (element: HTMLElement): Size => ({ width: element.clientWidth, height: element.clientHeight });

/** The last size a shelf grid was laid out at: the other page's grid fills the same room, near enough. */
let lastLaidOut: Size | null = null;

/**
 * The element's size inside its borders as the frame's layout gives it, followed as it changes;
 * until then, the last grid's, or null at the first. Read in the observer's callbacks, which come
 * after the frame's layout: read as the screen is built, it laid the screen out in the task that
 * built it.
 */
function useLaidOutSize(ref: RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(() => lastLaidOut);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () => {
      const next = sizeOf(element);
      if (next.width <= 0) return;
      lastLaidOut = next;
      setSize((old) => (old && old.width === next.width && old.height === next.height ? old : next));
    };
    if (typeof ResizeObserver === "undefined") return void update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** The virtualizer's view of the scroller, from the same laid-out reads, never forcing a layout. */
function observeLaidOutRect(
  instance: { scrollElement: HTMLDivElement | null },
  onRect: (rect: Size) => void,
) {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === "undefined") return;
  const observer = new ResizeObserver(() =>
    onRect({ width: element.offsetWidth, height: element.offsetHeight }),
  );
  observer.observe(element);
  return () => observer.disconnect();
}
