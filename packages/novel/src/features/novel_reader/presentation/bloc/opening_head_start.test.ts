/*
 * Checks that a reader's opening loads, begun when the reader is created, are handed to the state
 * machine instead of being asked for again. Each test builds a reader through `headStarted`, sends
 * it `started` before or after those loads settle, and then compares the pages shown with the
 * number of asks that reached the fakes. `flush` lets pending promises settle between steps, so
 * where it stands decides which order of arrival a test covers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ok, type Result } from "@novel/platform";
import type { Failure } from "@novel/corvane_core";
import type { Novel } from "@novel/novel_shared";
import { captureLogs } from "../../domain/usecases/test_support";
import { NovelReaderEvent } from "./novel_reader_event";
import { withHeadStart } from "./opening_head_start";
import {
  deferred,
  detailBook,
  failedTexts,
  fillTexts,
  flush,
  makeReader,
  pageKeys,
  routeBook,
  type ReaderFakes,
} from "./reader_test_support";

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.stop());

/** A reader whose loads begin at its creation, for opening at `chapterId`; `set` readies the fakes first. */
const headStarted = (chapterId: string, set: (fakes: ReaderFakes) => void = () => {}) =>
  makeReader({
    wrapDeps: (deps, fakes) => {
      // The fakes must be ready before the wrap: `withHeadStart` calls `fetchNovelDetail` as it
      // runs, so an answer set afterwards would miss that first ask.
      set(fakes);
      return withHeadStart(deps, routeBook, chapterId);
    },
  });

/** What a reader publishes, to hold one with a head start against one without. */
const trail = (reader: ReturnType<typeof makeReader>) =>
  reader.states.map((s) => [
    s.action,
    s.novel === detailBook,
    s.chapterList.length,
    s.showLoading,
    s.showError,
  ]);

/**
 * Asks that reached the fakes, in loading order: detail, chapter list, texts. A load taken from
 * the head start adds nothing, so [1, 1, 2] means only the texts were asked for again.
 */
const callCounts = (reader: ReturnType<typeof makeReader>) => [
  reader.detail.mock.calls.length,
  reader.chapterList.mock.calls.length,
  reader.texts.requests.length,
];

describe("a reader whose loads begin before it starts", () => {
  // The empty id builds the window from the list's first entry, "c7" from the id itself.
  it.each([
    ["", "0"],
    ["c7", "1"],
  ])(
    "loads the detail, the list and the window of %j once, and publishes what a plain reader does",
    async (chapterId, page) => {
      const reader = headStarted(chapterId);
      await flush();
      expect(callCounts(reader)).toEqual([1, 1, 1]); // before the machine has been told anything
      reader.bloc.add(NovelReaderEvent.started(chapterId, page));
      await flush();

      const plain = makeReader();
      plain.bloc.add(NovelReaderEvent.started(chapterId, page));
      await flush();
      expect(callCounts(reader)).toEqual([1, 1, 1]);
      expect(reader.texts.requests).toEqual(plain.texts.requests);
      expect(trail(reader)).toEqual(trail(plain));
      expect(pageKeys(reader.bloc.state)).toEqual(pageKeys(plain.bloc.state));
    },
  );

  it("takes the loads still under way when it starts", async () => {
    const detail = deferred<Result<Novel, Failure>>();
    const reader = headStarted("c3", (f) => f.detail.mockImplementationOnce(() => detail.promise));
    reader.bloc.add(NovelReaderEvent.started("c3", "0"));
    await flush();
    expect(reader.bloc.state.currentPage).toBeNull();
    detail.resolve(ok(detailBook));
    await flush();
    expect(reader.bloc.state.action).toBe("novelReady");
    // Page 0 of chapter 3 stands between page 2 of chapter 2 and page 1 of chapter 3.
    expect(pageKeys(reader.bloc.state)).toEqual(["2/2/0", "0/3/0", "1/3/0"]);
    expect(callCounts(reader)).toEqual([1, 1, 1]);
  });

  it("asked for the list only once the fetched detail was stored too: now once it is fetched", async () => {
    const stored = deferred<Result<Novel, Failure>>();
    const reader = headStarted("c3", (f) =>
      f.detail.mockImplementationOnce((_, fetched) => {
        // Reports the book's id while the returned promise stays pending, so only this callback
        // can set off the list.
        fetched?.(detailBook.id);
        return stored.promise;
      }),
    );
    await flush();
    expect(reader.chapterList.mock.calls).toEqual([[detailBook.id]]);
    expect(reader.texts.requests).toHaveLength(1);
    reader.bloc.add(NovelReaderEvent.started("c3", "0"));
    stored.resolve(ok(detailBook));
    await flush();
    expect(pageKeys(reader.bloc.state)).toEqual(["2/2/0", "0/3/0", "1/3/0"]);
    // The stored detail asks for the list a second time, but gets the promise already held, so the
    // count stays at 1.
    expect(callCounts(reader)).toEqual([1, 1, 1]);
  });

  it("shows the error page when the early texts fail, and its retry asks everything afresh", async () => {
    const reader = headStarted("c3", (f) => (f.texts.answer = failedTexts));
    reader.bloc.add(NovelReaderEvent.started("c3", "0"));
    await flush();
    expect(reader.bloc.state.showError).toBe(true);
    reader.texts.answer = async (chapters) => fillTexts(chapters);
    reader.bloc.add(NovelReaderEvent.rebuildErrorPage("c3", "0"));
    await flush();
    expect(reader.bloc.state.showError).toBe(false);
    expect(reader.bloc.state.currentPage?.chapterInfo.id).toBe("c3");
    // The first open used up all three early loads, the failed texts included, so the retry adds
    // one ask to each.
    expect(callCounts(reader)).toEqual([2, 2, 2]);
  });

  it("asks for its own window when it opens elsewhere than the loads began", async () => {
    const reader = headStarted("c3");
    await flush();
    reader.bloc.add(NovelReaderEvent.started("c15", "0"));
    await flush();
    expect(reader.bloc.state.currentPage?.chapterInfo.id).toBe("c15");
    expect(reader.texts.requests.at(-1)).toContain("c15");
    // Detail and list do not depend on the chapter and are still taken over; the early texts for
    // c3 go unused because the window for c15 holds other entries.
    expect(callCounts(reader)).toEqual([1, 1, 2]);
  });

  it("leaves no stray rejection when the detail look-up raises, and fails as a plain reader would once started", async () => {
    const raise = (f: ReaderFakes) => f.detail.mockRejectedValueOnce(new Error("database closed"));
    // With no machine to await the loads, a rejection left unhandled here would make the test run
    // fail.
    headStarted("c3", raise); // never started
    const reader = headStarted("c3", raise);
    await flush();
    reader.bloc.add(NovelReaderEvent.started("c3", "0"));
    await flush();
    expect(reader.bloc.state.showError).toBe(true);
    // The list needs an id from the fetched detail, and a rejected look-up gives none.
    expect(reader.chapterList).not.toHaveBeenCalled();
  });
});
