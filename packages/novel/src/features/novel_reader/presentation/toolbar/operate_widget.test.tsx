// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act } from "react";
import { BehaviorSubject } from "rxjs";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { AUTO_INCREMENT, Novel } from "@novel/novel_shared";
import { ChapterInfo } from "../../domain/entities/chapter_info";
import { ContentsPage } from "../../domain/entities/contents_page";
import { buildMode1, buildMode3, buildModeNight } from "../../domain/usecases/novel_color_schemes";
import type { NovelColorMatching } from "../../domain/entities/novel_color_matching";
import { OperatePopBloc } from "../bloc/operate_pop_bloc";
import { ReaderScopeContext, type ReaderViewState } from "../content/reader_scope";
import { chapterRowMark, firstScrollOffset } from "../pages/chapters_drawer";
import type { ReaderMachine } from "../pages/reader_machine";
import { OperateWidget } from "./operate_widget";
import {
  SETTLE_MS,
  catalogueSliderMax,
  catalogueSliderValueOf,
  dayNightTarget,
  stepTarget,
} from "./operate_steps";

const book = new Novel({ recordId: AUTO_INCREMENT, id: "b1", title: "论语" });

/**
 * Index 0 gives the title page and ignores `content`; any other index gives a chapter whose id,
 * index and title agree, such as c2, 2 and 第2篇.
 */
function entry(index: number, content = "text"): ChapterInfo {
  const e = index === 0 ? ChapterInfo.titlePage("b1") : new ChapterInfo();
  if (index > 0) {
    e.id = `c${index}`;
    e.index = index;
    e.title = `第${index}篇`;
    e.content = content;
  }
  return e;
}

/**
 * Each entry's `index` equals its place in the list, so a slider value can be checked against
 * either.
 */
const list = [0, 1, 2, 3].map((i) => entry(i));

/** A reader on entry `at` of the list; it records the events the panel sends. */
function fakeReader(at: number | null, scheme: NovelColorMatching = buildMode1()) {
  const calls: string[] = [];
  const state: ReaderViewState = {
    novel: book,
    chapterList: list,
    lastPage: null,
    currentPage: at === null ? null : new ContentsPage("论语", list[at], 0),
    nextPage: null,
    novelColorMatching: scheme,
    showLoading: false,
    gotContentSize: true,
    showError: false,
  };
  // Nothing is emitted after this first state: a recorded `changeCatalogue` moves no page, and the
  // getters below keep answering for `at`.
  const subject = new BehaviorSubject(state);
  const reader = {
    state,
    stream: subject.asObservable(),
    changeSettings: () => void calls.push("changeSettings"),
    changeCatalogue: (id: string) => void calls.push(`changeCatalogue ${id}`),
    getCurrentPageChapterId: () => (at === null ? null : list[at].id),
    // The cast hides that only these members exist; a panel that calls another one, such as
    // `nextPage`, fails with a TypeError.
    getCurrentPageChapterIndex: () => (at === null ? null : list[at].index),
  } as unknown as ReaderMachine;
  return { reader, calls };
}

let popEvents: string[];
let vibrations: number;

/**
 * Renders the panel with a real `OperatePopBloc` over stubbed services. `calls` collects the
 * reader's events and "openDrawer" in one list, so a test can check their order as well.
 */
function panel(at: number | null, scheme?: NovelColorMatching, colorMode = "mode1") {
  const { reader, calls } = fakeReader(at, scheme);
  const view = render(
    <ReaderScopeContext.Provider
      value={{
        reader,
        pageBox: { width: 0, height: 0, headerHeight: 0 },
        textFontSize: () => 20,
        currentPageContentIndex: () => 0,
      }}
    >
      <OperateWidget
        reader={reader}
        catalogueSliderValue={catalogueSliderValueOf(reader)}
        createBloc={(v) => {
          const bloc = new OperatePopBloc(v, {
            settings: {
              textFontSize: () => 20,
              animation: () => "translation",
              lightValue: async () => 0.5,
              setSettings: async () => undefined,
              // The level and the size are constants, so stepping the text size never changes what
              // these stubs answer.
              levelOfSize: () => 5,
              sizeOfLevel: () => 20,
            },
            colorMatching: { setColorMatchingMode: async () => undefined },
            brightness: { setScreenBrightness: async () => undefined },
            analysis: {
              newEvent: () => ({
                // A method, not an arrow function, so that `this` is the event and calls can be
                // chained.
                addParam() {
                  return this;
                },
                report: async () => undefined,
              }),
            } as never,
            gender: () => "",
          });
          // The original `add` is bound before it is replaced; calling `bloc.add` inside the
          // wrapper would recurse without end. Each event is logged as text and then still handled
          // by the bloc.
          const add = bloc.add.bind(bloc);
          bloc.add = (e) => {
            popEvents.push(String(e));
            add(e);
          };
          return bloc;
        }}
        sliderStr={(level) => `字号:${20 + 2 * level}`}
        colorMode={() => colorMode}
        openDrawer={() => void calls.push("openDrawer")}
        vibrate={() => void vibrations++}
      />
    </ReaderScopeContext.Provider>,
  );
  return { view, calls };
}

const slider = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Moves the fake clock inside `act`, so that state set by timers is rendered before the next
 * check. It is synchronous and does not wait for promises.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeAll(() => {
  // React's `act` warns about an unsupported environment unless this flag is set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  // Must come before a panel renders, so that its settle timer runs on the fake clock.
  vi.useFakeTimers();
  popEvents = [];
  vibrations = 0;
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers the panel set there are also
  // cleared there.
  cleanup();
  vi.useRealTimers();
});

describe("the panel's values", () => {
  it.each([
    ["the title page", 0, 0],
    ["the last chapter", 3, 3],
    ["no page yet", null, 0],
  ])("the chapter slider on %s stands at %s of 0..3", (_, at, value) => {
    // The title page and no page both give 0, but differently: the first has index 0, the second
    // answers null and takes the fallback.
    const { reader } = fakeReader(at);
    expect(catalogueSliderValueOf(reader)).toBe(value);
    panel(at);
    expect(slider("catalogue-slider").value).toBe(String(value));
    expect(slider("catalogue-slider").max).toBe("3");
  });

  it("limits and targets", () => {
    // An empty list is clamped to 0 instead of -1, and 21 entries give 0..20.
    expect([catalogueSliderMax(0), catalogueSliderMax(1), catalogueSliderMax(21)]).toEqual([0, 0, 20]);
    // Of four entries, 0 - 1 = -1 and 3 + 1 = 4 fall outside 0..3 and give null, while 2 + 1 = 3
    // is the last valid target.
    expect([stepTarget(0, -1, 4), stepTarget(2, 1, 4), stepTarget(3, 1, 4)]).toEqual([null, 3, null]);
    expect([dayNightTarget("mode3"), dayNightTarget("modeNight"), dayNightTarget("mode2")]).toEqual([
      "modeNight",
      "mode1",
      "modeNight",
    ]);
  });

  it("the drawer's marks: the current chapter, a loaded one, one without text; the title page is loaded", () => {
    // Empty text is what makes this entry "unloaded"; its id c5 also differs from the current c1.
    const missing = entry(5, "");
    expect([list[1], list[2], missing, list[0]].map((e) => chapterRowMark(e, "c1"))).toEqual([
      "current",
      "loaded",
      "unloaded",
      "loaded",
    ]);
    expect([firstScrollOffset(3, 30), firstScrollOffset(20, 30)]).toEqual([0, 450]);
  });
});

describe("the pending chapter change and re-layout", () => {
  it("two quick 下一章 move one chapter; on the last chapter it does nothing", () => {
    const { calls } = panel(1);
    tap("catalogue-next");
    tap("catalogue-next");
    // Checked before the window ends: the title already shows the target while the reader has been
    // told nothing.
    expect(screen.getByTestId("catalogue-title").textContent).toBe("第2篇");
    wait(SETTLE_MS);
    expect(calls).toEqual(["changeCatalogue c2"]);
    // The first panel must go, since `getByTestId` throws when two elements match.
    cleanup();
    const last = panel(3);
    tap("catalogue-next");
    // The whole window has to pass; without it an empty list could just mean that the change was
    // still pending.
    wait(SETTLE_MS);
    expect(last.calls).toEqual([]);
  });

  it("the slider's change is dropped when more is pressed within the window", () => {
    const { calls } = panel(0);
    fireEvent.change(slider("catalogue-slider"), { target: { value: "2" } });
    expect(screen.getByTestId("catalogue-title").textContent).toBe("第2篇");
    tap("operate-more");
    wait(SETTLE_MS);
    expect(calls).toEqual([]);
    // The bloc had its event at once; only the reader's jump was waiting and was dropped.
    expect(popEvents).toContain("OperatePopEvent.changeCatalogue(sliderValue: 2.0)");
  });

  it("text-size steps vibrate each and re-lay out once; hiding the panel in the window drops it", async () => {
    const { calls, view } = panel(1);
    tap("operate-more");
    // The async form lets the bloc's promises resolve, which `wait` would not, and 0 ms uses up
    // none of the settle window.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0))); // start() answered: level 5
    tap("font-size-up");
    tap("font-size-up");
    expect(vibrations).toBe(2);
    wait(SETTLE_MS);
    // Two steps fall within one window, so they share a single re-layout, though each one
    // vibrated.
    expect(calls).toEqual(["changeSettings"]);
    tap("font-size-down");
    view.unmount(); // the centre tap hid the panel
    wait(SETTLE_MS);
    expect(calls).toEqual(["changeSettings"]);
    // Two steps up and one down: the last still reached the bloc, although unmounting cancelled
    // its re-layout.
    expect(popEvents.filter((e) => e.includes("changeTextFontSize"))).toHaveLength(3);
  });

  it("a swatch, a page-turn option and day/night send theirs, then lay the book out at once", () => {
    const { calls } = panel(1, buildMode3(), "mode3");
    tap("operate-more");
    tap("swatch-mode2");
    tap("animation-nothing");
    tap("operate-day-night");
    // Only the tail is compared, because the panel may have sent other events before these taps.
    expect(popEvents.slice(-3)).toEqual([
      "OperatePopEvent.changeBackgroundColor(modeName: mode2)",
      "OperatePopEvent.changeAnimation(animationStr: nothing)",
      "OperatePopEvent.changeBackgroundColor(modeName: modeNight)",
    ]);
    // There is no `wait` before this check, so each of the three changes must reach the reader
    // without the settle delay that text size has.
    expect(calls).toEqual(["changeSettings", "changeSettings", "changeSettings"]);
    // The fake reader's scheme and `colorMode` both stay at mode3 whatever is tapped, so the mark
    // does not move.
    expect(screen.getByTestId("swatch-mode3").firstElementChild?.getAttribute("data-selected")).toBe("true");
  });

  it("in night the day/night button selects mode1", () => {
    // The reader's scheme and the stored mode name are given separately and must agree, here both
    // on night.
    panel(1, buildModeNight(), "modeNight");
    tap("operate-day-night");
    expect(popEvents.at(-1)).toBe("OperatePopEvent.changeBackgroundColor(modeName: mode1)");
  });
});
