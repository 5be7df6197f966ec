/*
 * Checks when the reader asks for an interstitial: on entering, on a timer, after a number of
 * pages and after a number of chapters, with a daily cap over them. Ad settings go in as strings,
 * a reader is opened through its events, and the fake ad service records the requests it gets. By
 * default that service answers at once; in "hold" mode a request stays open until the test calls
 * its callbacks, which is how the guard against a second interstitial is exercised. Time is faked,
 * so intervals pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HiveBoxProvider } from "@novel/corvane_core";
import { HiveReadingRecords } from "../../../../utils/hive_reading_records";
import { FakeSettingsBox, captureLogs } from "../../domain/usecases/test_support";
import { NovelReaderEvent } from "./novel_reader_event";
import { deferred, failedTexts, flush, makeReader, type ReaderOptions } from "./reader_test_support";

let logs: ReturnType<typeof captureLogs>;
// The fake clock has to be in place before a reader is made, otherwise its interval would run on
// real time.
beforeEach(() => {
  logs = captureLogs();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  logs.stop();
  vi.restoreAllMocks();
});

/**
 * Opens at page 0 of chapter c1 and waits until the opening has settled. Tests that must change a
 * fake before the opening call `makeReader` themselves.
 */
async function openReader(adSettings: Record<string, string>, options: ReaderOptions = {}) {
  const reader = makeReader({ ...options, adSettings });
  reader.bloc.add(NovelReaderEvent.started("c1", "0"));
  await flush();
  return reader;
}

/**
 * Flushes after each turn, so that a turn is fully handled before the next one is added.
 */
async function turnForward(reader: ReturnType<typeof makeReader>, times: number) {
  for (let i = 0; i < times; i++) {
    reader.bloc.add(NovelReaderEvent.nextPage());
    await flush();
  }
}

/**
 * One tick a second and no max-show number; tests that need a limit add it.
 */
const TIMER = {
  novel_reader_insert_ad_position: "timer_pos",
  novel_reader_insert_ad_interval_milliseconds: "1000",
};

describe("on entering", () => {
  it("asks once the book detail has arrived, and the service's -3 clears the guard", async () => {
    const detail = deferred<void>();
    const reader = makeReader({ adSettings: { novel_reader_insert_ad_position_when_enter: "enter_pos" } });
    // Keeps the normal answer, so the replacement merely delays it until `detail` resolves.
    const answer = reader.detail.getMockImplementation()!;
    reader.detail.mockImplementation(async (novel) => (await detail.promise, answer(novel)));
    reader.bloc.add(NovelReaderEvent.started("c1", "0"));
    await flush();
    expect(reader.adService.positions).toEqual([]);

    detail.resolve();
    await flush();

    expect(reader.adService.positions).toEqual(["enter_pos"]);
    expect(reader.bloc.isShowingInsertAd).toBe(false);
    // A hide event without a show before it: the request ended with no ad on screen, but listeners
    // are still told.
    expect(reader.fired).toEqual(["EventInsertAdHide"]);
    // The day's count goes up for the request, even though no ad was shown.
    expect(reader.records.getNovelReaderShowInsertAdOnDayShowNum()).toBe(1);
  });

  it("asks nothing with no position", async () => {
    const reader = await openReader({});
    expect(reader.adService.requests).toEqual([]);
  });
});

describe("the timed interstitial", () => {
  // With a 1000 ms interval, 2500 ms hold the ticks at 1000 and 2000. The third comes at 3000 and
  // uses up the limit, so the remaining seconds add nothing.
  it("asks every interval up to its max-show number", async () => {
    const reader = await openReader({ ...TIMER, novel_reader_insert_ad_position_max_show_num: "3" });
    await vi.advanceTimersByTimeAsync(2500);
    expect(reader.adService.positions).toEqual(["timer_pos", "timer_pos"]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reader.adService.positions).toHaveLength(3);
  });

  // Zero, empty and non-numeric settings all mean that the timer is off.
  it.each(["0", "", "abc"])("interval %j starts no timer", async (interval) => {
    const reader = await openReader({ ...TIMER, novel_reader_insert_ad_interval_milliseconds: interval });
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reader.adService.requests).toEqual([]);
  });

  // Timers keep their delay in a signed 32-bit number, so the longest is 2147483647 ms; a longer
  // delay such as 9999999999 would be cut to 1 ms.
  it("an interval too long for a timer waits the longest a timer can, instead of firing every millisecond", async () => {
    const reader = await openReader({ ...TIMER, novel_reader_insert_ad_interval_milliseconds: "9999999999" });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reader.adService.requests).toEqual([]);
    expect(reader.records.getNovelReaderShowInsertAdOnDayShowNum()).toBe(0);
    // Advances to exactly 2147483647 ms after the opening, the 60 seconds already passed being
    // taken off.
    await vi.advanceTimersByTimeAsync(2 ** 31 - 1 - 60_000);
    expect(reader.adService.positions).toEqual(["timer_pos"]);
  });

  // The failed opening has started a timer too, and the rebuild goes through the start-up again.
  // The old timer must be replaced: three seconds then give three requests, not more.
  it("leaves exactly one timer running after a rebuild", async () => {
    const reader = makeReader({ adSettings: TIMER });
    reader.texts.answer = failedTexts;
    reader.bloc.add(NovelReaderEvent.started("c1", "0"));
    await flush();
    reader.bloc.add(NovelReaderEvent.rebuildErrorPage("c1", "0"));
    await flush();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(reader.adService.requests).toHaveLength(3);
  });

  // The limit of 2 counts ticks, not ads: the tick at 1000 is held, the one at 2000 is dropped but
  // uses up the second place, so nothing follows after the close.
  it("a tick whose request is dropped by the guard still counts", async () => {
    const reader = await openReader({ ...TIMER, novel_reader_insert_ad_position_max_show_num: "2" });
    reader.adService.mode = "hold";
    await vi.advanceTimersByTimeAsync(2000); // the first is held up, the second dropped
    reader.adService.requests[0].callback.onClose(null!);
    await vi.advanceTimersByTimeAsync(5000);
    expect(reader.adService.requests).toHaveLength(1);
  });
});

describe("every N pages", () => {
  const N_PAGES = {
    novel_reader_insert_ad_position_enter_n_pages: "pages_pos",
    novel_reader_insert_ad_position_enter_n_pages_num: "3",
    novel_reader_insert_ad_position_enter_n_pages_max_show_num: "2",
  };

  // Multiples of 3 are due, and the limit of 2 is spent at turn 6, so turns 9 and 12 ask nothing.
  it("asks at turns 3 and 6, then not again for this opening", async () => {
    const reader = await openReader(N_PAGES);
    const asked: number[] = [];
    for (let turn = 1; turn <= 12; turn++) {
      await turnForward(reader, 1);
      // `asked` has one entry per request seen so far, so a longer request list means that this
      // very turn asked.
      if (reader.adService.requests.length > asked.length) asked.push(turn);
    }
    expect(asked).toEqual([3, 6]);
  });

  // Two turns forward, one back and one forward make a count of 3: a turn back neither adds to the
  // count nor takes from it.
  it("turns back count for nothing", async () => {
    const reader = await openReader(N_PAGES);
    await turnForward(reader, 2);
    reader.bloc.add(NovelReaderEvent.lastPage());
    await flush();
    expect(reader.adService.requests).toEqual([]);
    await turnForward(reader, 1);
    expect(reader.adService.positions).toEqual(["pages_pos"]);
  });

  // Turn 3 and turn 6 use up both places although just one request reached the service. After the
  // close, turns 9 and 12 would be due but the limit is spent.
  it("a request dropped while another interstitial is up still counts against the max", async () => {
    const reader = await openReader(N_PAGES);
    reader.adService.mode = "hold";
    await turnForward(reader, 6); // turn 3 is held up; turn 6 is dropped by the guard
    reader.adService.requests[0].callback.onClose(null!);
    await turnForward(reader, 6);
    expect(reader.adService.requests).toHaveLength(1);
  });
});

describe("every N chapters", () => {
  // Leaving the title page for chapter 1 makes the count 1. The two turns inside chapter 1 leave
  // it there, and entering chapter 2 makes it 2, the number at which the ad is due.
  it("counts turns forward into another chapter, leaving the title page counting as one", async () => {
    const reader = makeReader({
      adSettings: {
        novel_reader_insert_ad_position_enter_n_chapters: "chapters_pos",
        novel_reader_insert_ad_position_enter_n_chapters_num: "2",
      },
    });
    reader.bloc.add(NovelReaderEvent.started("", "0"));
    await flush();
    await turnForward(reader, 1); // title page → chapter 1
    expect(reader.adService.requests).toEqual([]);
    await turnForward(reader, 3); // chapter 1 pages 1, 2, then chapter 2
    expect(reader.adService.positions).toEqual(["chapters_pos"]);
  });
});

describe("the daily cap", () => {
  const ENTER = { novel_reader_insert_ad_position_when_enter: "enter_pos", insert_ad_max_show_num: "2" };

  // The other caller's ad makes the count 1 and the first reader's makes it 2, which is the cap.
  // The second reader is a new object, so only the count in the shared box can hold it back.
  it("is shared with a second caller of the same box", async () => {
    const box = new FakeSettingsBox();
    const bookstore = new HiveReadingRecords(box as unknown as HiveBoxProvider);
    bookstore.setNovelReaderShowInsertAdOnDay();

    const first = await openReader(ENTER, { box });
    expect(first.adService.requests).toHaveLength(1);
    expect(bookstore.getNovelReaderShowInsertAdOnDayShowNum()).toBe(2);

    const second = await openReader(ENTER, { box });
    expect(second.adService.requests).toEqual([]);
  });
});

describe("the ad's handlers", () => {
  // With a page interval of 1 each turn forward is due, so a turn that makes no request shows that
  // the guard is still set.
  it("a dislike hides the ad views but keeps the guard until the close", async () => {
    const reader = makeReader({
      adSettings: {
        novel_reader_insert_ad_position_when_enter: "enter_pos",
        novel_reader_insert_ad_position_enter_n_pages: "pages_pos",
        novel_reader_insert_ad_position_enter_n_pages_num: "1",
      },
    });
    // Set before the start event, because the request on entering goes out during the opening.
    reader.adService.mode = "hold";
    reader.bloc.add(NovelReaderEvent.started("c1", "0"));
    await flush();
    const { callback } = reader.adService.requests[0];

    callback.onShow!(null!);
    callback.onDislike(null!, "不感兴趣");
    expect(reader.bloc.isShowingInsertAd).toBe(true);
    await turnForward(reader, 1);
    expect(reader.adService.requests).toHaveLength(1);

    callback.onClose(null!);
    expect(reader.bloc.isShowingInsertAd).toBe(false);
    await turnForward(reader, 1);
    expect(reader.adService.positions).toEqual(["enter_pos", "pages_pos"]);
    // The dislike and the close each fire a hide. The second request is still held and has fired
    // nothing yet.
    expect(reader.fired).toEqual(["EventInsertAdShow", "EventInsertAdHide", "EventInsertAdHide"]);
  });

  // A rejected call brings no callback, so the reader itself has to do what a close does;
  // otherwise the guard would stay set and block later ads.
  it("a service that fails instead of reporting clears the guard", async () => {
    const reader = makeReader({ adSettings: { ...TIMER } });
    reader.adService.interstitialAd = () => Promise.reject(new Error("plugin gone"));
    reader.bloc.add(NovelReaderEvent.started("c1", "0"));
    await flush();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reader.bloc.isShowingInsertAd).toBe(false);
    expect(reader.fired).toEqual(["EventInsertAdHide"]);
  });
});

describe("close", () => {
  // `close()` must also resolve here: a rejection passed on from the bookshelf would fail the test
  // at the await.
  it("cancels the timer even when the bookshelf call throws", async () => {
    const reader = await openReader(TIMER);
    reader.changedBookShelf.mockRejectedValue(new Error("shelf store closed"));
    await reader.bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reader.adService.requests).toEqual([]);
    expect(reader.bloc.isClosed).toBe(true);
  });

  it("stops the timer at once, while the bookshelf call has not answered", async () => {
    const reader = await openReader(TIMER);
    reader.changedBookShelf.mockImplementation(() => new Promise(() => undefined));
    // Not awaited, because the bookshelf promise never settles; the timer has to be stopped before
    // that call is waited for.
    void reader.bloc.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reader.adService.requests).toEqual([]);
  });

  // The start handler resumes after the close, once the book arrives. It must then notice that the
  // reader is closed, for a timer started at that point would have nobody left to cancel it.
  it("a start still waiting for the book at close starts no timer and asks nothing", async () => {
    const detail = deferred<void>();
    const reader = makeReader({
      adSettings: { ...TIMER, novel_reader_insert_ad_position_when_enter: "enter_pos" },
    });
    const answer = reader.detail.getMockImplementation()!;
    reader.detail.mockImplementation(async (novel) => (await detail.promise, answer(novel)));
    reader.bloc.add(NovelReaderEvent.started("c1", "0"));
    await reader.bloc.close();
    detail.resolve();
    await flush();
    expect(vi.getTimerCount()).toBe(0);
    expect(reader.adService.requests).toEqual([]);
  });
});
