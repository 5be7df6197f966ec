import {
  type Virtualizer,
  useVirtualizer,
  type PartialKeys,
  type Range,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { startTransition, useEffect, useRef, useState } from "react";
import { listMoves, whenThreadIdle } from "@novel/platform";
import type { BuiltRows } from "./cover_preloader";

type ScrollVirtualizerOptions = PartialKeys<
  VirtualizerOptions<HTMLDivElement, Element>,
  "observeElementRect" | "observeElementOffset" | "scrollToFn"
>;

/** Longest a scroll waits to be followed: well within the rows built beyond the screen. */
const OFFSET_AT_THE_LATEST_MS = 50;
/** Without `scrollend`, a list is taken to rest this long after its last scroll. */
const SCROLL_END_MS = 150;

/**
 * A virtualizer over a scrolling element that follows its scrolling when the thread is idle (50 ms
 * later at the latest), not in the scroll events: the events come at the start of a frame, where
 * reading the offset laid out the rows built in the task before, and the rows that come into the
 * overscan are built in a render that yields to the frames (a transition), so neither holds the
 * frame the list moves in. Rows that leave the overscan are kept a little longer (`keep` of them,
 * see `keptRange`), so that a moving list changes once per row.
 */
export function useScrollVirtualizer(
  options: ScrollVirtualizerOptions,
  keep = options.overscan ?? 1,
  changed?: RowsChanged,
) {
  const [extract] = useState(() => keptRange(Math.max(keep, 1)));
  // Once per change: the rows built before it stand at other places now.
  const forgotten = useRef<RowsChanged | undefined>(undefined);
  if (changed !== undefined && forgotten.current !== changed) {
    forgotten.current = changed;
    extract.forgetFrom(changed.from);
  }
  // A new function asks the virtualizer for the rows again: those of the overscan not built yet
  // come one a render, each in an idle period, until all are.
  const [rangeExtractor, askAgain] = useState(() => (range: Range) => extract(range));
  // Not dropped by the next render: the shortfall is told once, and a render that asks for no rows
  // (the same range) would leave the overscan short for good.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  useEffect(() => {
    if (!extract.takeShort()) return;
    // After the frame that draws the row just built and one more: a row built after each frame
    // made every frame of a further page's arrival draw a row, and the frames ran over.
    afterFrames(2, () =>
      whenThreadIdle(
        () => mounted.current && startTransition(() => askAgain(() => (range: Range) => extract(range))),
        OFFSET_AT_THE_LATEST_MS,
      ),
    );
  });
  return useVirtualizer({
    rangeExtractor,
    ...options,
    useFlushSync: false,
    observeElementOffset: observeOffsetWhenIdle,
  });
}

function afterFrames(frames: number, task: () => void): void {
  if (frames <= 0 || typeof requestAnimationFrame !== "function") return task();
  requestAnimationFrame(() => afterFrames(frames - 1, task));
}

export function observeOffsetWhenIdle(
  instance: Virtualizer<HTMLDivElement, Element>,
  changed: (offset: number, isScrolling: boolean) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return;
  // Whether the list still moves, as its last event said; null while no report waits.
  let moving: boolean | null = null;
  let live = true;
  let resting: ReturnType<typeof setTimeout> | undefined;
  // Told while the list moves: single uploads wait for it to rest, each a task of several ms on a
  // slow phone in the frames that build the rows.
  let release: (() => void) | null = null;
  const rest = () => {
    release?.();
    release = null;
  };
  const report = () => {
    const isScrolling = moving ?? false;
    moving = null;
    if (live) startTransition(() => changed(element.scrollTop, isScrolling));
  };
  const follow = (isScrolling: boolean) => {
    if (moving === null) whenThreadIdle(report, OFFSET_AT_THE_LATEST_MS);
    moving = isScrolling;
    if (!isScrolling) rest();
    else release ??= listMoves();
  };
  const hasScrollEnd = "onscrollend" in element;
  const onScroll = () => {
    follow(true);
    clearTimeout(resting);
    // Where `scrollend` comes, the list is still taken to rest after a pause: a scroll set by code
    // may end without it.
    resting = setTimeout(() => (hasScrollEnd ? rest() : follow(false)), SCROLL_END_MS);
  };
  const onScrollEnd = () => follow(false);
  element.addEventListener("scroll", onScroll, { passive: true });
  if (hasScrollEnd) element.addEventListener("scrollend", onScrollEnd, { passive: true });
  return () => {
    live = false;
    clearTimeout(resting);
    rest();
    element.removeEventListener("scroll", onScroll);
    element.removeEventListener("scrollend", onScrollEnd);
  };
}

/** The first row whose entry changed since the list was last drawn; a new object for each change. */
export interface RowsChanged {
  readonly from: number;
}

/**
 * The rows to build for a range: those in it and its overscan, and, of those built before, up to
 * `keep` more (twice as many at the list's ends) on the side the list moves away from. They go only when rows come in on the other
 * side: a list moving by a row then adds one and drops one in a single commit, where it took one
 * commit for the row leaving and another for the row coming (the leaving side's visible edge
 * crosses a row at another moment than the coming side's). Rows new to the overscan come one a
 * call, those on screen at once.
 */
export function keptRange(
  keep: number,
): ((range: Range) => number[]) & { takeShort(): boolean; forgetFrom(index: number): void } {
  let kept: { from: number; to: number } | null = null;
  let short = false;
  const extract = (range: Range) => {
    const last = range.count - 1;
    const wantedFrom = Math.max(range.startIndex - range.overscan, 0);
    const wantedTo = Math.min(range.endIndex + range.overscan, last);
    let from = wantedFrom;
    let to = wantedTo;
    if (kept !== null && kept.from <= wantedTo + 1 && kept.to >= wantedFrom - 1) {
      from = Math.min(kept.from, wantedFrom);
      to = Math.min(Math.max(kept.to, wantedTo), last);
      if (wantedTo > kept.to) from = Math.max(from, wantedFrom - keep);
      if (wantedFrom < kept.from) to = Math.min(to, wantedTo + keep);
      // At the list's ends no row comes in: twice as many at most.
      from = Math.max(from, wantedFrom - 2 * keep);
      to = Math.min(to, wantedTo + 2 * keep);
      // New rows off screen one a call: a further page's rows, or a list's grown overscan, came
      // in one commit (three or four rows at once); rows on screen always come at once.
      if (to > kept.to) to = Math.max(range.endIndex, Math.min(to, kept.to + 1));
      if (from < kept.from) from = Math.min(range.startIndex, Math.max(from, kept.from - 1));
    }
    kept = last < 0 ? null : { from, to };
    short = to < wantedTo || from > wantedFrom;
    const indexes: number[] = [];
    for (let i = from; i <= to; i++) indexes.push(i);
    return indexes;
  };
  /**
   * Whether the rows given since the last question fell short of the range and its overscan: asked
   * once per shortfall, so a list whose rows are not asked for again (no range) asks no more.
   */
  const takeShort = () => {
    const was = short;
    short = false;
    return was;
  };
  /**
   * Rows from `index` on were replaced (a further page stands where the list's end was): they are
   * new, and come as new rows do, not as rows kept.
   */
  const forgetFrom = (index: number) => {
    if (kept === null || kept.to < index) return;
    kept = index > kept.from ? { from: kept.from, to: index - 1 } : null;
  };
  return Object.assign(extract, { takeShort, forgetFrom });
}

/** The rows a virtualizer builds and where it last moved. */
export function builtRows(virtualizer: Virtualizer<HTMLDivElement, Element>): BuiltRows {
  const items = virtualizer.getVirtualItems();
  return {
    first: items.length > 0 ? items[0].index : null,
    last: items.length > 0 ? items[items.length - 1].index : null,
    count: virtualizer.options.count,
    direction: virtualizer.scrollDirection,
  };
}
