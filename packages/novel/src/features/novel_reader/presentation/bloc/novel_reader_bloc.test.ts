/*
 * Drives the reader's state machine with events and checks what comes out: the published states,
 * the text requests, and the reading records and history entries. A test builds a reader on fakes,
 * adjusts their answers, adds events and flushes, then compares; held-back promises and collected
 * callbacks let it look at the moments between. Pages are compared as keys: the first number is
 * the page within the chapter, the second the chapter's place in the list, where 0 is the title
 * page. So "1/2/0" is the second page of chapter 2. Unless a test sets another count, the chapters
 * turned through here have three pages, 0 to 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Failure } from "@novel/corvane_core";
import { err, setBlocObserver } from "@novel/platform";
import { captureLogs } from "../../domain/usecases/test_support";
import type { NovelReaderBlocDeps } from "./novel_reader_dependencies";
import { NovelReaderEvent } from "./novel_reader_event";
import {
  BOOK_ID,
  deferred,
  detailBook,
  failedTexts,
  fillTexts,
  flush,
  keyOf,
  makeReader,
  pageKeys,
  routeBook,
} from "./reader_test_support";

/**
 * Shared by the hooks below: a new capture begins before each test and is stopped after it, so a
 * capture does not run on into the next test.
 */
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => (logs = captureLogs()));
afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
});

/**
 * The title page takes index 0 of the chapter list, which puts c1 at index 1 and makes 21 entries
 * out of 20 chapters.
 */
const TITLE_ID = `${BOOK_ID}-扉页id`;

/**
 * Starts a reader at a place and flushes, so the caller gets it with the opening finished as far
 * as the fakes allow. A test that must change a fake's answer before the opening calls makeReader
 * itself, because here the start event has already run.
 */
async function openAt(chapterId: string, contentIndex: string, options = {}) {
  const reader = makeReader(options);
  reader.bloc.add(NovelReaderEvent.started(chapterId, contentIndex));
  await flush();
  return reader;
}

describe("start", () => {
  // The whole sequence is compared, so one extra or missing state fails the test. The content size
  // arrives in a state of its own, while the loading view is still set; only the last state brings
  // the pages and takes that view away.
  it("publishes the colour scheme, the book, the chapter list, the window load and the open pages, in order", async () => {
    const { states, bloc } = await openAt("c2", "1");
    expect(
      states.map((s) => [
        s.action,
        s.novel === detailBook,
        s.chapterList.length,
        s.showLoading,
        s.gotContentSize,
      ]),
    ).toEqual([
      ["changeColorMatchingState", false, 0, true, false],
      ["changeColorMatchingState", true, 0, true, false],
      ["changeColorMatchingState", true, 21, true, false],
      ["changeColorMatchingState", true, 21, true, true],
      ["novelReady", true, 21, false, true],
    ]);
    // The order is the page before, the current page, the page after: opened at page 1 of c2, the
    // reader holds pages 0, 1 and 2.
    expect(pageKeys(bloc.state)).toEqual(["0/2/0", "1/2/0", "2/2/0"]);
    expect(bloc.state.showError).toBe(false);
    expect(bloc.state.chapterList[0].id).toBe(TITLE_ID);
  });

  it.each([
    ["", "0"],
    ["not-a-chapter", "2"], // an unknown id opens the title page too
  ])("chapter id %j opens the title page", async (chapterId, contentIndex) => {
    // The page number is dropped along with the unknown id: "not-a-chapter" with page "2" still
    // opens page 0.
    const { bloc, texts } = await openAt(chapterId, contentIndex);
    const current = bloc.state.currentPage!;
    expect([current.chapterInfo.isDetail, current.contentIndex]).toEqual([true, 0]);
    expect(bloc.state.lastPage).toBeNull(); // nothing before the title page
    expect(keyOf(bloc.state.nextPage)).toBe("0/1/0");
    // The window reaches five chapters each way. From position 0 nothing lies before, so c1 to c5
    // are asked for; the title page itself is not requested.
    expect(texts.requests[0]).toEqual(["c1", "c2", "c3", "c4", "c5"]); // the window of position 0
  });

  // A page text that is no number, or lies past the end, falls back to page 0. "-1" is resolved
  // against the page count: with five pages it opens 5 − 1 = 4.
  it.each([
    ["3", 3],
    ["7", 0], // past the chapter's five pages
    ["x", 0],
    ["", 0],
    ["-1", 4], // a step back stands for the last page
  ])("page %j of a five-page chapter opens page %i", async (contentIndex, page) => {
    // The page count has to be set before the start event, as the opening splits the chapters and
    // checks the page against the result.
    const reader = makeReader();
    reader.split.pageCounts.set("c4", 5);
    reader.bloc.add(NovelReaderEvent.started("c4", contentIndex));
    await flush();
    expect(reader.bloc.state.currentPage!.contentIndex).toBe(page);
  });

  it("asks for the book of the route and opens the chapters of the fetched book", async () => {
    const { detail, chapterList } = await openAt("", "0");
    expect(detail).toHaveBeenCalledExactlyOnceWith(routeBook);
    expect(chapterList).toHaveBeenCalledExactlyOnceWith(BOOK_ID);
  });
});

describe("failures show the error page", () => {
  // The expected loading flag tells how far the start came. A failure before the window load takes
  // the loading view away; a failure of the window load itself leaves it set beside the error.
  it.each([
    {
      label: "book detail failure",
      arrange: (r: ReturnType<typeof makeReader>) => r.detail.mockResolvedValue(err(Failure.dataError())),
      showLoading: false,
    },
    {
      label: "book detail look-up raising",
      arrange: (r: ReturnType<typeof makeReader>) => r.detail.mockRejectedValue(new Error("no database")),
      showLoading: false,
    },
    {
      label: "empty chapter list",
      // An empty list is a successful answer, yet it leaves nothing to open and so ends on the
      // error page too.
      arrange: (r: ReturnType<typeof makeReader>) => r.chapterList.mockResolvedValue([]),
      showLoading: false,
    },
    {
      label: "window failure result",
      arrange: (r: ReturnType<typeof makeReader>) => (r.texts.answer = failedTexts),
      showLoading: true, // a failed window load leaves it as it was
    },
    {
      label: "window request raising",
      arrange: (r: ReturnType<typeof makeReader>) =>
        (r.texts.answer = () => Promise.reject(new Error("offline"))),
      showLoading: true,
    },
  ])("$label", async ({ arrange, showLoading }) => {
    const reader = makeReader();
    arrange(reader);
    reader.bloc.add(NovelReaderEvent.started("c1", "0"));
    await flush();
    const s = reader.bloc.state;
    expect([s.showError, s.showLoading, s.currentPage]).toEqual([true, showLoading, null]);
    // No page was opened, so no history entry may be written for the place that was asked for.
    expect(reader.history).toEqual([]);
  });
});

describe("the chapter window", () => {
  // The opened chapter comes first, then up to five after it, then up to five before it, nearest
  // first. For c3 that is c4 to c8, then c2 and c1, as the title page is left out.
  it.each([
    ["c3", ["c3", "c4", "c5", "c6", "c7", "c8", "c2", "c1"]],
    ["c20", ["c20", "c19", "c18", "c17", "c16", "c15"]], // the last chapter and the five before it
  ])("opening %s asks for %j in one request", async (chapterId, ids) => {
    const { texts } = await openAt(chapterId, "0");
    // Comparing the whole request list checks three things at once: the ids, their order, and that
    // they went out in a single request.
    expect(texts.requests).toEqual([ids]);
  });

  // The window of c2 is c1 to c7, which lies inside the c1 to c8 already loaded for c3. No text is
  // missing, but the splitter must still run once more.
  it("a window whose chapters all have text asks nothing but still splits", async () => {
    const { bloc, texts, split } = await openAt("c3", "0");
    const runs = split.runs;
    bloc.add(NovelReaderEvent.changeCatalogue("c2", "0"));
    await flush();
    expect(texts.requests).toHaveLength(1);
    expect(split.runs).toBe(runs + 1);
  });

  it("splits the window in a task after the one its texts' decryption ended in", async () => {
    const seen: string[] = [];
    const reader = makeReader({
      wrapDeps: (deps, fakes) => {
        // The fakes' own answers are kept before they are replaced, so each wrapper notes its step
        // and then does the real fake's work.
        const answer = fakes.texts.answer;
        fakes.texts.answer = async (chapters) => (seen.push("texts"), answer(chapters));
        const split = deps.contentSplit as typeof reader.split;
        // Bound because the method is called apart from its object further down and would
        // otherwise lose its `this`.
        const splitAround = split.splitAround.bind(split);
        split.splitAround = async (list) => (seen.push("split"), splitAround(list));
        return { ...deps, nextTask: async () => void seen.push("next task") };
      },
    });
    reader.bloc.add(NovelReaderEvent.started("c3", "0"));
    await flush();
    // Entries before the first "texts" are cut off, since the start may have waited for other
    // tasks earlier; only the order from the text request onwards matters.
    expect(seen.slice(seen.indexOf("texts"))).toEqual(["texts", "next task", "split"]);
    expect(keyOf(reader.bloc.state.currentPage)).toBe("0/3/0");
  });

  it("a chapter the answer left out is asked for again at the next load", async () => {
    const reader = makeReader();
    // c4 lies in the window but gets no text. The turn stays inside c3, so the window is the same
    // and the second request holds c4 alone.
    reader.texts.answer = async (chapters) => fillTexts(chapters, ["c4"]);
    reader.bloc.add(NovelReaderEvent.started("c3", "0"));
    await flush();
    reader.bloc.add(NovelReaderEvent.nextPage());
    await flush();
    expect(reader.texts.requests[1]).toEqual(["c4"]);
  });
});

describe("turns", () => {
  // The opening at c1 loads c1 to c6. The first turn goes to page 2, the second to page 0 of c2,
  // whose window ends at c7, so c7 is the one chapter still to fetch.
  it("forward inside a chapter, then across into the next one, fetching the chapter that came into the window", async () => {
    const { bloc, states, texts } = await openAt("c1", "1");
    bloc.add(NovelReaderEvent.nextPage());
    bloc.add(NovelReaderEvent.nextPage());
    await flush();
    expect(states.filter((s) => s.action === "nextPageState").map(pageKeys)).toEqual([
      ["1/1/0", "2/1/0", "0/2/0"],
      ["2/1/0", "0/2/0", "1/2/0"],
    ]);
    expect(texts.requests.slice(1)).toEqual([["c7"]]);
  });

  // Page 2 is the last of the three pages, and c20 has no chapter after it, so the next page is
  // null rather than a page without a chapter.
  it("the turn onto the last page of the last chapter leaves no next page", async () => {
    const { bloc } = await openAt("c20", "1");
    bloc.add(NovelReaderEvent.nextPage());
    await flush();
    expect(pageKeys(bloc.state)).toEqual(["1/20/0", "2/20/0", null]);
  });

  it("from page 0 of chapter 1 the page before is the title page, and before that there is none", async () => {
    const { bloc } = await openAt("c1", "0");
    expect(keyOf(bloc.state.lastPage)).toBe("0/0/0");
    expect(bloc.state.lastPage!.chapterInfo.isDetail).toBe(true);
    bloc.add(NovelReaderEvent.lastPage());
    await flush();
    expect(pageKeys(bloc.state)).toEqual([null, "0/0/0", "0/1/0"]);
    expect(bloc.state.action).toBe("lastPageState");
  });

  it("back into a chapter still without pages: no record of −1, and its last page once the pages arrive", async () => {
    const reader = makeReader();
    // Without its text c1 has no pages, so its last page cannot be numbered yet and is held as
    // page −1.
    reader.texts.answer = async (chapters) => fillTexts(chapters, ["c1"]);
    reader.bloc.add(NovelReaderEvent.started("c2", "0"));
    await flush();
    expect(keyOf(reader.bloc.state.lastPage)).toBe("-1/1/0");
    const late = deferred<void>();
    // The load is held open so that the state right after the turn can be seen. The answer has to
    // be replaced before the event is added, because the turn asks for the text.
    reader.texts.answer = async (chapters) => (await late.promise, fillTexts(chapters));

    reader.bloc.add(NovelReaderEvent.lastPage());
    // Checked without a flush: the turn is published at once and does not wait for the text.
    expect(pageKeys(reader.bloc.state)).toEqual(["0/0/0", "-1/1/0", "0/2/0"]);
    late.resolve();
    await flush();

    // With three pages known, −1 becomes page 2, and the neighbours are worked out again around
    // it: page 1 before, page 0 of c2 after.
    expect(pageKeys(reader.bloc.state)).toEqual(["1/1/0", "2/1/0", "0/2/0"]);
    // c1 is recorded with 2 and not with −1, which shows the record is written only after the page
    // number is settled.
    expect(
      reader.records.getChapterReadingRecords(BOOK_ID).map((r) => [r.chapterId, r.contentIndex]),
    ).toEqual([
      ["c2", 0],
      ["c1", 2],
    ]);
    expect(reader.history.map((h) => h.page)).toEqual([0, 2]);
  });

  it("a turn publishes its action once: the pages re-worked after a late text carry an action of their own", async () => {
    const reader = makeReader();
    reader.texts.answer = async (chapters) => fillTexts(chapters, ["c1"]);
    reader.bloc.add(NovelReaderEvent.started("c2", "0"));
    await flush();
    const late = deferred<void>();
    reader.texts.answer = async (chapters) => (await late.promise, fillTexts(chapters));
    // Remembers how many states the opening published, so that the comparison covers just the turn
    // and what follows from it.
    const before = reader.states.length;
    reader.bloc.add(NovelReaderEvent.lastPage());
    late.resolve();
    await flush();
    // Only the first state says "lastPageState". If the later one repeated it, whatever acts on
    // that action would see two turns for one event.
    expect(reader.states.slice(before).map((s) => [s.action, keyOf(s.currentPage)])).toEqual([
      ["lastPageState", "-1/1/0"],
      ["pagesRefreshed", "2/1/0"],
    ]);
  });

  it("back into a chapter whose text is left out again: the error page, and nothing recorded while it has no pages", async () => {
    const reader = makeReader();
    reader.texts.answer = async (chapters) => fillTexts(chapters, ["c1"]);
    reader.bloc.add(NovelReaderEvent.started("c2", "0"));
    await flush();

    reader.bloc.add(NovelReaderEvent.lastPage());
    await flush();

    // The turn did ask for c1 again, so the error shown below comes from a second answer without
    // the text, not from a skipped request.
    expect(reader.texts.requests.at(-1)).toEqual(["c1"]);
    expect(keyOf(reader.bloc.state.currentPage)).toBe("-1/1/0");
    // Not a loading view waiting for the next window load: the retry asks for the text again.
    expect(reader.bloc.state.showError).toBe(true);
    // Page −1 stays out of both stores: c2, the last place with real pages, remains the one to
    // return to.
    expect(reader.records.getChapterReadingRecords(BOOK_ID).map((r) => r.chapterId)).toEqual(["c2"]);
    expect(reader.history.map((h) => [h.chapterId, h.page])).toEqual([["c2", 0]]);
  });

  it.each([
    { finishing: "in order", order: [0, 1] },
    { finishing: "the later first", order: [1, 0] },
  ])(
    "two quick turns while loads are pending keep their order; loads finishing $finishing",
    async ({ order }) => {
      const { bloc, states, texts, records, history } = await openAt("c1", "2");
      const pending = [deferred<void>(), deferred<void>()];
      let request = 0;
      texts.answer = async (chapters) => {
        // The counter moves on as each request comes in, so the first turn waits on entry 0 and
        // the second on entry 1, and the test can end them in either order.
        await pending[request++].promise;
        return fillTexts(chapters);
      };

      bloc.add(NovelReaderEvent.nextPage()); // into chapter 2: chapter 7 joins the window
      bloc.add(NovelReaderEvent.nextPage()); // chapter 7 is still without text: asked again
      // Both turns are published before either load has finished, so the order of the pages on
      // screen cannot depend on the loads.
      expect(states.slice(-2).map((s) => keyOf(s.currentPage))).toEqual(["0/2/0", "1/2/0"]);
      // Flushing after each one lets that turn finish its writes before the next load ends;
      // otherwise the two orders would not be told apart.
      for (const i of order) {
        pending[i].resolve();
        await flush();
      }

      expect(keyOf(bloc.state.currentPage)).toBe("1/2/0");
      // The newest record must be page 1 of c2 even when the load of the earlier turn, to page 0,
      // finishes last.
      expect(records.getChapterNewestReadingRecord(BOOK_ID)).toMatchObject({
        chapterId: "c2",
        contentIndex: 1,
      });
      // Every page once, in the order the loads finished.
      const turned = order.map((i) => ["c2", i]);
      // With the later load first, order is [1, 0] and the history reads c1 page 2, c2 page 1, c2
      // page 0. The history follows the loads, while the newest record follows the turns.
      expect(history.map((h) => [h.chapterId, h.page])).toEqual([["c1", 2], ...turned]);
    },
  );
});

describe("settings change", () => {
  // The reader is at page 2. With six pages after the change it stays there; with two, only pages
  // 0 and 1 exist, so it falls back to 0.
  it.each([
    { label: "keeps chapter and page number", pagesAfter: 6, page: 2 },
    { label: "opens page 0 when the chapter has fewer pages now", pagesAfter: 2, page: 0 },
  ])("$label", async ({ pagesAfter, page }) => {
    const reader = await openAt("c3", "2");
    const { bloc, split, texts, colorMatching } = reader;
    await colorMatching.setColorMatchingMode("modeNight");
    split.pageCounts.set("c3", pagesAfter);

    bloc.add(NovelReaderEvent.changeSettings());
    // Checked before any flush: the old split must be gone as soon as the event is added, so that
    // no page cut for the old settings is used. The title page is skipped here because it keeps
    // its content.
    expect(
      bloc.state.chapterList.slice(1).every((c) => c.content === "" || c.contentInfoList.length === 0),
    ).toBe(true);
    await flush();

    expect(texts.requests[1]).toEqual(texts.requests[0]); // the texts are fetched again
    expect([
      bloc.state.action,
      bloc.state.currentPage!.chapterInfo.id,
      bloc.state.currentPage!.contentIndex,
    ]).toEqual(["changeSettings", "c3", page]);
    expect(bloc.state.novelColorMatching).toBe(colorMatching.modeNight);
    expect(bloc.state.chapterList[0].content).toBe("扉页内容"); // the title page is never cleared
  });
});

describe("chapter jump", () => {
  it("opens page 0 whatever page the event carries", async () => {
    const { bloc, states } = await openAt("c3", "2");
    const before = states.length;
    bloc.add(NovelReaderEvent.changeCatalogue("c12", "4"));
    await flush();
    // The jump first publishes the old page with the loading view over it and the old action
    // unchanged; "changeCatalogue" comes only with the new chapter's page.
    expect(states.slice(before).map((s) => [s.action, s.showLoading, keyOf(s.currentPage)])).toEqual([
      ["novelReady", true, "2/3/0"],
      ["changeCatalogue", false, "0/12/0"],
    ]);
  });

  it("a second jump while the first loads publishes no second, equal loading state", async () => {
    const { bloc, states } = await openAt("c3", "2");
    const before = states.length;
    bloc.add(NovelReaderEvent.changeCatalogue("c12", "0"));
    bloc.add(NovelReaderEvent.changeCatalogue("c15", "0"));
    await flush();
    // The second jump's loading state would equal the one already published, so it is not sent.
    // Both target pages still appear, in the order of the jumps.
    expect(states.slice(before).map((s) => [s.action, s.showLoading, keyOf(s.currentPage)])).toEqual([
      ["novelReady", true, "2/3/0"],
      ["changeCatalogue", false, "0/12/0"],
      ["changeCatalogue", false, "0/15/0"],
    ]);
  });

  it("a failed load shows the error page with the loading view still set", async () => {
    const { bloc, texts } = await openAt("c3", "2");
    texts.answer = failedTexts;
    bloc.add(NovelReaderEvent.changeCatalogue("c12", "0"));
    await flush();
    // The old page stays current under the error, so the place being read is not lost when the
    // jump fails.
    expect([bloc.state.showError, bloc.state.showLoading, keyOf(bloc.state.currentPage)]).toEqual([
      true,
      true,
      "2/3/0",
    ]);
  });
});

describe("settings change and chapter jump while there is no chapter list", () => {
  let errors: unknown[];
  beforeEach(() => {
    errors = [];
    // Collects errors raised inside the event handlers, which would not reach the test otherwise.
    // The observer is shared by all blocs, so it is taken away again after each test.
    setBlocObserver({ onError: (_, error) => void errors.push(error) });
  });
  afterEach(() => setBlocObserver(null));

  it("before the list has arrived: the new scheme applies, nothing fails, and the start opens its page", async () => {
    const reader = makeReader();
    const book = deferred<void>();
    // The original answer is kept so that the delayed look-up can end with the same book.
    const answer = reader.detail.getMockImplementation()!;
    reader.detail.mockImplementation(async (novel) => (await book.promise, answer(novel)));
    reader.bloc.add(NovelReaderEvent.started("c2", "1"));
    await reader.colorMatching.setColorMatchingMode("mode3");

    reader.bloc.add(NovelReaderEvent.changeSettings());
    reader.bloc.add(NovelReaderEvent.changeCatalogue("c5", "0"));
    await flush();
    expect(reader.bloc.state.novelColorMatching).toBe(reader.colorMatching.mode3);
    expect([reader.bloc.state.currentPage, reader.bloc.state.showLoading]).toEqual([null, true]);
    book.resolve();
    await flush();

    expect(errors).toEqual([]);
    // The start's own place wins: the jump to c5 came before there was a list to look it up in,
    // and it is dropped rather than kept for later.
    expect(keyOf(reader.bloc.state.currentPage)).toBe("1/2/0");
    expect(reader.bloc.state.showLoading).toBe(false);
  });

  it("after the list came empty: the error page stays as it is", async () => {
    const reader = makeReader();
    reader.chapterList.mockResolvedValue([]);
    reader.bloc.add(NovelReaderEvent.started("c2", "1"));
    await flush();

    reader.bloc.add(NovelReaderEvent.changeSettings());
    reader.bloc.add(NovelReaderEvent.changeCatalogue("c5", "0"));
    await flush();

    expect(errors).toEqual([]);
    const s = reader.bloc.state;
    // Neither event may set the loading view here: with an empty list no load would follow to take
    // it away again.
    expect([s.showError, s.showLoading, s.currentPage]).toEqual([true, false, null]);
  });
});

describe("a chapter the reader is not on fails to load", () => {
  it("leaves the page being read as it is, and the next load asks for the chapter again", async () => {
    const { bloc, states, texts, records } = await openAt("c1", "0");
    texts.answer = failedTexts;
    // c2 was loaded with the opening; only c7 is new in its window. The failed request therefore
    // concerns a chapter that is not being read.
    bloc.add(NovelReaderEvent.changeCatalogue("c2", "0")); // chapter 7 joins the window and fails
    await flush();
    expect(bloc.state).toMatchObject({ showError: false, showLoading: false, action: "changeCatalogue" });
    expect(keyOf(bloc.state.currentPage)).toBe("0/2/0");
    expect(records.getChapterNewestReadingRecord(BOOK_ID)?.chapterId).toBe("c2");
    const published = states.length;

    texts.answer = async (chapters) => fillTexts(chapters);
    bloc.add(NovelReaderEvent.nextPage());
    await flush();
    expect(texts.requests.at(-1)).toEqual(["c7"]);
    // Looks at the states published since the failure, because an error shown for a moment and
    // then cleared would not be seen in the final state.
    expect(states.slice(published).some((s) => s.showError)).toBe(false);
  });

  it("a chapter whose text comes back empty shows the error page when it is the one opened", async () => {
    const reader = makeReader();
    reader.texts.answer = async (chapters) => {
      const filled = await fillTexts(chapters);
      // The answer still counts as a success; only the text of c2 is emptied. An empty text in the
      // opened chapter must end like a failed load.
      for (const c of chapters) if (c.id === "c2") c.content = "";
      return filled;
    };
    reader.bloc.add(NovelReaderEvent.started("c2", "0"));
    await flush();
    expect(reader.bloc.state).toMatchObject({ showError: true });
    expect(reader.history).toEqual([]);
  });
});

describe("rebuild after an error", () => {
  it("reopens the page that was current, with a new chapter list whose texts are fetched again", async () => {
    const reader = makeReader();
    reader.texts.answer = async (chapters) => fillTexts(chapters, ["c4"]);
    reader.bloc.add(NovelReaderEvent.started("c3", "2"));
    await flush();
    const { bloc, states, texts } = reader;
    texts.answer = failedTexts;
    bloc.add(NovelReaderEvent.nextPage()); // into chapter 4, still without text; its load fails
    await flush();
    expect(bloc.state.showError).toBe(true);
    const oldList = bloc.state.chapterList;
    texts.answer = async (chapters) => fillTexts(chapters);
    const before = states.length;

    // The event carries c3 page 1 on purpose: the page that was current, page 0 of c4, must win
    // over it.
    bloc.add(NovelReaderEvent.rebuildErrorPage("c3", "1"));
    await flush();

    expect(states[before]).toMatchObject({ showLoading: true, showError: false });
    expect(states.at(-1)).toMatchObject({ action: "novelReady", showLoading: false, showError: false });
    expect(keyOf(bloc.state.currentPage)).toBe("0/4/0");
    expect(bloc.state.chapterList).not.toBe(oldList);
    // Compared by identity: the page must hold the chapter object of the new list, since one from
    // the old list would not share the texts loaded now.
    expect(bloc.state.currentPage!.chapterInfo).toBe(bloc.state.chapterList[4]);
    // The new list starts without texts, so the whole window of c4 is asked for: itself, five
    // after it, and the three before it.
    expect(texts.requests.at(-1)).toEqual(["c4", "c5", "c6", "c7", "c8", "c9", "c3", "c2", "c1"]);
  });

  it("opens the event's place when no page was open yet", async () => {
    const reader = makeReader();
    // Fails the first look-up only, so the rebuild gets the usual book and can go on.
    reader.detail.mockResolvedValueOnce(err(Failure.dataError()));
    reader.bloc.add(NovelReaderEvent.started("c5", "1"));
    await flush();
    reader.bloc.add(NovelReaderEvent.rebuildErrorPage("c5", "1"));
    await flush();
    expect(keyOf(reader.bloc.state.currentPage)).toBe("1/5/0");
  });
});

describe("reading records", () => {
  // The flush after each event lets its load and writes finish, so that four separate places are
  // written rather than several at once.
  it("every page change writes one reading record and one history entry with the chapter title", async () => {
    const { bloc, records, history } = await openAt("c1", "2");
    bloc.add(NovelReaderEvent.nextPage());
    await flush();
    bloc.add(NovelReaderEvent.lastPage());
    await flush();
    bloc.add(NovelReaderEvent.changeCatalogue("c9", "0"));
    await flush();

    expect(history.map((h) => [h.novelId, h.chapterId, h.chapterStr, h.page])).toEqual([
      [BOOK_ID, "c1", "第1回", 2],
      [BOOK_ID, "c2", "第2回", 0],
      [BOOK_ID, "c1", "第1回", 2],
      [BOOK_ID, "c9", "第9回", 0],
    ]);
    // One record per chapter, the newest last.
    expect(records.getChapterReadingRecords(BOOK_ID).map((r) => [r.chapterId, r.contentIndex])).toEqual([
      ["c2", 0],
      ["c1", 2],
      ["c9", 0],
    ]);
  });
});

describe("reading records of quick turns", () => {
  // Twelve turns from page 2 of c1 pass through three pages each of c2, c3, c4 and c5 and end on
  // page 2 of c5. Those chapters came with the opening window, so the turns need not wait for the
  // held loads.
  it("twelve turns whose loads finish in reverse keep a record of every chapter read, the last page the newest", async () => {
    const { bloc, texts, records } = await openAt("c1", "2");
    const pending: (() => void)[] = [];
    texts.answer = (chapters) => new Promise((resolve) => pending.push(() => resolve(fillTexts(chapters))));
    for (let i = 0; i < 12; i++) bloc.add(NovelReaderEvent.nextPage());
    expect(keyOf(bloc.state.currentPage)).toBe("2/5/0");
    // Runs the latest request first. A record written simply when its load ends would leave an
    // early page as the newest.
    for (const finish of pending.reverse()) {
      finish();
      await flush();
    }
    const kept = records.getChapterReadingRecords(BOOK_ID);
    // Sorted because only the set of chapters matters here; the place of the newest record is
    // checked separately.
    expect(kept.map((r) => r.chapterId).sort()).toEqual(["c1", "c2", "c3", "c4", "c5"]);
    expect(kept.at(-1)).toMatchObject({ chapterId: "c5", contentIndex: 2 });
    // Each chapter keeps the last page read in it.
    expect(kept.find((r) => r.chapterId === "c3")?.contentIndex).toBe(2);
  });
});

describe("close", () => {
  it("sends the bookshelf again, then closes", async () => {
    const { bloc, changedBookShelf } = await openAt("c1", "0");
    await bloc.close();
    expect(changedBookShelf).toHaveBeenCalledOnce();
    expect(bloc.isClosed).toBe(true);
  });

  it("a handler still waiting at close publishes nothing more but still writes its records", async () => {
    const reader = makeReader();
    const pending = deferred<void>();
    reader.texts.answer = async (chapters) => (await pending.promise, fillTexts(chapters));
    reader.bloc.add(NovelReaderEvent.started("c4", "1"));
    await flush();
    // The close comes while the opening still waits for its texts, so the handler goes on in a
    // closed bloc.
    await reader.bloc.close();
    const published = reader.states.length;

    pending.resolve();
    await flush();

    expect(reader.states).toHaveLength(published);
    // The place is recorded although it was never shown, so the next opening can still find it.
    expect(reader.records.getChapterNewestReadingRecord(BOOK_ID)).toMatchObject({
      chapterId: "c4",
      contentIndex: 1,
    });
    expect(reader.history).toHaveLength(1);
  });
});

describe("current page queries", () => {
  it("answer none before the first page and the open chapter after", async () => {
    const reader = makeReader();
    expect([reader.bloc.getCurrentPageChapterId(), reader.bloc.getCurrentPageChapterIndex()]).toEqual([
      null,
      null,
    ]);
    expect(reader.bloc.isCurrentPageIsAdPage()).toBe(false);
    reader.bloc.add(NovelReaderEvent.started("c6", "0"));
    await flush();
    // The index counts the title page at 0, so c6 is at 6.
    expect([reader.bloc.getCurrentPageChapterId(), reader.bloc.getCurrentPageChapterIndex()]).toEqual([
      "c6",
      6,
    ]);
  });
});

describe("record writes after the frame", () => {
  it("a turn's writes wait for its frame, in order, and a close does the waiting ones at once", async () => {
    const frames: (() => void)[] = [];
    const { bloc, records, history } = await openAt("c1", "0", {
      afterPaint: (t: () => void) => frames.push(t),
    });
    // Runs the write of the opening's page and empties the list, so that what is collected from
    // here on belongs to the turns.
    frames.splice(0).forEach((write) => write());
    bloc.add(NovelReaderEvent.nextPage());
    await flush();
    expect(records.getChapterNewestReadingRecord(BOOK_ID)?.contentIndex).toBe(0);
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect(records.getChapterNewestReadingRecord(BOOK_ID)?.contentIndex).toBe(1);
    bloc.add(NovelReaderEvent.nextPage());
    await flush();
    // The write of the second turn is still waiting in the list; the close has to do it itself,
    // since its frame may not come any more.
    await bloc.close();
    expect(records.getChapterNewestReadingRecord(BOOK_ID)?.contentIndex).toBe(2);
    frames.forEach((write) => write()); // a frame after the close writes nothing twice
    expect(history.map((h) => h.page)).toEqual([0, 1, 2]);
  });

  it("quick turns write each chapter's place once, in idle time after the frames, every page's history entry, and all of it when the page hides", async () => {
    const frames: (() => void)[] = [];
    const idles: (() => void)[] = [];
    const hidden: (() => void)[] = [];
    const { bloc, records, history } = await openAt("c1", "0", {
      afterPaint: (t: () => void) => frames.push(t),
      wrapDeps: (deps: NovelReaderBlocDeps) => ({
        ...deps,
        // Collected tasks are given a fixed 50 as the time left, so a run never sees its time used
        // up.
        idle: (t: (timeLeft: () => number) => void) => idles.push(() => t(() => 50)),
        // Keeps the listener for the test to call, and returns a function that does nothing where
        // the caller expects one that detaches.
        onHidden: (listener: () => void) => (hidden.push(listener), () => undefined),
      }),
    });
    // The spy only counts: calls still go through, so the records can be read at the end.
    const put = vi.spyOn(records, "putChapterReadingRecord");
    // A callback run for one frame may ask for another, so this repeats until none is left,
    // flushing in between to let waiting promises go on.
    const framesDrawn = async () => {
      while (frames.length > 0) {
        frames.splice(0).forEach((run) => run());
        await flush();
      }
    };
    // Three turns from page 0 of c1: pages 1 and 2, then page 0 of c2.
    for (let i = 0; i < 3; i++) bloc.add(NovelReaderEvent.nextPage());
    await flush();
    await framesDrawn();
    expect(put).not.toHaveBeenCalled();
    idles.splice(0).forEach((run) => run());
    // The opening's page and the two turns in c1 write its place once; c2 has its own.
    expect(put.mock.calls).toEqual([
      [BOOK_ID, "c1", 2],
      [BOOK_ID, "c2", 0],
    ]);
    // The history is not merged like the records: page 1 of c1 has its entry although the record
    // went straight to page 2.
    expect(history.map((h) => [h.chapterId, h.page])).toEqual([
      ["c1", 0],
      ["c1", 1],
      ["c1", 2],
      ["c2", 0],
    ]);
    bloc.add(NovelReaderEvent.nextPage());
    await flush();
    // Neither a frame nor an idle task has run for this last turn, so its record and the fifth
    // history entry can only come from the page being hidden.
    hidden.forEach((listener) => listener());
    expect(records.getChapterNewestReadingRecord(BOOK_ID)).toMatchObject({
      chapterId: "c2",
      contentIndex: 1,
    });
    expect(history).toHaveLength(5);
    await bloc.close();
  });
});
