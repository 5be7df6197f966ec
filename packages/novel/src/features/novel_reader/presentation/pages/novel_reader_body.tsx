import { useRef, useState, type ReactNode } from "react";
import { useElementSize, useScreenUnits } from "@novel/platform";
import type { ContentsPage } from "../../domain/entities/contents_page";
import { GestureHub } from "../animation/gesture_hub";
import { GestureSurface } from "../animation/gesture_surface";
import type { PageGestures } from "../animation/gesture_controller";
import { getAnimationWidget } from "../animation/page_turn_views";
import { Loading } from "../content/loading";
import { ReaderContentResize } from "../content/reader_content_resize";
import { TitlePageFonts } from "../content/title_page_fonts";
import { usePageBoxMeasured, useReaderSelector, type ReaderViewState } from "../content/reader_scope";
import { ReaderErrorView } from "../widgets/reader_error_view";
import { ContentsPageView } from "./contents_page_view";
import type { ReaderMachine } from "./reader_machine";
import { PAGE_AREA_STYLE } from "./reader_column";
import { CENTER_STRIP_W } from "./reader_screen_layout";
import type { ReaderOperate, ReaderSettings } from "./reader_services";

export interface ReaderCallbacks {
  readonly next: () => void;
  readonly last: () => void;
  readonly rebuild: () => void;
}

/** The page area: measures itself, then shows the error view, the page-turn view or the measuring view. */
export function NovelReaderBody(props: {
  reader: ReaderMachine;
  settings: ReaderSettings;
  operate: ReaderOperate;
  callbacks: ReaderCallbacks;
  /** False while the screen is built: the area is measured, nothing shows in it yet. */
  showContent: boolean;
  /**
   * Whether the area is measured in the task that builds it; else in the next frame, so the
   * screen's first step does not lay itself out in its own task.
   */
  measureAtMount: boolean;
  /** The book opens at its title page: its fonts are laid out while it loads. */
  opensAtTitlePage: boolean;
}) {
  const { reader, settings, operate, callbacks } = props;
  const units = useScreenUnits();
  // Only what the area itself shows: a turn's new pages reach the page-turn view through its own
  // subscription, and building the area again with them was part of every turn's end.
  const showError = useReaderSelector(showErrorOf);
  const gotContentSize = useReaderSelector(gotContentSizeOf);
  const hasCurrentPage = useReaderSelector(hasCurrentPageOf);
  // A new page-turn mode comes with a state of its own (the settings changed).
  const animation = useReaderSelector(() => settings.animation());
  const { ref: bodyRef, size } = useElementSize(undefined, { atMount: props.measureAtMount });
  const [hub] = useState(() => new GestureHub());
  const measured = usePageBoxMeasured();
  const onAdPage = useReaderSelector(() => reader.isCurrentPageIsAdPage());
  const stripShown = hasCurrentPage && !onAdPage;
  const stripWidth = units.w(CENTER_STRIP_W);
  const latest = useRef({
    stripShown,
    stripWidth,
    showError,
    width: size?.width ?? 0,
  });
  latest.current = { stripShown, stripWidth, showError, width: size?.width ?? 0 };

  // One controller for the whole area: a tap in the centre strip is the strip's, everything else
  // (taps outside it, and every drag, wherever it starts) goes to the view beneath.
  const target = (): PageGestures | null => {
    const view = hub.target;
    return {
      down: (x, y) => view?.down(x, y),
      dragMove: (x, y) => view?.dragMove(x, y),
      dragEnd: () => view?.dragEnd(),
      tap: (x, y) => {
        const now = latest.current;
        if (now.stripShown && Math.abs(x - now.width / 2) < now.stripWidth / 2) {
          if (now.showError) callbacks.rebuild();
          operate.centerClicked();
          return;
        }
        view?.tap(x, y);
      },
    };
  };

  let body: ReactNode = null;
  if (!props.showContent) body = null;
  else if (showError) body = size ? <ReaderErrorView hub={hub} onRetry={callbacks.rebuild} /> : null;
  else if (gotContentSize)
    body = (
      <>
        {/* The book can be in before the text box was measured (a slow phone, a retry after an
            early error): the pages wait for the measure, so it goes on, unseen, beneath them. */}
        {measured ? null : (
          <div aria-hidden style={{ position: "absolute", inset: 0, visibility: "hidden" }}>
            <ReaderContentResize />
          </div>
        )}
        {size
          ? getAnimationWidget(animation, {
              size,
              nextCallBack: callbacks.next,
              lastCallBack: callbacks.last,
              gestures: hub,
              renderPage,
            })
          : null}
      </>
    );
  // The text area is measured by a view of its own, whether this one's size is in yet or not.
  else
    body = (
      <>
        <ReaderContentResize />
        <Loading />
      </>
    );
  return (
    <div
      ref={bodyRef}
      data-testid="reader-body"
      // Its page layers stack among themselves, beneath the bars and the drawer.
      style={{ ...PAGE_AREA_STYLE, isolation: "isolate" }}
    >
      {props.showContent && props.opensAtTitlePage && !hasCurrentPage && !showError ? (
        <TitlePageFonts />
      ) : null}
      <GestureSurface
        target={target}
        style={{ position: "absolute", inset: 0 }}
        testId="reader-gesture-surface"
      >
        {body}
        {stripShown ? (
          <div
            data-testid="center-click-strip"
            style={{
              position: "absolute",
              top: 0,
              bottom: 0,
              left: "50%",
              width: stripWidth,
              transform: "translateX(-50%)",
              pointerEvents: "none",
            }}
          />
        ) : null}
      </GestureSurface>
    </div>
  );
}

const renderPage = (page: ContentsPage) => <ContentsPageView page={page} />;
const showErrorOf = (state: ReaderViewState) => state.showError;
const gotContentSizeOf = (state: ReaderViewState) => state.gotContentSize;
const hasCurrentPageOf = (state: ReaderViewState) => !!state.currentPage;
