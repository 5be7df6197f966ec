/*
 * Drives AnalysisUtil with a hand-set clock, reader states and lifecycle moves, then checks its
 * step log and the events it reports. The setup wires the util to a real route observer and
 * lifecycle, with an analysis service that stores reports in a list. Helpers set the clock before
 * they deliver anything, so each logged time and duration can be worked out from the numbers in
 * the test.
 */
import { describe, expect, it } from "vitest";
import { AppLifecycle, PageRoute, RouteObserver } from "@novel/platform";
import { AnalysisService, type AnalysisAdapter, type AnalysisParams } from "@novel/analysis_service";
import { AUTO_INCREMENT, Novel } from "@novel/novel_shared";
import { ChapterInfo } from "../../domain/entities/chapter_info";
import { ContentInfo } from "../../domain/entities/content_info";
import { ContentsPage } from "../../domain/entities/contents_page";
import { AnalysisUtil, type ReadingState } from "./analysis_util";

/**
 * Only the endpoints are replaced. Events are still built by the inherited newEvent and arrive in
 * report, where they are kept for the assertions.
 */
class RecordingAnalysis extends AnalysisService {
  readonly events: { name: string; params: Record<string, unknown>; keys: string[] }[] = [];
  registerStartup() {}
  async start() {}
  registerAdapter(_name: string, _adapter: AnalysisAdapter) {}
  async report(name: string, params: AnalysisParams) {
    // The keys are kept apart as an array because toEqual ignores the order of an object's keys.
    this.events.push({ name, params: Object.fromEntries(params), keys: [...params.keys()] });
  }
}

/**
 * The id is what AnalysisUtil compares to tell chapters apart; index only travels along into the
 * event.
 */
function chapter(id: string, index: number, pages = 2): ChapterInfo {
  const c = new ChapterInfo();
  c.id = id;
  c.index = index;
  c.contentInfoList = Array.from({ length: pages }, () => ContentInfo.textPage([]));
  return c;
}
const c1 = chapter("c1", 1);
const c2 = chapter("c2", 2);
const c3 = chapter("c3", 3);
const page = (c: ChapterInfo, n: number) => new ContentsPage("论语", c, n);
const p = { c1: [page(c1, 0), page(c1, 1)], c2: [page(c2, 0), page(c2, 1)], c3: [page(c3, 0)] };

const state = (
  action: string,
  lastPage: ContentsPage | null,
  currentPage: ContentsPage | null,
  nextPage: ContentsPage | null,
): ReadingState => ({ action, lastPage, currentPage, nextPage });

const book = new Novel({ recordId: AUTO_INCREMENT, id: "b1", moduleId: "5", chapters: "20" });

/**
 * Leaving out afterPaint makes events go out at once, which most tests rely on when they read the
 * list straight after a step.
 */
function setUp(novel = book, afterPaint?: (task: () => void) => void) {
  const clock = { t: 1000 };
  const analysis = new RecordingAnalysis(null as never);
  const routeObserver = new RouteObserver();
  const lifecycle = new AppLifecycle(null);
  const route = new PageRoute(() => null, { name: "/page_novel_reader" });
  const util = new AnalysisUtil(route, novel, {
    analysis,
    gender: () => "boy",
    routeObserver,
    lifecycle,
    // Reads the clock at each call, so a test moves time by assigning clock.t.
    now: () => clock.t,
    afterPaint,
  });
  lifecycle.addObserver(util);
  // Subscribing triggers didPush straight away, which logs enter_page and starts the duration
  // clock at 1000. Any other start time would have to be set before this line.
  util.didChangeDependencies();
  const at = (t: number, s: ReadingState) => {
    clock.t = t;
    util.readerBlocListener(s);
  };
  const lifecycleAt = (t: number, to: "paused" | "resumed") => {
    clock.t = t;
    lifecycle.moveTo(to);
  };
  return { clock, analysis, util, at, lifecycleAt, lifecycle, routeObserver, route };
}

/** Opens at c1 page 0: three loading states, then ready. */
function opened() {
  const s = setUp();
  s.at(1001, state("changeColorMatchingState", null, null, null));
  s.at(1002, state("changeColorMatchingState", null, null, null));
  s.at(1003, state("changeColorMatchingState", null, null, null));
  // Restarts the duration clock but keeps the log, so the first event still carries enter_page and
  // the loading steps while its duration counts from 1010.
  s.at(1010, state("novelReady", null, p.c1[0], p.c1[1]));
  return s;
}

describe("AnalysisUtil", () => {
  it("with a paint to wait for, measures the chapter on leaving it and sends it after the paint", () => {
    const later: (() => void)[] = [];
    const s = setUp(book, (task) => void later.push(task));
    s.at(1010, state("novelReady", null, p.c1[0], p.c1[1]));
    s.at(1500, state("nextPageState", p.c1[1], p.c2[0], p.c2[1]));
    expect(s.analysis.events).toEqual([]);
    // Moves the clock between building the event and sending it. The duration stays at 1500 - 1010
    // = 490, which shows it is fixed when the chapter is left; measured at send time it would be
    // 7990.
    s.clock.t = 9000;
    later.splice(0).forEach((task) => task());
    expect(s.analysis.events.map((e) => [e.name, e.params.duration, e.params.chapter_id])).toEqual([
      ["change_book_chapter", 490, "c1"],
    ]);
  });

  it("opening records enter_page, one change_color_matching per loading state, enter_chapter; sends nothing", () => {
    const { util, analysis } = opened();
    expect(util.sourceLogs).toEqual([
      { enter_page: 1000 },
      { change_color_matching: 1001 },
      { change_color_matching: 1002 },
      { change_color_matching: 1003 },
      { enter_chapter: 1010 },
    ]);
    expect(analysis.events).toEqual([]);
  });

  it("a session with two chapter changes and one pause: the events and their source logs", () => {
    const { at, lifecycleAt, analysis, util } = opened();
    // The page ahead belongs to c2, so the turn also logs last_page_of_chapter. The chapter is
    // still c1, so nothing is sent yet.
    at(2000, state("nextPageState", p.c1[0], p.c1[1], p.c2[0])); // onto the last page of c1
    at(3000, state("nextPageState", p.c1[1], p.c2[0], p.c2[1])); // into c2
    lifecycleAt(4000, "paused");
    // The pause emptied the log, so the next event's log begins with this resume.
    lifecycleAt(5000, "resumed");
    // Leaving c2 backwards is still reported as next_chapter, the reason used for every chapter
    // change. The page before is also in c1, so no first_page_of_chapter is logged.
    at(6000, state("lastPageState", p.c1[0], p.c1[1], p.c2[0])); // back into c1
    expect(analysis.events.map((e) => e.params)).toEqual([
      {
        book_id: "b1",
        module_id: "5",
        trace_info: "",
        from_page: "detail",
        duration: 3000 - 1010,
        exit_by: "next_chapter",
        chapter_id: "c1",
        chapter_index: 1,
        chapter_num: "20",
        source_native_logs: JSON.stringify([
          { enter_page: 1000 },
          { change_color_matching: 1001 },
          { change_color_matching: 1002 },
          { change_color_matching: 1003 },
          { enter_chapter: 1010 },
          { next_page: 2000 },
          { last_page_of_chapter: 2000 },
          { next_page: 3000 },
          { exit_chapter: 3000 },
        ]),
        gender: "boy",
      },
      expect.objectContaining({
        duration: 4000 - 3000,
        exit_by: "paused",
        chapter_id: "c2",
        chapter_index: 2,
        source_native_logs: JSON.stringify([
          { enter_chapter: 3000 },
          { paused: 4000 },
          { exit_chapter: 4000 },
          { exit_page: 4000 },
        ]),
      }),
      expect.objectContaining({
        duration: 6000 - 5000, // the clock restarted at the resume
        exit_by: "next_chapter",
        chapter_id: "c2",
        source_native_logs: JSON.stringify([{ resumed: 5000 }, { last_page: 6000 }, { exit_chapter: 6000 }]),
      }),
    ]);
    expect(analysis.events.map((e) => e.name)).toEqual(Array(3).fill("change_book_chapter"));
    expect(analysis.events[0].keys).toEqual([
      "book_id",
      "module_id",
      "trace_info",
      "from_page",
      "duration",
      "exit_by",
      "chapter_id",
      "chapter_index",
      "chapter_num",
      "source_native_logs",
      "gender",
    ]);
    // The log is cleared after each chapter change and then opened with the entry into the new
    // chapter.
    expect(util.sourceLogs).toEqual([{ enter_chapter: 6000 }]);
  });

  it("a turn back onto the first page of a chapter records first_page_of_chapter", () => {
    const { at, util } = opened();
    at(2000, state("nextPageState", p.c1[0], p.c1[1], p.c2[0]));
    // With no page before it, the current page counts as the first of its chapter.
    at(3000, state("lastPageState", null, p.c1[0], p.c1[1]));
    expect(util.sourceLogs.slice(-2)).toEqual([{ last_page: 3000 }, { first_page_of_chapter: 3000 }]);
  });

  it("a state carrying the turn's action on is counted again; a re-worked state is not", () => {
    const { at, util, analysis } = opened();
    const turn = state("nextPageState", p.c1[0], p.c1[1], p.c2[0]);
    at(2000, turn);
    // An action the listener has no case for logs nothing, even though the pages are the same.
    at(2100, { ...turn, action: "pagesRefreshed" });
    // The listener does not compare states, so a repeated nextPageState logs both of its steps
    // again.
    at(2200, turn); // the error state of a failed window load
    // Skips the five entries that opening the book has already logged.
    expect(util.sourceLogs.slice(5).map((s) => Object.keys(s)[0])).toEqual([
      "next_page",
      "last_page_of_chapter",
      "next_page",
      "last_page_of_chapter",
    ]);
    expect(analysis.events).toEqual([]);
  });

  // The last column is the number of events expected. A jump within c1 is only logged, because the
  // chapter id stays the same.
  it.each([
    ["to the chapter being read", p.c1[0], 0],
    ["to another chapter", p.c3[0], 1],
  ])("a catalogue jump %s sends %#", (_label, target, sent) => {
    const { at, analysis } = opened();
    at(2000, state("changeCatalogue", null, target, null));
    expect(analysis.events).toHaveLength(sent);
  });

  it("paused before the reader was ready: no chapter, and the clock runs from the route's push", () => {
    // Neither moduleId nor chapters is given, and no novelReady state arrives, so all four fields
    // fall back to empty strings. The duration runs from the push: 1500 - 1000 = 500.
    const s = setUp(new Novel({ recordId: AUTO_INCREMENT, id: "b2" }));
    s.lifecycleAt(1500, "paused");
    expect(s.analysis.events[0].params).toMatchObject({
      module_id: "",
      chapter_num: "",
      chapter_id: "",
      chapter_index: "",
      duration: 500,
    });
  });

  it("dispose leaves the route and the lifecycle: nothing more is sent", () => {
    const { util, lifecycleAt, analysis, route, routeObserver } = opened();
    util.dispose();
    // A chapter is being read at this point, so a util still observing the lifecycle would send an
    // event here.
    lifecycleAt(2000, "paused");
    routeObserver.didPop(route, null);
    expect(analysis.events).toEqual([]);
  });
});
