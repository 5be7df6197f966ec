import { memo, startTransition, useEffect, useRef, useState, type ReactNode } from "react";
import useEmblaCarousel, { type UseEmblaCarouselType } from "embla-carousel-react";
import { afterNextPaint, useBlocState, useRouteSight, useScreenUnits } from "@novel/platform";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import { NovelListBloc } from "../bloc/novel_list_bloc";
import { NovelListBlocContext, useNovelListBloc } from "../bloc/novel_list_bloc_context";
import { NovelListEvent } from "../bloc/novel_list_event";
import { LIST_TYPES, ListType, type NovelListState } from "../bloc/novel_list_state";
import { CAROUSEL_ATTRIBUTE } from "../widgets/recommend_books_widget";
import { useCarouselInSight } from "../widgets/use_carousel_in_sight";
import { useCarouselStart } from "../widgets/use_carousel_start";
import { NovelListAppBar } from "../widgets/novel_list_app_bar";
import { useBookstoreServices } from "./bookstore_services";
import { PagerController } from "./pager_controller";
import { RecommendList } from "./recommend_list";
import { FILL_COLUMN } from "../../../../shared/views/layout_styles";

export { novelListExposeSet } from "./novel_list_expose_set";

/**
 * Taken from the second element of the hook's result tuple, with undefined stripped because the
 * hook has no API until the carousel is mounted.
 */
type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** A page counts as in view once this part of it shows (a few pixels at phone width). */
const IN_VIEW_THRESHOLD = 0.01;

/**
 * The Record type makes a new ListType fail to compile until it has a label here.
 */
const TAB_LABELS: Record<ListType, string> = {
  [ListType.recommend]: "推荐",
  [ListType.man]: "男生",
  [ListType.woman]: "女生",
};

/**
 * Indexed by the pager's snap number, so the order must match LIST_TYPES, which lays out the
 * slides: snap 1 adds selectedMan.
 */
const SELECTED_EVENTS = [
  NovelListEvent.selectedRecommend,
  NovelListEvent.selectedMan,
  NovelListEvent.selectedWoman,
] as const;

/** The bookstore page: the app bar, the tabs "推荐", "男生" and "女生", and a feed per tab. */
export function NovelListPage() {
  const services = useBookstoreServices();
  // The state initialiser keeps one bloc across re-renders, with the started event added before
  // any child can read it.
  const [bloc] = useState(() => {
    const created = new NovelListBloc(services);
    created.add(NovelListEvent.started());
    return created;
  });
  // The page creates the bloc, so it also closes it on unmount.
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <NovelListBlocContext.Provider value={bloc}>
      <NovelBody />
    </NovelListBlocContext.Provider>
  );
}

/**
 * Separate from NovelListPage because useNovelListBloc needs the provider above it.
 */
function NovelBody() {
  const bloc = useNovelListBloc();
  // One instance for the page's life: the tab bar calls it and the pager fills it, and its stable
  // identity keeps the pager's effect from subscribing again on each render.
  const [controller] = useState(() => new PagerController());
  // The page's first showing counts as a view, once, after its first frame.
  const entered = useRef(false);
  useEffect(() => {
    if (entered.current) return;
    entered.current = true;
    const frame = requestAnimationFrame(() => bloc.add(NovelListEvent.enterOrBackToWidget()));
    // Leaving before the frame runs drops the event, so it is not added after the body is gone.
    return () => cancelAnimationFrame(frame);
  }, [bloc]);
  return (
    <div
      data-testid="novel-list-page"
      data-page="NovelListPage"
      style={{
        ...FILL_COLUMN,
        background: "#ffffff",
      }}
    >
      <NovelListAppBar />
      <TopBar controller={controller} />
      <NovelList controller={controller} />
    </div>
  );
}

/** The tab bar; its colours follow the pager's reported page, through the state machine. */
function TopBar({ controller }: { controller: PagerController }) {
  const u = useScreenUnits();
  const state = useBlocState<NovelListState>(useNovelListBloc());
  return (
    <div
      data-testid="novel-list-tabs"
      style={{
        flex: "none",
        height: u.h(96),
        padding: `0 ${u.w(58)}px`,
        background: "#ffffff",
        display: "flex",
        gap: u.w(72),
      }}
    >
      {LIST_TYPES.map((type, page) => {
        // Read from the bloc and not from the tap, so a tab lights up only once the pager has
        // reported its page.
        const selected = state.listType === type;
        return (
          <ClickEffectWidget
            key={type}
            testId={`novel-list-tab-${type}`}
            onTap={() => controller.jumpToPage(page)}
          >
            <div
              data-selected={selected ? "true" : "false"}
              style={{ display: "flex", flexDirection: "column", height: "100%" }}
            >
              <div
                style={{
                  width: u.w(100),
                  flex: "1 1 0",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  fontSize: u.sp(40),
                  fontWeight: 700,
                  whiteSpace: "nowrap",
                  color: selected ? "#000000" : "#a6a6a6",
                }}
              >
                {TAB_LABELS[type]}
              </div>
              <div
                style={{
                  width: u.w(50),
                  height: u.h(10),
                  alignSelf: "center",
                  background: selected ? "#499dfc" : "transparent",
                }}
              />
            </div>
          </ClickEffectWidget>
        );
      })}
    </div>
  );
}

// Drags that start on the carousel turn the carousel, not the pager.
const notOnCarousel = (_: EmblaCarouselType, event: MouseEvent | TouchEvent) =>
  !(event.target instanceof Element && event.target.closest(`[${CAROUSEL_ATTRIBUTE}]`));

/** Of the pager's pages, those that show at least a pixel's width of themselves in its viewport. */
function pagesShown(api: EmblaCarouselType): number[] {
  const view = api.rootNode().getBoundingClientRect();
  return api.slidesInView().filter((page) => {
    const box = api.slideNodes()[page].getBoundingClientRect();
    return Math.min(box.right, view.right) - Math.max(box.left, view.left) >= 1;
  });
}

/** The pager of the three feeds: each built the first time it comes into view, then kept. */
function NovelList({ controller }: { controller: PagerController }) {
  const bloc = useNovelListBloc();
  const [viewportRef, api] = useEmblaCarousel({
    loop: false,
    duration: 25,
    watchDrag: notOnCarousel,
    // A page beside the shown one touches the viewport's edge, which counts as intersecting: the
    // observer reports again once a page really shows, and only what shows is built.
    inViewThreshold: IN_VIEW_THRESHOLD,
  });
  const sight = useRouteSight();
  useCarouselInSight(api);
  const started = useCarouselStart();
  // The first feed is built as a transition, in slices between frames: the bar and the tabs
  // show with the page's first frame, and building the feed with them made one long task. It
  // begins after that frame, and after the first page of a book opened meanwhile: React renders
  // pending transitions together, and the reader's build waited for the feed's.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    let live = true;
    afterNextPaint(() => {
      if (!live) return;
      startTransition(() => setBuilt((pages) => (pages.has(0) ? pages : new Set([...pages, 0]))));
    });
    return () => void (live = false);
  }, []);

  useEffect(() => {
    if (!api) return;
    controller.api = api;
    const onSelect = () => bloc.add(SELECTED_EVENTS[api.selectedScrollSnap()]());
    // Covered by a book opened, the pager is switched off only after the next frame: a feed built
    // meanwhile would hold up the reader.
    const onInView = () =>
      sight.inSight &&
      setBuilt((pages) => {
        const shown = pagesShown(api).filter((p) => !pages.has(p));
        return shown.length === 0 ? pages : new Set([...pages, ...shown]);
      });
    api.on("select", onSelect).on("slidesInView", onInView);
    return () => {
      api.off("select", onSelect).off("slidesInView", onInView);
      if (controller.api === api) controller.api = null;
    };
  }, [api, bloc, controller, sight]);

  return (
    <div
      ref={started ? viewportRef : undefined}
      data-testid="novel-list-pager"
      style={{ flex: "1 1 0", minHeight: 0, overflow: "hidden", touchAction: "pan-y pinch-zoom" }}
    >
      <div style={{ display: "flex", height: "100%" }}>
        {LIST_TYPES.map((type, page) => (
          <FeedPage key={type} shown={built.has(page)}>
            <RecommendList listType={type} />
          </FeedPage>
        ))}
      </div>
    </div>
  );
}

/**
 * The slide keeps its full width while its feed is not built, so the snap numbers match the page
 * numbers from the start.
 */
const FeedPage = memo(function FeedPage(props: { shown: boolean; children: ReactNode }) {
  return (
    <div style={{ flex: "0 0 100%", minWidth: 0, height: "100%", position: "relative" }}>
      {props.shown ? props.children : null}
    </div>
  );
});
