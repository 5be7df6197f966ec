// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act } from "react";
import { BehaviorSubject, Subject } from "rxjs";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import {
  AppLifecycle,
  EventBus,
  Navigator,
  NavigatorView,
  PageRoute,
  RouteObserver,
  screenUtil,
  type RouteSettings,
} from "@novel/platform";
import { AnalysisService } from "@novel/analysis_service";
import { AdSourceModel, type AdCallback, type AdService } from "@novel/ad_service";
import { AUTO_INCREMENT, Novel } from "@novel/novel_shared";
import { ChapterInfo } from "../../domain/entities/chapter_info";
import { ContentInfo } from "../../domain/entities/content_info";
import { ContentsPage } from "../../domain/entities/contents_page";
import { buildModeNight } from "../../domain/usecases/novel_color_schemes";
import { EventInsertAdHide, EventInsertAdShow } from "../../../../shared/events/app_events";
import { ScreenBrightness } from "../../domain/usecases/screen_brightness";
import { FakeSettingsBox } from "../../domain/usecases/test_support";
import type { ReaderViewState } from "../content/reader_scope";
import { readerViewState } from "../content/reader_state_test_support";
import { resetEdgeToasts } from "../utils/toast_utils";
import { TITLE_PAGE_FONTS } from "../content/title_page_fonts";
import { HAS_SHOW_CLICK_AREA_DESCRIPTION_KEY } from "../bloc/click_area_description_bloc";
import { AnalysisUtil } from "../utils/analysis_util";
import { NovelReaderPage } from "./page_novel_reader";
import type { ReaderPageServices, ReaderShelfCheck } from "./reader_services";
import type { ReaderMachine } from "./reader_machine";

/**
 * jsdom lays nothing out, so this size is what each element reports once beforeEach has stubbed
 * its rectangle; tap positions are reckoned from W.
 */
const W = 360;
const H = 700;
const book = new Novel({ recordId: AUTO_INCREMENT, id: "b1", title: "论语" });

/**
 * The page count is the length of contentInfoList, so chapter(3) seen at index 1 reads 2/3 in the
 * page counter. The pages themselves are empty.
 */
function chapter(pages: number): ChapterInfo {
  const entry = new ChapterInfo();
  entry.id = "c1";
  entry.index = 1;
  entry.title = "学而篇";
  entry.content = "text";
  entry.contentInfoList = Array.from({ length: pages }, () => ContentInfo.textPage([]));
  return entry;
}

/**
 * Starts from the defaults each time: a field left out of p falls back to its default and not to
 * the value of an earlier state.
 */
const baseState = (p: Partial<ReaderViewState> = {}): ReaderViewState =>
  readerViewState({ novel: book, ...p });

/** A reader whose states the test sets; it records what the screen asked of it. */
class FakeReader implements ReaderMachine {
  /**
   * Calls in the order they came. The first entry is the start made on opening, which is why many
   * tests compare slice(1).
   */
  readonly calls: string[] = [];
  /**
   * Replays the current state to each new subscriber, so a view that subscribes after the start
   * still gets one.
   */
  readonly subject = new BehaviorSubject<ReaderViewState>(baseState());
  adPage = false;
  get state() {
    return this.subject.value;
  }
  get stream() {
    return this.subject.asObservable();
  }
  /**
   * Replaces the whole state instead of merging into the last one, inside act so that the views
   * have rendered it before the test goes on.
   */
  set(p: Partial<ReaderViewState>) {
    act(() => this.subject.next(baseState(p)));
  }
  start(chapterId: string, contentIndex: string) {
    // Quoting the id keeps an empty one visible: the title page is recorded as start "" 0.
    this.calls.push(`start ${JSON.stringify(chapterId)} ${contentIndex}`);
  }
  nextPage() {
    this.calls.push("next");
  }
  lastPage() {
    this.calls.push("last");
  }
  rebuildErrorPage(chapterId: string, contentIndex: string) {
    this.calls.push(`rebuild ${JSON.stringify(chapterId)} ${contentIndex}`);
  }
  changeSettings() {
    this.calls.push("changeSettings");
  }
  changeCatalogue(chapterId: string) {
    this.calls.push(`changeCatalogue ${chapterId}`);
  }
  getCurrentPageChapterId() {
    return this.state.currentPage?.chapterInfo.id ?? null;
  }
  getCurrentPageChapterIndex() {
    return this.state.currentPage?.chapterInfo.index ?? null;
  }
  isCurrentPageIsAdPage() {
    return this.adPage;
  }
  /** The interstitial guard, as the ad views read it when they draw. */
  insertAd = false;
  isShowingInsertAd() {
    return this.insertAd;
  }
  currentPageContentIndex() {
    return this.state.currentPage?.contentIndex ?? null;
  }
  async close() {
    this.calls.push("close");
  }
}

/**
 * Overrides the three calls so that no real screen is touched; the order of calls shows whether a
 * value was set after the reset.
 */
class FakeBrightness extends ScreenBrightness {
  readonly calls: string[] = [];
  async current() {
    return 0.8;
  }
  async setScreenBrightness(value: number) {
    this.calls.push(`set ${value}`);
  }
  async resetScreenBrightness() {
    this.calls.push("reset");
  }
}

beforeAll(() => {
  // Tells React that updates are wrapped in act; without the flag it warns about each act call.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

let reader: FakeReader;
let brightness: FakeBrightness;
let operate: string[];
/**
 * servicesFor calls this through a closure, so a test may replace it at any time before the page
 * asks for the value.
 */
let lightValue: () => Promise<number>;
let animation: string;

beforeEach(() => {
  reader = new FakeReader();
  brightness = new FakeBrightness();
  operate = [];
  lightValue = async () => 0.4;
  animation = "nothing";
  resetEdgeToasts(() => undefined);
  // jsdom would answer with zeros. The page-turn and error views wait for a size, and the centre
  // strip is placed from the measured width.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width: W,
    height: H,
    right: W,
    bottom: H,
    toJSON: () => ({}),
  } as DOMRect);
});
afterEach(() => {
  // Unmounts while the spies are still in place, so the effects' clean-up runs against the same
  // stubs as the test did.
  cleanup();
  vi.restoreAllMocks();
  resetEdgeToasts();
});

/**
 * Waits for a timer task, by which time promise callbacks already queued have run, and lets act
 * flush the renders they caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Leaves out nextTask and controls: the reader therefore starts in the layout effect of the first
 * render, and no shelf state is made. Giving operate replaces the page's own panel actions, so a
 * test can record them. With helpSeen false the box is empty and the first-run help shows.
 */
function servicesFor(helpSeen = true, shelfCheck?: () => ReaderShelfCheck): ReaderPageServices {
  return {
    createReader: () => reader,
    settings: { lightValue: () => lightValue(), animation: () => animation, textFontSize: () => 20 },
    brightness,
    pageBox: { width: 0, height: 0, headerHeight: 100 },
    clickAreaBox: new FakeSettingsBox(helpSeen ? { [HAS_SHOW_CLICK_AREA_DESCRIPTION_KEY]: true } : {}),
    operate: { centerClicked: () => operate.push("center"), hideOperate: () => operate.push("hide") },
    shelfCheck,
  };
}

/**
 * By default the route names no chapter and the help has been seen, so nothing covers the page
 * area.
 */
function open(args: { chapterId?: string | null; contentIndex?: string } = {}, helpSeen = true) {
  const services = servicesFor(helpSeen);
  return render(
    <NovelReaderPage
      arguments={{
        novelInfo: book,
        chapterId: args.chapterId ?? null,
        contentIndex: args.contentIndex ?? "0",
      }}
      services={services}
    />,
  );
}

/**
 * Down and up at one point with no move between them make a tap and not a drag. The height does
 * not matter, because the centre strip is judged by x alone, and x needs no shift since the
 * stubbed area begins at 0.
 */
function tapAt(x: number) {
  const surface = screen.getByTestId("reader-gesture-surface");
  fireEvent.pointerDown(surface, { pointerId: 1, clientX: x, clientY: 300, button: 0, pointerType: "touch" });
  fireEvent.pointerUp(surface, { pointerId: 1, clientX: x, clientY: 300, button: 0, pointerType: "touch" });
}

/**
 * Three neighbouring pages of one chapter with the middle one current, so there is a page to turn
 * to on either side.
 */
function readingPages() {
  const entry = chapter(3);
  return {
    lastPage: new ContentsPage("论语", entry, 0),
    currentPage: new ContentsPage("论语", entry, 1),
    nextPage: new ContentsPage("论语", entry, 2),
  };
}

describe("NovelReaderPage", () => {
  it.each([
    [{}, 'start "" 0'], // no chapter: the title page
    [{ chapterId: "c7", contentIndex: "12" }, 'start "c7" 12'],
  ])("starts the reader from the route %j", (args, expected) => {
    open(args);
    // Comparing the whole list also shows that opening starts the reader once and asks nothing
    // else of it.
    expect(reader.calls).toEqual([expected]);
  });

  it("the reading analytics listen before the start, so they count the state it publishes at once", () => {
    // A machine's stream replays nothing: a listener that came after the start would miss it.
    const live = new Subject<ReaderViewState>();
    class LiveReader extends FakeReader {
      override get stream() {
        return live.asObservable();
      }
      override start(chapterId: string, contentIndex: string) {
        // Records first, then publishes within the same call, so a listener has to be in place
        // before start is entered.
        super.start(chapterId, contentIndex);
        live.next({ ...baseState(), action: "changeColorMatchingState" });
      }
    }
    reader = new LiveReader();
    const reported: string[] = [];
    // Moved by hand below, in place of the real page visibility.
    const lifecycle = new AppLifecycle(null);
    const analysis = new (class extends AnalysisService {
      registerStartup() {}
      async start() {}
      registerAdapter() {}
      async report(name: string) {
        reported.push(name);
      }
    })(null as never);
    // Filled by the factory when the page asks for its analytics, and kept here to read the log
    // after the render.
    let made: AnalysisUtil | null = null;
    const services: ReaderPageServices = {
      ...servicesFor(),
      readingAnalytics: (route, novel) => {
        made = new AnalysisUtil(route, novel, {
          analysis,
          gender: () => "",
          routeObserver: new RouteObserver(),
          lifecycle,
        });
        lifecycle.addObserver(made);
        return made;
      },
    };
    const view = render(
      <NovelReaderPage
        arguments={{ novelInfo: book, chapterId: null, contentIndex: "0" }}
        services={services}
      />,
    );
    // Each log step is an object whose first key is the event's name. One entry means that the
    // state published during start was counted, and counted once.
    expect(made!.sourceLogs.map((step) => Object.keys(step)[0])).toEqual(["change_color_matching"]);
    view.unmount();
    lifecycle.moveTo("paused"); // gone with the page: nothing is sent
    expect(reported).toEqual([]);
  });

  it.each([
    [{}, true], // the title page
    [{ chapterId: "c7", contentIndex: "12" }, false],
  ])(
    "while the book %j loads, the title page's fonts are laid out unseen, after a frame: %s",
    async (args, laidOut) => {
      // Nothing is rendered yet, so the state can be set without act.
      reader.subject.next(baseState({ gotContentSize: false, showLoading: true }));
      open(args);
      const fonts = () => document.querySelector<HTMLElement>("[data-title-page-fonts]");
      expect(fonts()).toBeNull();
      // The callback is requested after the component's own, so a layout that waits for a frame
      // has had it by the time this resolves.
      await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
      expect(fonts() !== null).toBe(laidOut);
      if (laidOut) {
        expect([fonts()!.getAttribute("aria-hidden"), fonts()!.style.visibility]).toEqual(["true", "hidden"]);
        const units = screenUtil.units;
        const drawn = [...fonts()!.children].map((span) => {
          const { fontSize, fontWeight } = (span as HTMLElement).style;
          return `${fontSize} ${fontWeight}`;
        });
        // The set folds entries that share a size and a weight. The length check below then shows
        // that no such pair is laid out twice.
        const wanted = new Set(Object.values(TITLE_PAGE_FONTS).map((f) => `${units.sp(f.sp)}px ${f.weight}`));
        expect(new Set(drawn)).toEqual(wanted);
        expect(drawn).toHaveLength(wanted.size);
      }
      // A current page ends the need for the fonts, so the hidden layer must go whichever way the
      // book was opened.
      reader.set({ ...readingPages() });
      expect(fonts()).toBeNull();
    },
  );

  it("measures before the chapter list is in, then shows the page-turn view", () => {
    reader.subject.next(baseState({ gotContentSize: false, showLoading: true }));
    open();
    // Measuring cannot wait for the book: the views that measure and that show the loading sign
    // stand together until the content size is known.
    expect(screen.getByTestId("reader-content-resize")).toBeTruthy();
    expect(screen.getByTestId("reader-loading")).toBeTruthy();
    reader.set({ ...readingPages() });
    expect(screen.getByTestId("page-turn-view").dataset.mode).toBe("nothing");
    // contentIndex counts from zero: index 1 of three pages is shown as 2/3.
    const current = document.querySelector("[data-page-role=current] [data-testid=page-counter]");
    expect(current?.textContent).toBe("2/3");
  });

  it("regression: a book in before the text box was measured keeps the measuring view, unseen, beneath the pages until it is", () => {
    // Its writes count once the layout "arrives": until then the box reads unmeasured.
    const listeners = new Set<() => void>();
    // Splits writing from reading: setters store into written, while getters answer 0 until this
    // is true.
    let arrived = false;
    const written = { width: 0, height: 0 };
    const box = {
      headerHeight: 100,
      get width() {
        return arrived ? written.width : 0;
      },
      set width(value: number) {
        written.width = value;
      },
      get height() {
        return arrived ? written.height : 0;
      },
      set height(value: number) {
        written.height = value;
      },
      // Hands back the function that removes the listener, as a subscription made in an effect
      // needs on unmount.
      onMeasured: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    // Has pages and a content size from the first render, the case in which the pages could take
    // the measuring view's place too early.
    reader.subject.next(baseState({ gotContentSize: true, showLoading: true, ...readingPages() }));
    render(
      <NovelReaderPage
        arguments={{ novelInfo: book, chapterId: null, contentIndex: "0" }}
        services={{ ...servicesFor(), pageBox: box }}
      />,
    );
    expect(screen.getByTestId("page-turn-view")).toBeTruthy();
    const measuring = screen.getByTestId("surveying-body");
    expect(measuring.closest("[aria-hidden]")).toHaveProperty("style.visibility", "hidden");
    // The measuring view has done its work and written a width, though the box still reads as 0,
    // so the view has to stay.
    expect(written.width).toBeGreaterThan(0);

    act(() => {
      // Set before the listeners run, because they read the box again and would otherwise still
      // find it unmeasured.
      arrived = true;
      listeners.forEach((listener) => listener());
    });
    expect(screen.queryByTestId("surveying-body")).toBeNull();
    expect(screen.getByTestId("page-turn-view")).toBeTruthy();
  });

  it("a tap in the centre strip is the panel's; beside it the page turns and the panel hides", () => {
    open();
    reader.set({ ...readingPages() });
    tapAt(W / 2 + 60); // inside the 400 w strip (133 px wide at this size)
    expect(operate).toEqual(["center"]);
    // The first entry is the start; a tap on the strip must add no page turn to it.
    expect(reader.calls.slice(1)).toEqual([]);
    // The strip reaches about 67 px to each side of the middle, so 60 px was inside and 70 px is
    // outside. This tap goes to the view beneath and turns forward; the one at 20 turns back.
    tapAt(W / 2 + 70);
    tapAt(20);
    expect(reader.calls.slice(1)).toEqual(["next", "last"]);
    // The page's next and last callbacks each hide the panel after turning, hence one "hide" for
    // each turn.
    expect(operate).toEqual(["center", "hide", "hide"]);
  });

  it("an advertisement page has no centre strip: a tap in the middle turns", () => {
    open();
    // Not part of the state, so it is set before the state is published and is read along with the
    // new pages.
    reader.adPage = true;
    reader.set({ ...readingPages() });
    expect(screen.queryByTestId("center-click-strip")).toBeNull();
    tapAt(W / 2);
    // Without the strip the middle belongs to the page-turn view, which takes this tap as a turn
    // forward.
    expect(reader.calls.slice(1)).toEqual(["next"]);
  });

  it("the error view retries with the route's chapter and page, also from the centre strip", () => {
    open({ chapterId: "c7", contentIndex: "3" });
    reader.set({ showError: true });
    expect(screen.getByTestId("reader-error").textContent).toBe("请检查网络");
    expect(screen.queryByTestId("center-click-strip")).toBeNull(); // no page yet
    // With no current page there is no strip, so the error view itself takes this tap and retries.
    tapAt(W / 2);
    // A current page brings the strip back over the error view: the middle tap then both retries
    // and reaches the panel, while the tap at 10 lands on the error view.
    reader.set({ showError: true, ...readingPages() });
    tapAt(W / 2);
    tapAt(10);
    // Three taps make three retries, each with the route's chapter and page, but only the one on
    // the strip counts as a centre click.
    expect(reader.calls.slice(1)).toEqual(['rebuild "c7" 3', 'rebuild "c7" 3', 'rebuild "c7" 3']);
    expect(operate).toEqual(["center"]);
  });

  it("sets the reading brightness on entry, gives it back on leaving, and closes the reader", async () => {
    const view = open();
    // The value comes from a promise, so it is applied only after the render has returned.
    await settle();
    expect(brightness.calls).toEqual(["set 0.4"]);
    view.unmount();
    await settle();
    // The earlier value is not written again by the test's fake: leaving is expected to add one
    // reset and nothing more.
    expect(brightness.calls).toEqual(["set 0.4", "reset"]);
    expect(reader.calls).toContain("close");
  });

  it("regression: a brightness that arrives after the reader went is not applied over the reset", async () => {
    let answer!: (value: number) => void;
    // Kept open until the test calls answer, so that the value can arrive after the unmount.
    lightValue = () => new Promise((resolve) => (answer = resolve));
    const view = open();
    view.unmount();
    answer(0.3);
    await settle();
    // The late 0.3 must leave no trace; a "set 0.3" after the reset would keep the reading
    // brightness on other screens.
    expect(brightness.calls).toEqual(["reset"]);
  });

  it("asks for the navigation bar alone", () => {
    open();
    // The request is read back from a data attribute on the root element, written by an effect
    // when the page mounts.
    expect(document.documentElement.dataset.systemOverlays).toBe("navigation");
  });

  it("shows the tap-area help on the first opening, over everything, until tapped", () => {
    open({}, false);
    reader.set({ ...readingPages() });
    const help = screen.getByTestId("click-area-description");
    expect(help.textContent).toBe("上一页菜单下一页");
    // A click on the help itself and not tapAt: the help has its own click handler and does not go
    // through the gesture surface.
    fireEvent.click(help);
    expect(screen.queryByTestId("click-area-description")).toBeNull();
  });

  it.each([
    ["translation", "translation"],
    ["translation_second", "translation_second"],
    ["nothing", "nothing"],
    ["turn_pages", "turn_pages"],
    ["curl", "translation"], // any other name is the cover turn
  ])('the "animation" setting %j shows the %s view', (setting, mode) => {
    // jsdom has no 2D canvas; the curl's painter then paints nothing.
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    // Set before opening, since the body picks its page-turn view from the setting while it
    // renders.
    animation = setting;
    open();
    reader.set({ ...readingPages() });
    expect(screen.getByTestId("page-turn-view").dataset.mode).toBe(mode);
  });
});

describe("the exit check", () => {
  /** A shelf whose answer the test sets; it records its look-up and every prompt. */
  function fakeShelf(answer: boolean | null) {
    // Look-ups and prompts share one list, so their order and their number can be checked
    // together.
    const seen: string[] = [];
    const check = () => {
      seen.push("lookup");
      return {
        inBookShelf: () => answer,
        showPrompt: async () => void seen.push("prompt"),
      };
    };
    return { seen, check };
  }

  // Puts the reader above a home page, so the history shows whether going back closed it or was
  // held up.
  function openInNavigator(shelfCheck?: () => ReaderShelfCheck): Navigator {
    const services = servicesFor(true, shelfCheck);
    const pages: Record<string, () => React.ReactNode> = {
      "/": () => <span>home</span>,
      "/page_novel_reader": () => (
        <NovelReaderPage
          arguments={{ novelInfo: book, chapterId: null, contentIndex: "0" }}
          services={services}
        />
      ),
    };
    const navigator = new Navigator({
      onGenerateRoute: (s: RouteSettings) => {
        const page = pages[s.name ?? ""];
        return page ? new PageRoute(page, s) : null;
      },
      transitionMs: 0,
    });
    render(<NavigatorView navigator={navigator} />);
    // void makes the callback return undefined; given a promise, act would turn asynchronous and
    // have to be awaited.
    act(() => void navigator.pushNamed("/page_novel_reader"));
    return navigator;
  }

  // Goes through maybePop, the same call as the page's own back action, so the exit check gets its
  // say.
  const back = (navigator: Navigator) => act(() => void navigator.maybePop());

  it.each([
    ["a shelf that has not answered yet", null],
    ["a book on the shelf", true],
  ])("with %s, back closes the reader at once", (_, answer) => {
    const shelf = fakeShelf(answer);
    const navigator = openInNavigator(shelf.check);
    back(navigator);
    expect(navigator.history.map((r) => r.settings.name)).toEqual(["/"]);
    // The shelf was asked, yet no prompt came: only a definite false holds the reader back.
    expect(shelf.seen).toEqual(["lookup"]);
  });

  it("for a book not on the shelf, back shows the prompt and keeps the reader, every time", () => {
    const shelf = fakeShelf(false);
    const navigator = openInNavigator(shelf.check);
    back(navigator);
    // The first prompt settled without closing anything, so a second back must be checked afresh
    // and prompt again.
    back(navigator);
    expect(navigator.history.map((r) => r.settings.name)).toEqual(["/", "/page_novel_reader"]);
    expect(shelf.seen).toEqual(["lookup", "prompt", "prompt"]); // looked up once, kept
  });

  it("without a shelf, back closes the reader", () => {
    // Neither a shelf check nor controls are given, so the page has no check to offer and nothing
    // stands in the way.
    const navigator = openInNavigator();
    back(navigator);
    expect(navigator.history.map((r) => r.settings.name)).toEqual(["/"]);
  });
});

describe("the reading banner", () => {
  const bannerSource = new AdSourceModel({ type: "banner", provider: "fake", position: "b", metadata: {} });
  /** An ad service whose position "b" has one source, whose banner the test answers. */
  function adsWith(sources: AdSourceModel[]) {
    // Each banner asked for adds its callback here: the length counts the requests, and an entry
    // lets the test answer for that banner.
    const banners: AdCallback[] = [];
    const provider = {
      name: "fake",
      bannerAd: (callback: AdCallback) => {
        banners.push(callback);
        return <div data-testid="fake-banner" />;
      },
    };
    const adService = {
      // A fresh array for each call, so a caller that takes sources off its list leaves the test's
      // own list whole.
      findSources: () => [...sources],
      getProvider: () => provider,
      interstitialAd: async () => false,
    } as unknown as AdService;
    const bus = new EventBus();
    const adSettings = {
      getBannerAdPosition: () => "b",
      getNativeExpressAdPosition: () => "",
      getDrawAdPosition: () => "",
    };
    return { banners, bus, ads: { adService, adSettings, eventBus: bus } };
  }

  function openBanner(ads: ReturnType<typeof adsWith>["ads"]) {
    // Only the ad services are added to the usual ones; the reader is still the shared fake, whose
    // insertAd the banner reads.
    render(
      <NovelReaderPage
        arguments={{ novelInfo: book, chapterId: null, contentIndex: "0" }}
        services={{ ...servicesFor(), ads }}
      />,
    );
  }

  it("steps aside for an interstitial and asks for a new banner when it goes; a close asks again at once", async () => {
    const { banners, bus, ads } = adsWith([bannerSource]);
    openBanner(ads);
    expect(screen.getByTestId("fake-banner")).toBeTruthy();
    act(() => bus.fire(new EventInsertAdShow()));
    await settle();
    expect(screen.queryByTestId("fake-banner")).toBeNull();
    // The image is there because the default state is not the night scheme.
    expect(screen.getByTestId("reader-banner-placeholder").querySelector("img")).not.toBeNull();
    act(() => bus.fire(new EventInsertAdHide()));
    await settle();
    expect(screen.getByTestId("fake-banner")).toBeTruthy();
    // One request on opening and one after the interstitial went.
    expect(banners).toHaveLength(2);
    // Answers for the banner now shown. The third request comes from this close alone, with no
    // event fired.
    act(() => banners[1].onClose(bannerSource));
    await settle();
    expect(banners).toHaveLength(3);
  });

  it.each([
    ["an error", (cb: AdCallback) => cb.onError(bannerSource, -7, "3 (no fill)")],
    ["a dismissal", (cb: AdCallback) => cb.onDislike(bannerSource, "不感兴趣")],
  ])("after %s the placeholder stays", async (_, report) => {
    const { banners, bus, ads } = adsWith([bannerSource]);
    openBanner(ads);
    act(() => report(banners[0]));
    await settle();
    // The event that brings a banner back after an interstitial must not undo a failure or a
    // dismissal.
    act(() => bus.fire(new EventInsertAdHide()));
    await settle();
    expect(screen.queryByTestId("fake-banner")).toBeNull();
    expect(screen.getByTestId("reader-banner-placeholder")).toBeTruthy();
  });

  it.each([
    // Its "shown" went out before the banner listened.
    { label: "an interstitial already up when the banner is built, closed afterwards", upAtBuild: true },
    // "Hidden" comes on the dislike while the guard stays set (still the placeholder), then on the close.
    { label: "an interstitial disliked, then closed", upAtBuild: false },
  ])("regression: $label: the banner comes back when it closes", async ({ upAtBuild }) => {
    const { bus, ads } = adsWith([bannerSource]);
    // Set before the render and with no "shown" event, so the guard alone can tell the banner to
    // stay away.
    reader.insertAd = upAtBuild;
    openBanner(ads);
    if (!upAtBuild) {
      expect(screen.getByTestId("fake-banner")).toBeTruthy();
      // The guard goes up before the event, so the render that the event causes finds both in
      // agreement.
      reader.insertAd = true;
      act(() => bus.fire(new EventInsertAdShow()));
      await settle();
      act(() => bus.fire(new EventInsertAdHide())); // the dislike
      await settle();
    }
    // In both cases the guard is still set here, and it outweighs the "hidden" event already fired
    // in the second.
    expect(screen.queryByTestId("fake-banner")).toBeNull();
    expect(screen.getByTestId("reader-banner-placeholder")).toBeTruthy();

    reader.insertAd = false; // the close clears the guard, then says "hidden"
    act(() => bus.fire(new EventInsertAdHide()));
    await settle();
    expect(screen.getByTestId("fake-banner")).toBeTruthy();
  });

  it("the placeholder shows no image under the night scheme and keeps the area's height", async () => {
    // No sources, so no ad can fill the slot and the placeholder is what remains.
    const { ads } = adsWith([]);
    openBanner(ads);
    // The placeholder follows the scheme in the state, so a change while it is showing must take
    // the image away.
    reader.set({ novelColorMatching: buildModeNight() });
    await settle();
    const placeholder = screen.getByTestId("reader-banner-placeholder");
    expect(placeholder.querySelector("img")).toBeNull();
    // Compares inline styles, because the stubbed rectangle gives the same height for any element.
    expect(placeholder.style.height).toBe(screen.getByTestId("reader-banner-slot").style.height);
  });
});
