import { startTransition, useEffect, useRef, useState } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useScreenUnits } from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import type { ChapterInfo } from "../../domain/entities/chapter_info";
import { useReaderState } from "../content/reader_scope";

/** Rows above the current chapter when the list opens. */
const ROWS_ABOVE_CURRENT = 5;

/** How a row is drawn: the chapter being read, one whose text is in, or one not fetched yet. */
export type ChapterRowMark = "current" | "loaded" | "unloaded";

/**
 * The id is compared before the text, so the chapter being read is marked "current" even while its
 * content is still empty. Entries receive their texts in place, so the mark has to be worked out
 * at each render and not cached by entry.
 */
export function chapterRowMark(entry: ChapterInfo, currentChapterId: string | null): ChapterRowMark {
  if (entry.id === currentChapterId) return "current";
  return entry.content !== "" ? "loaded" : "unloaded";
}

/** The list's first offset: the current chapter sixth from the top (the browser keeps it in bounds). */
export const firstScrollOffset = (currentIndex: number, itemHeight: number): number =>
  Math.max(0, (currentIndex - ROWS_ABOVE_CURRENT) * itemHeight);

/**
 * The current chapter is handed over as functions, so the list asks for it when it renders or
 * mounts and gets the answer of that moment.
 */
export interface ChaptersDrawerProps {
  readonly currentChapterId: () => string | null;
  /**
   * Used as a position in the chapter list, the same count that the rows go by. Null opens the
   * list at its top.
   */
  readonly currentChapterIndex: () => number | null;
  /** A row was tapped: jump to its chapter's first page. */
  readonly onChapter: (chapterId: string) => void;
}

/** The side drawer's content: the book's title and chapter count over every entry of the list. */
export function ChaptersDrawer(props: ChaptersDrawerProps) {
  const units = useScreenUnits();
  const state = useReaderState();
  const colors = state.novelColorMatching.chaptersDrawer;
  const text = argbToCss(colors.textColor);
  const listShown = useNextFrame();
  return (
    <div
      data-testid="chapters-drawer"
      data-mode={state.novelColorMatching.modeName}
      style={{ display: "flex", flexDirection: "column", height: "100%", width: "100%" }}
    >
      <div
        data-testid="chapters-drawer-header"
        style={{
          flex: "none",
          height: units.h(350),
          background: argbToCss(colors.headerColor),
          padding: `0 ${units.w(98)}px`,
          display: "flex",
          flexDirection: "column",
          boxSizing: "border-box",
        }}
      >
        <div style={{ flex: "none", height: "env(safe-area-inset-top, 0px)" }} />
        <div style={{ flex: 2 }} />
        <div
          data-testid="chapters-drawer-title"
          style={{
            color: text,
            fontSize: units.sp(50),
            fontWeight: 700,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {state.novel.title ?? ""}
        </div>
        <div style={{ flex: 1 }} />
        <div data-testid="chapters-drawer-count" style={{ color: "#9e9e9e", fontSize: units.sp(30) }}>
          共{state.novel.chapters ?? ""}章
        </div>
        <div style={{ flex: 1 }} />
      </div>
      <div style={{ flex: "1 1 0", minHeight: 0, background: argbToCss(colors.backgroundColor) }}>
        {listShown && state.chapterList.length > 0 ? (
          <ChapterList {...props} list={state.chapterList} />
        ) : null}
      </div>
    </div>
  );
}

/**
 * False until the frame after the first commit, then true, set as a transition (rendered in
 * slices): the tap that opens the drawer builds its header and empty list area only, and the
 * rows, their measuring and their layout come while the panel is still off screen, sliding in.
 */
function useNextFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setShown(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown;
}

/**
 * Mounted only while there is at least one entry. If the entries arrive with the drawer already
 * open, the list mounts then and takes its opening position from the current chapter at that time.
 */
function ChapterList(props: ChaptersDrawerProps & { list: readonly ChapterInfo[] }) {
  const units = useScreenUnits();
  const state = useReaderState();
  const colors = state.novelColorMatching.chaptersDrawer;
  const scrollRef = useRef<HTMLDivElement>(null);
  // The ref holds the height of the first render for as long as the list is mounted. The row
  // style, the virtualizer's estimate and the opening offset must use one number, or rows would
  // overlap or leave gaps.
  const itemHeight = useRef(units.h(98)).current;
  const virtualizer = useVirtualizer({
    count: props.list.length,
    // Passed as a function because the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    // Rows are not measured after drawing, so this estimate is their real height and row n starts
    // at n times it.
    estimateSize: () => itemHeight,
    overscan: 8,
    // Lets the virtualizer pick the rows around the current chapter from the start. With rows of
    // 50 px, index 20 gives (20 - 5) * 50 = 750, while index 3 gives -100, which is raised to 0.
    initialOffset: () => firstScrollOffset(props.currentChapterIndex() ?? 0, itemHeight),
  });
  // The content is built anew at each opening, so this runs once per opening.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    // Moves the element itself to the offset given to the virtualizer. The inner box already has
    // the full height of all rows by now, so there is room to scroll. Later page turns leave the
    // user's scroll position alone.
    element.scrollTop = firstScrollOffset(props.currentChapterIndex() ?? 0, itemHeight);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Asked once per render, so all rows are compared with the same id.
  const currentId = props.currentChapterId();
  return (
    <div
      ref={scrollRef}
      data-testid="chapters-list"
      style={{
        height: "100%",
        overflowY: "auto",
        overscrollBehavior: "contain",
        scrollbarWidth: "thin",
        scrollbarColor: `${argbToCss(colors.unloadedTextColor)} transparent`,
        contain: "strict",
      }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: "relative", width: "100%" }}>
        {virtualizer.getVirtualItems().map((item) => {
          // The virtual item's index is the position in the whole list, not among the rows drawn.
          const entry = props.list[item.index];
          const mark = chapterRowMark(entry, currentId);
          return (
            <ClickEffectWidget
              key={item.key}
              testId="chapter-row"
              onTap={() => props.onChapter(entry.id)}
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                width: "100%",
                height: itemHeight,
                transform: `translateY(${item.start}px)`,
                display: "flex",
                alignItems: "center",
                boxSizing: "border-box",
                paddingLeft: units.w(98),
                paddingRight: units.w(40),
              }}
            >
              <span
                data-mark={mark}
                data-index={item.index}
                style={{
                  fontSize: units.sp(40),
                  fontWeight: mark === "current" ? 700 : 400,
                  color: argbToCss(
                    mark === "current"
                      ? colors.selectedColor
                      : mark === "loaded"
                        ? colors.textColor
                        : colors.unloadedTextColor,
                  ),
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {entry.title}
              </span>
            </ClickEffectWidget>
          );
        })}
      </div>
    </div>
  );
}
