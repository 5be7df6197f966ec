import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useBackInterceptor, useBlocState, useScreenUnits } from "@novel/platform";
import { logE } from "@novel/corvane_core";
import type { Novel } from "@novel/novel_shared";
import { argbToCss } from "../../../../colors/argb";
import type { NovelReaderArguments } from "../../../../routes/route_arguments";
import { paddingBottom } from "../../../../shared/utils/padding_bottom";
import type { ContentsPage } from "../../domain/entities/contents_page";
import type { ScreenBrightness } from "../../domain/usecases/screen_brightness";
import { Nothing } from "../animation/nothing";
import { GestureHub } from "../animation/gesture_hub";
import { GestureSurface } from "../animation/gesture_surface";
import type { PageGestures } from "../animation/gesture_controller";
import type { PageSize, PageTurnViewProps } from "../animation/page_stack";
import { Translation } from "../animation/translation";
import { TranslationSecond } from "../animation/translation_second";
import { Loading } from "../content/loading";
import { readerBackground } from "../content/outer_frame";
import { ReaderContentResize } from "../content/reader_content_resize";
import { ReaderScopeContext, useReaderState, type PageBox, type ReaderScope } from "../content/reader_scope";
import { ClickAreaDescriptionBloc, type ClickAreaBox } from "../bloc/click_area_description_bloc";
import { ClickAreaDescriptionEvent } from "../bloc/click_area_description_event";
import type { ClickAreaDescriptionState } from "../bloc/click_area_description_state";
import { ContentsPageView } from "./contents_page_view";
import type { ReaderMachine, ReaderMachineFactory } from "./reader_machine";
import { setEnabledSystemOverlays } from "./system_overlays";

/** The centre strip that opens the panel, and the tap-area help's middle zone, in w. */
export const CENTER_STRIP_W = 400;
/** The reading banner's place at the bottom, in h; kept even when no advertisement shows. */
export const BANNER_H = 168;
export const NETWORK_ERROR_TEXT = "请检查网络";

/** What the reader settings give the screen. */
export interface ReaderSettings {
  lightValue(): Promise<number>;
  animation(): string;
  textFontSize(): number;
}

/** The top bar and the settings panel, which the centre strip toggles and a page turn hides. */
export interface ReaderOperate {
  centerClicked(): void;
  hideOperate(): void;
}

/** The exit check's view of the shelf: exactly false shows the shelf prompt, anything else closes. */
export interface ReaderShelfCheck {
  inBookShelf(): boolean | null;
  /** Shows the prompt over the reader and completes when it closes. */
  showPrompt(): Promise<void>;
}

/** What the reader screen is built from; the registry's services unless a test gives others. */
export interface ReaderPageServices {
  readonly createReader: ReaderMachineFactory;
  readonly settings: ReaderSettings;
  readonly brightness: ScreenBrightness;
  readonly pageBox: PageBox;
  readonly clickAreaBox: ClickAreaBox;
  /** Until the panel exists, the strip's tap and the turns' hiding change nothing. */
  readonly operate?: ReaderOperate;
  /** Until the shelf prompt exists, back always closes the reader. */
  readonly shelfCheck?: () => ReaderShelfCheck;
}

export interface NovelReaderPageProps {
  readonly arguments: NovelReaderArguments;
  readonly services: ReaderPageServices;
}

const NO_OPERATE: ReaderOperate = { centerClicked: () => undefined, hideOperate: () => undefined };

/**
 * The reader: the page of "/page_novel_reader". It opens the book at the route's chapter and page,
 * shows the pages through the page-turn view of the current setting, sets the reading brightness
 * while it is open, and closes its state machines when it goes.
 */
export function NovelReaderPage({ arguments: args, services }: NovelReaderPageProps) {
  const novelInfo: Novel = args.novelInfo;
  const chapterId = args.chapterId;
  const contentIndex = args.contentIndex;
  const [reader] = useState<ReaderMachine>(() => {
    const created = services.createReader(novelInfo);
    created.start(chapterId ?? "", contentIndex);
    return created;
  });
  const [clickArea] = useState(() => {
    const created = new ClickAreaDescriptionBloc(services.clickAreaBox);
    created.add(ClickAreaDescriptionEvent.started());
    return created;
  });
  // The reading analytics object subscribes to `reader.stream` here when it comes, so that it
  // sees every state before the views do.
  useReadingBrightness(services);
  useEffect(() => setEnabledSystemOverlays("navigation"), []);
  useEffect(
    () => () => {
      void reader.close();
      void clickArea.close();
    },
    [reader, clickArea],
  );
  useExitCheck(services.shelfCheck);

  const operate = services.operate ?? NO_OPERATE;
  const scope = useMemo<ReaderScope>(
    () => ({
      reader,
      pageBox: services.pageBox,
      textFontSize: () => services.settings.textFontSize(),
      currentPageContentIndex: () => reader.currentPageContentIndex(),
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
        reader={reader}
        clickArea={clickArea}
        settings={services.settings}
        operate={operate}
        callbacks={callbacks}
      />
    </ReaderScopeContext.Provider>
  );
}

interface ReaderCallbacks {
  readonly next: () => void;
  readonly last: () => void;
  readonly rebuild: () => void;
}

function ReaderLayers(props: {
  reader: ReaderMachine;
  clickArea: ClickAreaDescriptionBloc;
  settings: ReaderSettings;
  operate: ReaderOperate;
  callbacks: ReaderCallbacks;
}) {
  const units = useScreenUnits();
  const state = useReaderState();
  return (
    <div
      data-testid="novel-reader-page"
      data-mode={state.novelColorMatching.modeName}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        ...readerBackground(state.novelColorMatching),
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}>
        <NovelReaderBody {...props} />
        {/* The reading banner's place: the banner comes with the advertisement views. */}
        <div data-testid="reader-banner-slot" style={{ flex: "none", height: units.h(BANNER_H) }} />
        <div style={{ flex: "none", height: paddingBottom() }} />
      </div>
      {/* The top bar, the settings panel and the chapter drawer take their places here. */}
      <ClickAreaDescription bloc={props.clickArea} />
    </div>
  );
}

/** The page area: measures itself, then shows the error view, the page-turn view or the measuring view. */
function NovelReaderBody(props: {
  reader: ReaderMachine;
  settings: ReaderSettings;
  operate: ReaderOperate;
  callbacks: ReaderCallbacks;
}) {
  const { reader, settings, operate, callbacks } = props;
  const units = useScreenUnits();
  const state = useReaderState();
  const size = useOwnSize();
  const [hub] = useState(() => new GestureHub());
  const stripShown = !!state.currentPage && !reader.isCurrentPageIsAdPage();
  const stripWidth = units.w(CENTER_STRIP_W);
  const latest = useRef({
    stripShown,
    stripWidth,
    showError: state.showError,
    width: size.value?.width ?? 0,
  });
  latest.current = { stripShown, stripWidth, showError: state.showError, width: size.value?.width ?? 0 };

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
  if (size.value) {
    if (state.showError) body = <ErrorView hub={hub} onRetry={callbacks.rebuild} />;
    else if (state.gotContentSize)
      body = getAnimationWidget(settings.animation(), {
        size: size.value,
        nextCallBack: callbacks.next,
        lastCallBack: callbacks.last,
        gestures: hub,
        renderPage,
      });
    else
      body = (
        <>
          <ReaderContentResize />
          <Loading />
        </>
      );
  }
  return (
    <div
      ref={size.ref}
      data-testid="reader-body"
      style={{ flex: "1 1 0", minHeight: 0, position: "relative" }}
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

/**
 * The page-turn view of the "animation" setting. The curl ("turn_pages") shows the cover turn
 * until it has its own view; any other name is the cover turn too. Keyed by the mode, so a mode
 * chosen in the panel starts a fresh view at rest.
 */
export function getAnimationWidget(animation: string, props: PageTurnViewProps): ReactNode {
  switch (animation) {
    case "translation_second":
      return <TranslationSecond key="translation_second" {...props} />;
    case "nothing":
      return <Nothing key="nothing" {...props} />;
    default:
      return <Translation key="translation" {...props} />;
  }
}

/** "请检查网络" over the whole page area; any tap there asks the reader to build itself again. */
function ErrorView({ hub, onRetry }: { hub: GestureHub; onRetry: () => void }) {
  const units = useScreenUnits();
  const { novelColorMatching } = useReaderState();
  const latest = useRef(onRetry);
  latest.current = onRetry;
  useEffect(
    () =>
      hub.attach({
        down: () => undefined,
        dragMove: () => undefined,
        dragEnd: () => undefined,
        tap: () => latest.current(),
      }),
    [hub],
  );
  return (
    <div
      data-testid="reader-error"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          padding: `${units.h(30)}px ${units.w(30)}px`,
          fontSize: units.sp(60),
          color: argbToCss(novelColorMatching.newText.textColor),
        }}
      >
        {NETWORK_ERROR_TEXT}
      </div>
    </div>
  );
}

/** The first-run help over the whole screen: back, menu and forward zones, until tapped once. */
function ClickAreaDescription({ bloc }: { bloc: ClickAreaDescriptionBloc }) {
  const units = useScreenUnits();
  const { showCLickAreaDescription } = useBlocState<ClickAreaDescriptionState>(bloc);
  if (!showCLickAreaDescription) return null;
  const label = (text: string) => <span style={{ color: "#ffffff", fontSize: units.sp(60) }}>{text}</span>;
  const zone = { flex: "1 1 0", display: "flex", alignItems: "center", justifyContent: "center" } as const;
  return (
    <div
      data-testid="click-area-description"
      onClick={() => bloc.add(ClickAreaDescriptionEvent.clickAreaDescription())}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 100,
        background: argbToCss(0xddffc4c4),
        display: "flex",
      }}
    >
      <div style={zone}>{label("上一页")}</div>
      <div
        style={{
          flex: "none",
          width: units.w(CENTER_STRIP_W),
          height: "100%",
          background: argbToCss(0x82f07878),
          borderRadius: units.r(23),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {label("菜单")}
      </div>
      <div style={zone}>{label("下一页")}</div>
    </div>
  );
}

/** The element's own size, measured at layout and on every resize; null before the first layout. */
function useOwnSize(): { ref: (element: HTMLDivElement | null) => void; value: PageSize | null } {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [value, setValue] = useState<PageSize | null>(null);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      setValue((old) =>
        old && old.width === box.width && old.height === box.height
          ? old
          : { width: box.width, height: box.height },
      );
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return { ref: setElement, value };
}

/**
 * Sets the screen to the reading brightness when the reader opens and gives it back to the system
 * when the reader goes. A brightness that arrives after the reader went is not applied, or it
 * would outlast the reset.
 */
function useReadingBrightness(services: ReaderPageServices): void {
  useEffect(() => {
    let open = true;
    void services.settings
      .lightValue()
      .then((value) => (open ? services.brightness.setScreenBrightness(value) : undefined))
      .catch((error: unknown) => logE("could not set the reading brightness", error));
    return () => {
      open = false;
      services.brightness
        .resetScreenBrightness()
        .catch((error: unknown) => logE("could not give the screen its brightness back", error));
    };
  }, [services]);
}

/**
 * The back key: for a book the shelf says is not on it (exactly false), the shelf prompt shows
 * and the reader stays; otherwise, also while the shelf has not answered, the reader closes.
 */
function useExitCheck(shelfCheck: (() => ReaderShelfCheck) | undefined): void {
  const shelf = useRef<ReaderShelfCheck | null>(null);
  useBackInterceptor(() => {
    if (!shelfCheck) return false;
    shelf.current ??= shelfCheck();
    if (shelf.current.inBookShelf() !== false) return false;
    void shelf.current.showPrompt();
    return true;
  });
}
