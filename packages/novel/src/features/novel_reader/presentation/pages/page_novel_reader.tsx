import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { AdCallback, AdServiceProvider, BannerAdWidget } from "@novel/ad_service";
import {
  SideDrawer,
  showDialog,
  showToast,
  useBlocState,
  useElementSize,
  useRoute,
  useScreenUnits,
} from "@novel/platform";
import type { Novel } from "@novel/novel_shared";
import { Assets } from "../../../../gen/assets";
import type { NovelReaderArguments } from "../../../../routes/route_arguments";
import type { ContentsPage } from "../../domain/entities/contents_page";
import { GestureHub } from "../animation/gesture_hub";
import { GestureSurface } from "../animation/gesture_surface";
import type { PageGestures } from "../animation/gesture_controller";
import { getAnimationWidget } from "../animation/page_turn_views";
import { ClickAreaDescriptionBloc } from "../bloc/click_area_description_bloc";
import { ClickAreaDescriptionEvent } from "../bloc/click_area_description_event";
import { ADD_TO_SHELF_FAILED_TOAST, BookShelfBloc, putOnShelf } from "../bloc/book_shelf_bloc";
import { BookShelfEvent } from "../bloc/book_shelf_event";
import { NovelOperateBloc } from "../bloc/novel_operate_bloc";
import { NovelOperateEvent } from "../bloc/novel_operate_event";
import type { NovelOperateState } from "../bloc/novel_operate_state";
import { OperatePopBloc } from "../bloc/operate_pop_bloc";
import { OperateWidget, catalogueSliderValueOf } from "../toolbar/operate_widget";
import { TopBar } from "../toolbar/top_bar";
import { BookShelf } from "../widgets/pop_book_shelf";
import { ChaptersDrawer } from "./chapters_drawer";
import { Loading } from "../content/loading";
import { readerBackground } from "../content/outer_frame";
import { mayShowAd, useReaderAdState } from "../content/reader_ad_state";
import { ReaderContentResize } from "../content/reader_content_resize";
import {
  colorMatchingOf,
  ReaderScopeContext,
  useReaderScope,
  useReaderSelector,
  useReaderState,
  type ReaderScope,
  type ReaderViewState,
} from "../content/reader_scope";
import { useExitCheck } from "../hooks/use_exit_check";
import { useReadingAnalytics } from "../hooks/use_reading_analytics";
import { useReadingBrightness } from "../hooks/use_reading_brightness";
import { ClickAreaDescription } from "../widgets/click_area_description";
import { ReaderErrorView } from "../widgets/reader_error_view";
import { ContentsPageView } from "./contents_page_view";
import type { ReaderMachine } from "./reader_machine";
import { PAGE_AREA_STYLE, ReaderColumn } from "./reader_column";
import { BANNER_H, CENTER_STRIP_W } from "./reader_screen_layout";
import type {
  ReaderControls,
  ReaderOperate,
  ReaderPageServices,
  ReaderSettings,
  ReaderShelfCheck,
} from "./reader_services";
import { setEnabledSystemOverlays } from "./system_overlays";

export interface NovelReaderPageProps {
  readonly arguments: NovelReaderArguments;
  readonly services: ReaderPageServices;
}

/** The chapter drawer's width in design units. */
const DRAWER_W = 800;

/**
 * The steps the screen is built in: the frame and the page area's measure (before the route's
 * slide-in moves it), then what the page area shows, then, once the first page (or the error page) is up, the bars, the drawer and the
 * banner, which have nothing to show before and would only hold up the opening. The help for a
 * first reading is there from the start: it covers the screen until it is tapped away.
 */
const MountStep = { Frame: 0, PageArea: 1, Rest: 2 } as const;
type MountStep = (typeof MountStep)[keyof typeof MountStep];

/**
 * The step reached: each next one once `nextTask` answers after the last was committed, the last
 * not while `holdRest`. All at once without `nextTask`.
 */
function useMountStep(nextTask: (() => Promise<void>) | undefined, holdRest: boolean): MountStep {
  const [step, setStep] = useState<MountStep>(nextTask ? MountStep.Frame : MountStep.Rest);
  const waits = step === MountStep.PageArea && holdRest;
  useEffect(() => {
    if (!nextTask || step >= MountStep.Rest || waits) return;
    let live = true;
    void nextTask().then(() => {
      if (live) setStep((step + 1) as MountStep);
    });
    return () => {
      live = false;
    };
  }, [nextTask, step, waits]);
  return step;
}

/**
 * The reader: the page of "/page_novel_reader". It opens the book at the route's chapter and page,
 * shows the pages through the page-turn view of the current setting, sets the reading brightness
 * while it is open, and closes its state machines when it goes.
 */
export function NovelReaderPage({ arguments: args, services }: NovelReaderPageProps) {
  const novelInfo: Novel = args.novelInfo;
  const chapterId = args.chapterId;
  const contentIndex = args.contentIndex;
  const [reader] = useState<ReaderMachine>(() => services.createReader(novelInfo));
  const [clickArea] = useState(() => {
    const created = new ClickAreaDescriptionBloc(services.clickAreaBox);
    created.add(ClickAreaDescriptionEvent.started());
    return created;
  });
  useReadingAnalytics(reader, novelInfo, services.readingAnalytics);
  // Started once everything that counts its states listens (the views read the current state).
  const started = useRef(false);
  const closed = useRef(false);
  const nextTask = services.nextTask;
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const start = () => {
      if (!closed.current) reader.start(chapterId ?? "", contentIndex);
    };
    // Where the screen is built in steps, its first frame is not held up by the start's work.
    if (nextTask) void nextTask().then(start);
    else start();
  }, [reader, chapterId, contentIndex, nextTask]);
  useReadingBrightness(services.settings, services.brightness);
  useEffect(() => setEnabledSystemOverlays("navigation"), []);
  useEffect(
    () => () => {
      closed.current = true;
      void reader.close();
      void clickArea.close();
    },
    [reader, clickArea],
  );
  const [operateBloc] = useState(() => new NovelOperateBloc());
  const shelf = useRef<BookShelfBloc | null>(null);
  const controls = services.controls;
  // Looked up by the top bar when it first shows, or by the exit check; started when made.
  const getShelf = useCallback((): BookShelfBloc => {
    if (!shelf.current) {
      shelf.current = new BookShelfBloc(novelInfo, controls!.shelf);
      shelf.current.add(BookShelfEvent.started());
    }
    return shelf.current;
  }, [novelInfo, controls]);
  useEffect(
    () => () => {
      void operateBloc.close();
      void shelf.current?.close();
    },
    [operateBloc],
  );
  // The reader's own route and its navigator (none when the page is shown outside a navigator).
  const route = useRoute();
  const shelfCheck = useMemo((): (() => ReaderShelfCheck) | undefined => {
    if (services.shelfCheck) return services.shelfCheck;
    const navigator = route?.navigator;
    if (!controls || !route || !navigator) return undefined;
    return () => ({
      inBookShelf: () => getShelf().state.inBookShelf,
      showPrompt: async () => {
        // The colours of the screen's last build: the dialog is not under the reader's scope.
        const scheme = reader.state.novelColorMatching;
        await showDialog(navigator, () => (
          <BookShelf
            scheme={scheme}
            actions={{
              put: () => putOnShelf(controls.shelf, novelInfo.id),
              failed: () => showToast(ADD_TO_SHELF_FAILED_TOAST, { position: "bottom" }),
              closePrompt: () => navigator.pop(),
              closeReader: () => navigator.removeRoute(route),
            }}
          />
        ));
      },
    });
  }, [services.shelfCheck, controls, getShelf, reader, novelInfo, route]);
  useExitCheck(shelfCheck);

  const operate = useMemo<ReaderOperate>(
    () =>
      services.operate ?? {
        centerClicked: () => operateBloc.add(NovelOperateEvent.centerClicked()),
        hideOperate: () => operateBloc.add(NovelOperateEvent.hideOperate()),
      },
    [services.operate, operateBloc],
  );
  const scope = useMemo<ReaderScope>(
    () => ({
      reader,
      pageBox: services.pageBox,
      textFontSize: () => services.settings.textFontSize(),
      currentPageContentIndex: () => reader.currentPageContentIndex(),
      ads: services.ads,
      isShowingInsertAd: () => reader.isShowingInsertAd(),
    }),
    [reader, services],
  );
  const callbacks = useMemo(
    () => ({
      next: () => {
        reader.nextPage();
        operate.hideOperate();
      },
      last: () => {
        reader.lastPage();
        operate.hideOperate();
      },
      rebuild: () => reader.rebuildErrorPage(chapterId ?? "", contentIndex),
    }),
    [reader, operate, chapterId, contentIndex],
  );
  return (
    <ReaderScopeContext.Provider value={scope}>
      <ReaderLayers
        nextTask={nextTask}
        reader={reader}
        clickArea={clickArea}
        settings={services.settings}
        operate={operate}
        callbacks={callbacks}
        controls={
          controls
            ? { services: controls, operateBloc, getShelf, back: () => route?.navigator?.maybePop() }
            : null
        }
      />
    </ReaderScopeContext.Provider>
  );
}

interface ReaderCallbacks {
  readonly next: () => void;
  readonly last: () => void;
  readonly rebuild: () => void;
}

interface ControlsProps {
  readonly services: ReaderControls;
  readonly operateBloc: NovelOperateBloc;
  readonly getShelf: () => BookShelfBloc;
  readonly back: () => void;
}

function ReaderLayers(props: {
  nextTask: (() => Promise<void>) | undefined;
  reader: ReaderMachine;
  clickArea: ClickAreaDescriptionBloc;
  settings: ReaderSettings;
  operate: ReaderOperate;
  callbacks: ReaderCallbacks;
  controls: ControlsProps | null;
}) {
  // Only what the frame shows: a turn re-renders the page area, not the bars, drawer and banner.
  const scheme = useReaderSelector(colorMatchingOf);
  const waiting = useReaderSelector(waitingForFirstPage);
  const step = useMountStep(props.nextTask, waiting);
  return (
    <div
      data-testid="novel-reader-page"
      data-mode={scheme.modeName}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        // The bars and the drawer stack within the page, under a dialog over it.
        isolation: "isolate",
        ...readerBackground(scheme),
      }}
    >
      <ReaderColumn banner={step >= MountStep.Rest ? <ReadingBannerAd /> : <BannerPlaceholder />}>
        <NovelReaderBody
          {...props}
          showContent={step >= MountStep.PageArea}
          measureAtMount={!props.nextTask}
        />
      </ReaderColumn>
      {step >= MountStep.Rest && props.controls ? (
        <ReaderControlsLayer reader={props.reader} {...props.controls} />
      ) : null}
      <ClickAreaDescription bloc={props.clickArea} />
    </div>
  );
}

const waitingForFirstPage = (state: ReaderViewState) => !state.currentPage && !state.showError;

/** The top bar and the settings panel while the bars are shown, and the chapter drawer. */
function ReaderControlsLayer(props: ControlsProps & { reader: ReaderMachine }) {
  const { reader, services, operateBloc, getShelf } = props;
  const units = useScreenUnits();
  const { showOperate } = useBlocState<NovelOperateState>(operateBloc);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [bloc] = useState(() => ({
    create: (value: number) => new OperatePopBloc(value, services.operatePop),
  }));
  return (
    <>
      {showOperate ? (
        <>
          <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }}>
            <TopBar shelf={getShelf()} onBack={props.back} />
          </div>
          <div style={{ position: "absolute", bottom: 0, left: 0, right: 0, zIndex: 2 }}>
            <OperateWidget
              reader={reader}
              catalogueSliderValue={catalogueSliderValueOf(reader)}
              createBloc={bloc.create}
              sliderStr={(level) => services.fontSizeLabels.get(level) ?? ""}
              colorMode={services.colorMode}
              openDrawer={() => setDrawerOpen(true)}
              vibrate={services.vibrate}
            />
          </div>
        </>
      ) : null}
      <SideDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} width={`${units.w(DRAWER_W)}px`}>
        <ChaptersDrawer
          currentChapterId={() => reader.getCurrentPageChapterId()}
          currentChapterIndex={() => reader.getCurrentPageChapterIndex()}
          onChapter={(chapterId) => {
            reader.changeCatalogue(chapterId);
            operateBloc.add(NovelOperateEvent.hideOperate());
            setDrawerOpen(false);
          }}
        />
      </SideDrawer>
    </>
  );
}

/** The page area: measures itself, then shows the error view, the page-turn view or the measuring view. */
function NovelReaderBody(props: {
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
}) {
  const { reader, settings, operate, callbacks } = props;
  const units = useScreenUnits();
  const state = useReaderState();
  const { ref: bodyRef, size } = useElementSize(undefined, { atMount: props.measureAtMount });
  const [hub] = useState(() => new GestureHub());
  const stripShown = !!state.currentPage && !reader.isCurrentPageIsAdPage();
  const stripWidth = units.w(CENTER_STRIP_W);
  const latest = useRef({
    stripShown,
    stripWidth,
    showError: state.showError,
    width: size?.width ?? 0,
  });
  latest.current = { stripShown, stripWidth, showError: state.showError, width: size?.width ?? 0 };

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
  else if (state.showError) body = size ? <ReaderErrorView hub={hub} onRetry={callbacks.rebuild} /> : null;
  else if (state.gotContentSize)
    body = size
      ? getAnimationWidget(settings.animation(), {
          size,
          nextCallBack: callbacks.next,
          lastCallBack: callbacks.last,
          gestures: hub,
          renderPage,
        })
      : null;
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

/** Seconds the reading banner waits for its ad. */
const BANNER_TIMEOUT_S = 10;
const NIGHT_MODE = "modeNight";

/**
 * The reading banner under the page area: the banner slot while it may show, else the
 * placeholder. A failure or a dismissal leaves the placeholder until the reader closes; a close
 * asks for a new banner at once.
 */
function ReadingBannerAd() {
  const { ads, isShowingInsertAd } = useReaderScope();
  const units = useScreenUnits();
  const state = useReaderAdState(ads?.eventBus);
  const [callback] = useState(
    () =>
      new AdCallback({
        onError: () => state.failed(),
        onDislike: () => state.disliked(),
        onClose: () => state.reload(),
      }),
  );
  const height = units.h(BANNER_H);
  if (ads && mayShowAd(state, isShowingInsertAd?.() ?? false)) {
    return (
      <div data-testid="reader-banner" style={{ height, overflow: "hidden" }}>
        <AdServiceProvider service={ads.adService}>
          <BannerAdWidget
            key={String(state.reloadCount)}
            width={units.width}
            height={height}
            timeout={BANNER_TIMEOUT_S}
            callback={callback}
            position={ads.adSettings.getBannerAdPosition()}
          />
        </AdServiceProvider>
      </div>
    );
  }
  return <BannerPlaceholder />;
}

function BannerPlaceholder() {
  const units = useScreenUnits();
  return (
    <div
      data-testid="reader-banner-placeholder"
      style={{ height: units.h(BANNER_H), display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <BannerPlaceholderImage height={units.h(48)} />
    </div>
  );
}

function BannerPlaceholderImage({ height }: { height: number }) {
  const { novelColorMatching } = useReaderState();
  if (novelColorMatching.modeName === NIGHT_MODE) return <div style={{ height }} />;
  return Assets.mipmap.millionsBooks.image({ height });
}
