/*
 * Drives the bookshelf's state machine with events and in-memory streams, then reads the order,
 * edit mode and selection from its state. One helper wires the bloc to subjects and a map of
 * stored books, and a test swaps in its own dependency where timing or failure matters. Most tests
 * start the bloc, wait for a settled task, push a new list into a stream and wait again. Tests
 * about time slices count promise turns instead, to tell work done in the same task from work put
 * off to a later one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BehaviorSubject, Subject, defer } from "rxjs";
import { AUTO_INCREMENT, BookshelfEntry, Novel, ReadingHistory } from "@novel/novel_shared";
import { HideHomeBottomBar, ShowHomeBottomBar } from "../../../../shared/events/app_events";
import { BookShelfBloc, inReadingOrder, type BookShelfBlocDeps } from "./book_shelf_bloc";
import { BookShelfEvent } from "./book_shelf_event";

const DAY = 86_400_000;
const NOW = new Date(2026, 5, 10, 12).getTime();
const book = (id: string) => new Novel({ recordId: AUTO_INCREMENT, id, title: `t${id}` });
/**
 * Entries share one time by default, so the order a test sees comes from the list's positions and
 * the history.
 */
const entry = (id: string, at = NOW) => new BookshelfEntry(AUTO_INCREMENT, id, new Date(at));
const read = (id: string, at: number) =>
  new ReadingHistory({
    recordId: AUTO_INCREMENT,
    novelId: id,
    chapterId: "c",
    chapterStr: "第1回",
    page: 0,
    createdAt: new Date(at),
  });

/**
 * Overrides are spread last and replace the defaults; a test that passes its own history stream
 * must push into that one, not into the returned subject.
 */
function shelf(books: string[], overrides: Partial<BookShelfBlocDeps> = {}) {
  const history = new BehaviorSubject<readonly ReadingHistory[]>([]);
  // Holds its current list for late subscribers, so a list pushed before the bloc starts is still
  // seen.
  const entries = new BehaviorSubject<readonly BookshelfEntry[]>(books.map((id) => entry(id)));
  const fired: string[] = [];
  // Looked up at the time of the read, so a book added here later is found by the next shelf list.
  const stored = new Map(books.map((id) => [id, book(id)]));
  const bloc = new BookShelfBloc({
    historyStream: async () => history,
    shelfStream: async () => entries,
    findNovels: async (ids) => new Map(ids.flatMap((id) => (stored.has(id) ? [[id, stored.get(id)!]] : []))),
    // The shortened list goes out through the shelf stream, the path by which a removed book
    // leaves the state.
    removeFromShelf: async (id) => entries.next(entries.value.filter((e) => e.novelId !== id)),
    eventBus: { fire: (e: unknown) => void fired.push((e as object).constructor.name) },
    ...overrides,
  });
  return { bloc, history, entries, fired, stored };
}

const ids = (bloc: BookShelfBloc) => bloc.state.novelInfoList.map((b) => b.id);
/**
 * A timer's task runs after the pending promise callbacks, so chains of resolved awaits are done
 * by then; work put off to a further task may need a second call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.useRealTimers());

describe("the shelf's order", () => {
  it.each([
    ["two never read: the one put on later first", ["a", "b"], [], ["b", "a"]],
    ["read yesterday before shelved today and never read", ["a", "b"], [read("a", NOW - DAY)], ["a", "b"]],
    [
      "the newest record of each book counts",
      ["a", "b"],
      [read("b", NOW), read("a", NOW - DAY), read("b", NOW - 9 * DAY)],
      ["b", "a"],
    ],
    ["a book put on again comes first of the never read", ["b", "c", "a"], [], ["a", "c", "b"]],
  ])("%s", (_, books, history, expected) => {
    // In the third case b has records at NOW and nine days before; going by the older one would
    // put a, read yesterday, first. In the last, b, c, a is reversed to a, c, b, and equal times
    // leave it so.
    expect(inReadingOrder(books.map(book), history).map((b) => b.id)).toEqual(expected);
  });

  it("waited for the whole history: it shows in reading order from the newest records, then follows the history", async () => {
    // Has no value until one is pushed, so the combined subscription stays silent and the first
    // order can come from the early times alone.
    const history = new Subject<readonly ReadingHistory[]>();
    const asked: string[][] = [];
    const { bloc } = shelf(["a", "b", "c"], {
      historyStream: async () => history,
      newestReadings: async (wanted) => {
        asked.push([...wanted]);
        return new Map([["a", NOW]]);
      },
    });
    bloc.add(BookShelfEvent.started());
    await settle();
    expect(asked).toEqual([["a", "b", "c"]]);
    // Reversed, the shelf is c, b, a; a has a reading time and moves to the front, giving a, c, b.
    expect(ids(bloc)).toEqual(["a", "c", "b"]);
    history.next([read("b", NOW + DAY), read("a", NOW)]);
    await settle();
    expect(ids(bloc)).toEqual(["b", "a", "c"]);
  });

  it.each([
    ["the history is in first", true],
    ["the early read fails", false],
  ])("%s: the order comes from the history alone", async (_, historyFirst) => {
    // With b read at NOW the history gives b, a, while the early times of the first case would
    // give a, b.
    const history = new BehaviorSubject<readonly ReadingHistory[]>([read("b", NOW)]);
    const early = vi.fn(async () => {
      throw new Error("broken");
    });
    const { bloc } = shelf(["a", "b"], {
      // The deferred history arrives a timer later, so the early read has already failed by then.
      historyStream: async () => (historyFirst ? history : defer(() => settle().then(() => history.value))),
      newestReadings: historyFirst ? async () => new Map([["a", NOW]]) : early,
    });
    bloc.add(BookShelfEvent.started());
    await settle();
    // The delayed history sets its timer after the first wait has set its own, so a second wait is
    // needed.
    await settle();
    expect(ids(bloc)).toEqual(["b", "a"]);
  });

  it("follows both streams: a page read reorders the shelf, a book put on joins it", async () => {
    const { bloc, history, entries, stored } = shelf(["a", "b"]);
    bloc.add(BookShelfEvent.started());
    await settle();
    expect(ids(bloc)).toEqual(["b", "a"]);
    history.next([read("a", NOW)]);
    await settle();
    expect(ids(bloc)).toEqual(["a", "b"]);
    // Stored before the entry is pushed, or the read for that list would leave c out.
    stored.set("c", book("c"));
    entries.next([...entries.value, entry("c")]);
    await settle();
    expect(ids(bloc)).toEqual(["a", "c", "b"]);
  });

  it("a full shelf reads its books in one read per shelf list, and a long history orders it", async () => {
    const books = Array.from({ length: 300 }, (_, i) => `b${i}`);
    const reads: number[] = [];
    const { bloc: counting, history } = shelf(books, {
      findNovels: async (wanted) => {
        reads.push(wanted.length);
        return new Map(wanted.map((id) => [id, book(id)]));
      },
    });
    // Newest first: b7 read last, then b3; every other book never read.
    history.next([
      read("b7", NOW),
      ...Array.from({ length: 5000 }, (_, i) => read("b3", NOW - (i + 1) * DAY)),
    ]);
    counting.add(BookShelfEvent.started());
    // The history is walked in slices of time: on a busy machine in more tasks than one.
    await vi.waitFor(() => expect(ids(counting).slice(0, 4)).toEqual(["b7", "b3", "b299", "b298"]));
    // One call carries all 300 ids, not one call for each book.
    expect(reads).toEqual([300]);
  });

  it("a long history's walk goes on in later tasks, and an order done late never replaces a newer one", async () => {
    let now = 0;
    // The clock moves 1 ms at each reading, so the time spent depends on how often it is read, not
    // on the machine.
    vi.spyOn(performance, "now").mockImplementation(() => (now += 1));
    const { bloc, history } = shelf(["a", "b", "c"]);
    // b read last, then a book off the shelf: the walk looks through every record for a and c.
    history.next([read("b", NOW), ...Array.from({ length: 20_000 }, (_, i) => read("x", NOW - i - 1))]);
    bloc.add(BookShelfEvent.started());
    // Promise turns alone let the bloc's awaits finish without running a timer's task, so an empty
    // list here shows that the walk was put off.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    expect(ids(bloc)).toEqual([]);
    history.next([read("a", NOW)]);
    // The short history is ordered and published inside the push, with no wait. The old walk would
    // give b, c, a; it finishes during the waits below and is dropped, as a newer order was asked
    // for.
    expect(ids(bloc)).toEqual(["a", "c", "b"]);
    for (let i = 0; i < 100; i++) await settle();
    expect(ids(bloc)).toEqual(["a", "c", "b"]);
    vi.restoreAllMocks();
  });

  it.each([
    ["the history first", false],
    ["the early reading times first", true],
  ])(
    "a list whose books took longer than a slice to read is shown from a task of its own: %s",
    async (_, early) => {
      let now = 0;
      // The clock stands still except in the book read, which moves it by 50 ms, so that read is
      // what marks the list as long.
      vi.spyOn(performance, "now").mockImplementation(() => now);
      const history = new Subject<readonly ReadingHistory[]>();
      const { bloc, stored } = shelf(["a", "b"], {
        // In the early case the history never emits, so the list can be published by the early
        // reading times alone.
        historyStream: async () => (early ? history : new BehaviorSubject([read("a", NOW)])),
        newestReadings: async () => new Map([["a", NOW]]),
        findNovels: async (ids) => {
          now += 50;
          return new Map(ids.map((id) => [id, stored.get(id)!]));
        },
      });
      bloc.add(BookShelfEvent.started());
      for (let i = 0; i < 50; i++) await Promise.resolve();
      expect(ids(bloc)).toEqual([]);
      await settle();
      expect(ids(bloc)).toEqual(["a", "b"]);
      vi.restoreAllMocks();
    },
  );

  it("leaves out an entry whose book is not stored", async () => {
    const { bloc, entries } = shelf(["a"]);
    entries.next([entry("a"), entry("gone")]);
    bloc.add(BookShelfEvent.started());
    await settle();
    expect(ids(bloc)).toEqual(["a"]);
  });

  it("a failing stream is logged and followed again, not given up", async () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const histories: Subject<readonly ReadingHistory[]>[] = [];
    const { bloc } = shelf(["a", "b"], {
      // Each subscription gets a new subject, as a failed one would pass its error to the next
      // subscriber at once; the array's length counts the subscriptions.
      historyStream: async () =>
        defer(() => {
          const subject = new Subject<readonly ReadingHistory[]>();
          histories.push(subject);
          return subject;
        }),
    });
    bloc.add(BookShelfEvent.started());
    // Timers are faked here, so the usual wait would never end; advancing by 0 ms runs the pending
    // promises instead.
    await vi.advanceTimersByTimeAsync(0);
    histories[0].next([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(bloc)).toEqual(["b", "a"]);
    histories[0].error(new Error("database closed"));
    // Just the bloc's pause of 1000 ms before it follows a failed stream again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(histories).toHaveLength(2);
    histories[1].next([read("a", NOW)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(bloc)).toEqual(["a", "b"]);
    expect(errors).toHaveBeenCalled();
    await bloc.close();
  });
});

describe("edit mode and selection", () => {
  async function started(books = ["a", "b", "c"]) {
    const s = shelf(books);
    s.bloc.add(BookShelfEvent.started());
    await settle();
    return s;
  }

  it("select all with 3 of 3 selected empties the selection; with 2 of 3 it selects all", async () => {
    const { bloc } = await started();
    for (const id of ["a", "b", "c"]) bloc.add(BookShelfEvent.selectBook(id));
    bloc.add(BookShelfEvent.selectAll());
    // The selection has as many ids as the shelf has books, 3 and 3, so it is emptied; below, 2
    // against 3 selects the whole list in display order: c, b, a.
    expect([...bloc.state.selectedItems]).toEqual([]);
    bloc.add(BookShelfEvent.selectBook("a"));
    bloc.add(BookShelfEvent.selectBook("b"));
    bloc.add(BookShelfEvent.selectAll());
    expect([...bloc.state.selectedItems]).toEqual(["c", "b", "a"]);
  });

  it("a second tap on a book takes it out of the selection", async () => {
    const { bloc } = await started();
    bloc.add(BookShelfEvent.selectBook("a"));
    bloc.add(BookShelfEvent.selectBook("b"));
    bloc.add(BookShelfEvent.selectBook("a"));
    expect([...bloc.state.selectedItems]).toEqual(["b"]);
  });

  it("leaving edit mode keeps the selection, and hides then shows the home's tab bar", async () => {
    const { bloc, fired } = await started();
    bloc.add(BookShelfEvent.openEditMode());
    bloc.add(BookShelfEvent.selectBook("b"));
    bloc.add(BookShelfEvent.closeEditMode());
    expect(bloc.state.openEditMode).toBe(false);
    bloc.add(BookShelfEvent.openEditMode());
    expect([...bloc.state.selectedItems]).toEqual(["b"]);
    expect(fired).toEqual([HideHomeBottomBar.name, ShowHomeBottomBar.name, HideHomeBottomBar.name]);
  });

  it("deletes the selected books one by one and stays in edit mode with nothing selected", async () => {
    const { bloc } = await started();
    bloc.add(BookShelfEvent.openEditMode());
    bloc.add(BookShelfEvent.selectBook("a"));
    bloc.add(BookShelfEvent.selectBook("c"));
    bloc.add(BookShelfEvent.deleteSelectedBooks());
    // Removals are awaited in turn, and each shortened list is read and ordered before it shows,
    // so the test waits twice.
    await settle();
    await settle();
    expect(ids(bloc)).toEqual(["b"]);
    expect(bloc.state.openEditMode).toBe(true);
    expect([...bloc.state.selectedItems]).toEqual([]);
  });

  it("deleting with nothing selected removes nothing", async () => {
    const { bloc } = await started();
    bloc.add(BookShelfEvent.openEditMode());
    bloc.add(BookShelfEvent.deleteSelectedBooks());
    await settle();
    expect(ids(bloc)).toEqual(["c", "b", "a"]);
    expect(bloc.state.openEditMode).toBe(true);
  });
});
