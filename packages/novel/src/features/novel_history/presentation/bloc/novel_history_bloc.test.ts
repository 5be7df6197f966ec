/*
 * Drives the history bloc with fake use cases and checks its state, its toasts and the calls it
 * makes. The fakes are backed by subjects, so a test pushes a history or shelf list and the bloc
 * turns it into rows or ids. Work after an event is asynchronous: tests poll for a state they
 * expect, and let a task pass where nothing should change.
 */
import { describe, expect, it, vi } from "vitest";
import { BehaviorSubject, Subject, throwError } from "rxjs";
import { Failure } from "@novel/corvane_core";
import { AUTO_INCREMENT, BookshelfEntry, Novel, ReadingHistory } from "@novel/novel_shared";
import { err, ok } from "@novel/platform";
import { HistoryItem } from "../../domain/entities/history_item";
import { historyRows, NovelHistoryBloc, tapShelfButton, type NovelHistoryDeps } from "./novel_history_bloc";
import { NovelHistoryEvent } from "./novel_history_event";

/**
 * Gives each item a record id of its own, so two items of one book still count as two records.
 */
let nextRecord = 1;
function item(bookId: string, chapterId = "c1", page = 0): HistoryItem {
  return new HistoryItem(
    new ReadingHistory({
      recordId: nextRecord++,
      novelId: bookId,
      chapterId,
      chapterStr: `第${chapterId}回`,
      page,
      createdAt: new Date(2026, 0, 1),
    }),
    new Novel({ recordId: AUTO_INCREMENT, id: bookId, title: `《${bookId}》` }),
  );
}
const entry = (novelId: string) => new BookshelfEntry(1, novelId, new Date(2026, 0, 1));

/**
 * Starts a bloc that follows both streams, as the page does. A use case given in `over` replaces
 * the fake whole, so the returned `history` and `shelf` no longer reach the bloc through a stream
 * that was replaced; such a test needs a subject of its own.
 */
function setUp(over: Partial<NovelHistoryDeps> = {}) {
  const history = new BehaviorSubject<readonly HistoryItem[]>([]);
  const shelf = new BehaviorSubject<readonly BookshelfEntry[]>([]);
  const toasts: string[] = [];
  const deps: NovelHistoryDeps = {
    getHistoryStream: { call: vi.fn(async () => ok(history)) },
    getBookShelfStream: { call: async () => ok(shelf) },
    putBookShelf: {
      call: vi.fn(async (p) => {
        // The bloc does not mark the book itself: its id gets into the state only through the
        // shelf stream, so the fake has to publish the longer shelf.
        shelf.next([...shelf.value, entry(p.novelId)]);
        return ok(true);
      }),
    },
    deleteHistory: { call: vi.fn(async () => ok(undefined)) },
    toast: (m) => toasts.push(m),
    ...over,
  };
  const bloc = new NovelHistoryBloc(deps);
  bloc.add(NovelHistoryEvent.listenBookShelf());
  bloc.add(NovelHistoryEvent.started());
  return { bloc, deps, history, shelf, toasts };
}
const titles = (bloc: NovelHistoryBloc) => bloc.state.historyItemList.map((i) => i.novel.id);

describe("historyRows", () => {
  it("makes one row of each run of one book's records, the newest of the run", () => {
    const records = [item("A"), item("A"), item("B"), item("A")];
    const rows = historyRows(records);
    expect(rows.map((r) => r.novel.id)).toEqual(["A", "B", "A"]);
    // The lists are newest first, so the newest record of a run is its first; the row is that very
    // item, not a copy.
    expect(rows[0]).toBe(records[0]);
  });
});

describe("NovelHistoryBloc", () => {
  it("follows the history as rows and the shelf as a set of ids", async () => {
    const { bloc, history, shelf } = setUp();
    // The bloc has not subscribed yet, as its handler is still awaiting the use case. The
    // BehaviorSubject keeps this list and hands it over on subscribing.
    history.next([item("A"), item("A"), item("B"), item("A")]);
    shelf.next([entry("B")]);
    await vi.waitFor(() => expect(titles(bloc)).toEqual(["A", "B", "A"]));
    expect([...bloc.state.bookShelfList]).toEqual(["B"]);
    expect(String(bloc.state)).toMatch(
      /^NovelHistoryState\(historyItemList: \[.*\], bookShelfList: \{B\}\)$/,
    );
  });

  it("a long history's rows are listed from a task of their own, not in the one that joined its records", async () => {
    const { bloc, history } = setUp();
    // Lets the bloc subscribe first, so the list below reaches it at once and the turns counted
    // after it belong to the rows alone.
    await new Promise((r) => setTimeout(r, 0));
    // 600 is above the 512 items of one step, so the rows take the way through yieldToMain even if
    // the walk fits in one slice. All book ids differ, so no run shortens the list.
    history.next(Array.from({ length: 600 }, (_, i) => item(`b${i}`)));
    // Promise turns run within the current task: rows that waited only for promises would be
    // listed by now, those that wait for a new task are not.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(titles(bloc)).toEqual([]);
    await vi.waitFor(() => expect(titles(bloc)).toHaveLength(600));
  });

  it("a later start replaces the history subscription instead of adding one", async () => {
    const history = new Subject<readonly HistoryItem[]>();
    const { bloc } = setUp({ getHistoryStream: { call: async () => ok(history) } });
    await vi.waitFor(() => expect(history.observed).toBe(true));
    bloc.add(NovelHistoryEvent.started());
    bloc.add(NovelHistoryEvent.started());
    await new Promise((r) => setTimeout(r, 0));
    // `observed` is true for one subscription as well as for three, so the observers themselves
    // are counted.
    expect((history as unknown as { observers: unknown[] }).observers).toHaveLength(1);
    await bloc.close();
    expect(history.observed).toBe(false);
  });

  // All three end with `listed` true by different ways: an empty list makes empty rows, a stream
  // error goes through the error callback, and an err result returns before any subscription. The
  // last two emit the rows the state already had.
  it.each([
    ["empty", () => ok(new BehaviorSubject<readonly HistoryItem[]>([]))],
    ["failing", () => ok(throwError(() => new Error("broken")))],
    ["unreadable", () => err(Failure.dataError({ message: "broken" }))],
  ] as const)("a history is not listed while read; an %s one then is, without rows", async (_, stream) => {
    let calls = 0;
    const { bloc } = setUp({
      // The first start's history is still being read; the second's answers.
      getHistoryStream: { call: async () => (calls++ === 0 ? ok(new Subject<never>()) : stream()) },
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.listed).toBe(false);
    bloc.add(NovelHistoryEvent.started());
    await vi.waitFor(() => expect(bloc.state.listed).toBe(true));
    expect(bloc.state.historyItemList).toEqual([]);
  });

  it("leaves the list as it was when a stream use case fails", async () => {
    const { bloc } = setUp({
      getHistoryStream: { call: async () => err(Failure.dataError({ message: "broken" })) },
      getBookShelfStream: { call: async () => err(Failure.dataError({ message: "broken" })) },
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.historyItemList).toEqual([]);
    expect(bloc.state.bookShelfList.size).toBe(0);
  });

  it.each([
    ["stored", async () => ok(true), "已加入", ["A"]],
    ["failed", async () => err(Failure.dataError({ message: "disk full" })), "加入书架失败", []],
    [
      "raised",
      async () => {
        throw new Error("disk full");
      },
      "加入书架失败",
      [],
    ],
  ] as const)("adding to the shelf that is %s toasts %s", async (_, put, toast, onShelf) => {
    // The replaced stream and the replaced put must share this shelf; the one setUp returns is not
    // followed here.
    const shelf = new BehaviorSubject<readonly BookshelfEntry[]>([]);
    const { bloc, toasts } = setUp({
      getBookShelfStream: { call: async () => ok(shelf) },
      putBookShelf: {
        call: async (p) => {
          // When `put` throws, the shelf is not touched and the rejection goes on to the caller,
          // which still has to toast the failure.
          const result = await put();
          if (result.isOk()) shelf.next([entry(p.novelId)]);
          return result;
        },
      },
    });
    bloc.add(NovelHistoryEvent.addToBookShelf(item("A")));
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect([...bloc.state.bookShelfList]).toEqual(onShelf);
  });

  it("the shelf button adds a book not on the shelf; on the grey tick it does nothing", async () => {
    const { bloc, deps, toasts } = setUp();
    tapShelfButton(bloc, item("A"));
    // The button decides by the bloc's state, so the second tap must wait until the id is in it;
    // tapped earlier, it would add the book again.
    await vi.waitFor(() => expect([...bloc.state.bookShelfList]).toEqual(["A"]));
    tapShelfButton(bloc, item("A"));
    await new Promise((r) => setTimeout(r, 0));
    expect(deps.putBookShelf.call).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(["已加入"]);
  });

  it.each([
    ["succeeds", async () => ok(undefined)],
    ["fails", async () => err(Failure.dataError({ message: "locked" }))],
  ] as const)("delete all empties the list at once when the store %s", async (_, call) => {
    // The fake delete leaves the `history` subject alone, so the empty list can come only from the
    // bloc's own emit, which follows a failed delete too.
    const { bloc, history, deps } = setUp({ deleteHistory: { call: vi.fn(call) } });
    history.next([item("A"), item("B")]);
    await vi.waitFor(() => expect(titles(bloc)).toEqual(["A", "B"]));
    bloc.add(NovelHistoryEvent.deleteAll());
    await vi.waitFor(() => expect(titles(bloc)).toEqual([]));
    expect(deps.deleteHistory.call).toHaveBeenCalledTimes(1);
  });
});
