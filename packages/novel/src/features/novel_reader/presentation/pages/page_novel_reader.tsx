/*
 * Builds the reading screen from the services it is given. The page makes its state machines once,
 * lets the listeners attach, starts the reader, and closes everything on unmount. Children get the
 * reader, the ad services and the page box through a memoised scope, while turns, retries and
 * panel actions go down as callbacks. The exit check and the top bar share one shelf state, made
 * on first use. The banner and the first-run help follow states of their own and are handed to the
 * layers as slots.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { AdCallback, AdServiceProvider, BannerAdWidget } from "@novel/ad_service";
import { showDialog, showToast, useBlocState, useRoute, useScreenUnits } from "@novel/platform";
import type { Novel } from "@novel/novel_shared";
import { argbToCss } from "../../../../colors/argb";
import { Assets } from "../../../../gen/assets";
import type { NovelReaderArguments } from "../../../../routes/route_arguments";
import { ClickAreaDescriptionBloc } from "../bloc/click_area_description_bloc";
import { ClickAreaDescriptionEvent } from "../bloc/click_area_description_event";
import type { ClickAreaDescriptionState } from "../bloc/click_area_description_state";
import { ADD_TO_SHELF_FAILED_TOAST, BookShelfBloc, putOnShelf } from "../bloc/book_shelf_bloc";
import { BookShelfEvent } from "../bloc/book_shelf_event";
import { NovelOperateBloc } from "../bloc/novel_operate_bloc";
import { NovelOperateEvent } from "../bloc/novel_operate_event";
import { BookShelf } from "../widgets/pop_book_shelf";
import { mayShowAd, useReaderAdState } from "../content/reader_ad_state";
import {
  ReaderScopeContext,
  colorMatchingOf,
  useReaderScope,
  useReaderSelector,
  type ReaderScope,
} from "../content/reader_scope";
import { useExitCheck } from "../hooks/use_exit_check";
import { useReadingAnalytics } from "../hooks/use_reading_analytics";
import { useReadingBrightness } from "../hooks/use_reading_brightness";
import { ReaderLayers } from "./reader_layers";
import type { ReaderMachine } from "./reader_machine";
import { BANNER_H, CENTER_STRIP_W } from "./reader_screen_layout";
import type { ReaderOperate, ReaderPageServices, ReaderShelfCheck } from "./reader_services";
import { useOpeningDone } from "../hooks/use_opening_done";
import { setEnabledSystemOverlays } from "./system_overlays";

/**
 * The reader and the help state are made from the first values only. A new services object later
 * rebuilds the scope but not those machines, so callers should keep one object for the life of the
 * page.
 */
export interface NovelReaderPageProps {
  readonly arguments: NovelReaderArguments;
  readonly services: ReaderPageServices;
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
  // The initialiser runs once for a mounted page, so a later change of book does not replace the
  // machine; another book needs a new mount.
  const [reader] = useState<ReaderMachine>(() => services.createReader(novelInfo));
  const [clickArea] = useState(() => {
    const created = new ClickAreaDescriptionBloc(services.clickAreaBox);
    created.add(ClickAreaDescriptionEvent.started());
    return created;
  });
  // These two hooks stay above the layout effect that starts the reader: effects of one kind run
  // in the order they are declared, and a state published during the start would miss a later
  // listener.
  useReadingAnalytics(reader, novelInfo, services.readingAnalytics);
  useOpeningDone(reader);
  // Started once everything that counts its states listens (the views read the current state).
  const started = useRef(false);
  // Needed when the start waits for nextTask: the page may be gone by then, and a closed reader
  // must not be started.
  const closed = useRef(false);
  const nextTask = services.nextTask;
  useLayoutEffect(() => {
    // The effect runs again when one of its dependencies changes; this keeps it to one start for
    // the page.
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
      // Set before the machines close, so a start still waiting in nextTask finds it.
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
      // The assertion holds because getShelf is handed out only where controls exist: in the
      // controls prop and behind the exit check's own guard.
      shelf.current = new BookShelfBloc(novelInfo, controls!.shelf);
      shelf.current.add(BookShelfEvent.started());
    }
    return shelf.current;
  }, [novelInfo, controls]);
  useEffect(
    () => () => {
      void operateBloc.close();
      // Null when neither the top bar nor the exit check ever asked for the shelf.
      void shelf.current?.close();
    },
    [operateBloc],
  );
  // The reader's own route and its navigator (none when the page is shown outside a navigator).
  const route = useRoute();
  // A check given by the services wins. Otherwise it takes controls, a route and a navigator; if
  // one is missing the result is undefined and leaving is not checked.
  const shelfCheck = useMemo((): (() => ReaderShelfCheck) | undefined => {
    if (services.shelfCheck) return services.shelfCheck;
    const navigator = route?.navigator;
    if (!controls || !route || !navigator) return undefined;
    return () => ({
      // Reads the state at each call, so an answer that arrives after the look-up counts at the
      // next back.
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
              // Names the reader's route itself, whereas closePrompt pops whatever is on top,
              // which is the dialog while it is open.
              closeReader: () => navigator.removeRoute(route),
            }}
          />
        ));
      },
    });
  }, [services.shelfCheck, controls, getShelf, reader, novelInfo, route]);
  useExitCheck(shelfCheck);

  // Actions given by the services replace the page's own; the operate state is made either way,
  // since the controls take it.
  const operate = useMemo<ReaderOperate>(
    () =>
      services.operate ?? {
        centerClicked: () => operateBloc.add(NovelOperateEvent.centerClicked()),
        hideOperate: () => operateBloc.add(NovelOperateEvent.hideOperate()),
      },
    [services.operate, operateBloc],
  );
  // Memoised because a new context value would render every consumer of the scope again. Font
  // size, page index and the interstitial guard are functions, so they are read when asked for and
  // not frozen here.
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
        // Turns back by one page, not to the end of the book; it is the counterpart of nextPage.
        reader.lastPage();
        operate.hideOperate();
      },
      // Retries at the place the route asked for, wherever the reader has got to since.
      rebuild: () => reader.rebuildErrorPage(chapterId ?? "", contentIndex),
    }),
    [reader, operate, chapterId, contentIndex],
  );
  return (
    <ReaderScopeContext.Provider value={scope}>
      <ReaderLayers
        nextTask={nextTask}
        reader={reader}
        settings={services.settings}
        operate={operate}
        callbacks={callbacks}
        controls={
          controls
            ? { services: controls, operateBloc, getShelf, back: () => route?.navigator?.maybePop() }
            : null
        }
        banner={(built) => (built ? <ReadingBannerAd /> : <BannerPlaceholder />)}
        help={<ClickAreaDescription bloc={clickArea} />}
        opensAtTitlePage={(chapterId ?? "") === ""}
      />
    </ReaderScopeContext.Provider>
  );
}

/** Seconds the reading banner waits for its ad. */
const BANNER_TIMEOUT_S = 10;
/**
 * Compared with the modeName of the current colour scheme to leave out the placeholder's image.
 */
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
  // Made once, so the banner keeps one callback object over all renders; its handlers use the ad
  // state taken from the first render.
  const [callback] = useState(
    () =>
      new AdCallback({
        onError: () => state.failed(),
        onDislike: () => state.disliked(),
        onClose: () => state.reload(),
      }),
  );
  const height = units.h(BANNER_H);
  // Without ad services the placeholder shows. The guard is asked on each render, and a scope that
  // has none counts as no interstitial showing.
  if (ads && mayShowAd(state, isShowingInsertAd?.() ?? false)) {
    // The widget's key is the reload count: when a close moves it from 0 to 1, React drops the old
    // widget and mounts a new one, which asks for an ad afresh.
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

/**
 * As high as the banner itself, so swapping one for the other does not move the page area above.
 */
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
  const novelColorMatching = useReaderSelector(colorMatchingOf);
  // An empty box of the image's height keeps the layout the same under the night scheme.
  if (novelColorMatching.modeName === NIGHT_MODE) return <div style={{ height }} />;
  return Assets.mipmap.millionsBooks.image({ height });
}

/** The first-run help over the whole screen: back, menu and forward zones, until tapped once. */
function ClickAreaDescription({ bloc }: { bloc: ClickAreaDescriptionBloc }) {
  const units = useScreenUnits();
  const { showCLickAreaDescription } = useBlocState<ClickAreaDescriptionState>(bloc);
  // The click below adds an event, and the help goes when the state that follows turns this flag
  // off.
  if (!showCLickAreaDescription) return null;
  const label = (text: string) => <span style={{ color: "#ffffff", fontSize: units.sp(60) }}>{text}</span>;
  // A zero basis with equal growth gives both side zones the same share of what the middle leaves:
  // with a 133 px strip on a 360 px screen, about 113 px each. The middle uses the strip's own
  // width constant, so the help matches where taps really count.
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
