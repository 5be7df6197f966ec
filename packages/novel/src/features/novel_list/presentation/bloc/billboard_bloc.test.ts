/*
 * Drives BillboardBloc with events and checks the requests it sends, the states it publishes and
 * its page counter. The fake source stands in for the use case: it notes each request, then
 * answers at once from a table or keeps the answer open so that a test can choose the order of
 * arrival. Handlers run asynchronously, so tests call settle() between adding an event and
 * checking its result, and again after releasing a held answer. Requests read as
 * "module:page:channel", where module 2 is the carousel and module 3 the endless list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Failure } from "@novel/corvane_core";
import { AUTO_INCREMENT, Novel, type FetchNovelListParam } from "@novel/novel_shared";
import { ResultAsync, err, ok } from "@novel/platform";
import { captureLogs, settle } from "../../../novel_reader/domain/usecases/test_support";
import { deferred } from "../../../novel_reader/presentation/bloc/reader_test_support";
import { BillboardBloc } from "./billboard_bloc";
import { BillboardEvent } from "./billboard_event";
import type { BillboardState } from "./billboard_state";
import { ListType } from "./novel_list_state";

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.stop());

const books = (...ids: string[]) =>
  ids.map((id) => new Novel({ recordId: AUTO_INCREMENT, id, title: `书${id}` }));

/** Answers each request when the test says so; by default at once from `pages` ("module:page" → ids). */
class FakeListSource {
  readonly asked: string[] = [];
  /**
   * Keyed by module and page without the channel. Asking for the same page again while holding
   * replaces the entry, so a later answer() reaches the newest request.
   */
  readonly held = new Map<string, ReturnType<typeof deferred<Novel[] | null>>>();
  hold = false;

  constructor(readonly pages: Record<string, string[] | null> = {}) {}

  /**
   * The request is noted before any answer exists, so `asked` keeps the order of sending even when
   * answers arrive in another order.
   */
  call(p: FetchNovelListParam) {
    const key = `${p.moduleId}:${p.pageNo}`;
    this.asked.push(`${key}:${p.contentChannel}`);
    const answer = deferred<Novel[] | null>();
    // With `hold` off, a null entry becomes a failure, while a key absent from `pages` becomes a
    // successful empty page. With { "2:0": null }, "2:0" fails and "3:1" succeeds with no books.
    if (this.hold) this.held.set(key, answer);
    else answer.resolve(this.pages[key] === null ? null : books(...(this.pages[key] ?? [])));
    return new ResultAsync(
      answer.promise.then((list) => (list === null ? err(Failure.dataError({ message: "down" })) : ok(list))),
    );
  }

  /**
   * The page must have been asked for while `hold` was on, otherwise there is no entry to resolve.
   * Without ids it answers with an empty page.
   */
  answer(key: string, ...ids: string[]) {
    this.held.get(key)!.resolve(books(...ids));
  }
}

function feed(source: FakeListSource, listType = ListType.recommend) {
  const bloc = new BillboardBloc(listType, async () => source);
  const seen: BillboardState[] = [];
  // Subscribed before any event is added, so `seen` also catches the first published state.
  bloc.stream.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

/** A feed whose first page holds "a", with every later request held until the test answers it. */
async function startedThenHeld() {
  const source = new FakeListSource({ "3:1": ["a"] });
  const { bloc } = feed(source);
  bloc.add(BillboardEvent.started());
  await settle();
  // Switched on only after the start has settled; earlier, the start's own requests would be held
  // and "a" would never arrive.
  source.hold = true;
  return { source, bloc };
}

const ids = (list: readonly Novel[]) => list.map((b) => b.id);
const shape = (s: BillboardState) => ({
  recommend: ids(s.recommendBooks),
  good: ids(s.goodBooks),
  line: s.showBottomLine,
});

describe("BillboardBloc", () => {
  it("started clears, then fills the carousel from module 2 page 0 and the list from module 3 page 1", async () => {
    const source = new FakeListSource({ "2:0": ["a", "b"], "3:1": ["c"] });
    const { bloc, seen } = feed(source, ListType.man);
    bloc.add(BillboardEvent.started());
    await settle();
    expect(source.asked).toEqual(["2:0:man", "3:1:man"]);
    // The cleared state equals the initial one and is not published.
    expect(seen.map(shape)).toEqual([
      { recommend: ["a", "b"], good: [], line: false },
      { recommend: ["a", "b"], good: ["c"], line: false },
    ]);
  });

  it("a refresh empties the feed at once and fills it again, the page counter back at 1", async () => {
    const source = new FakeListSource({ "2:0": ["a"], "3:1": ["c"], "3:2": ["d"] });
    const { bloc, seen } = feed(source);
    bloc.add(BillboardEvent.started());
    await settle();
    bloc.add(BillboardEvent.loadMore());
    await settle();
    // Emptied in place because the subscription keeps pushing into this same array.
    seen.length = 0;
    bloc.add(BillboardEvent.refresh());
    // Checked without settling first: the refresh emits the cleared state before its first await.
    expect(shape(bloc.state)).toEqual({ recommend: [], good: [], line: false });
    // Read after the refresh was added, since each refresh or start replaces this promise.
    await bloc.refreshing;
    expect(seen.map(shape).at(-1)).toEqual({ recommend: ["a"], good: ["c"], line: false });
    expect(bloc.pageNo).toBe(1);
  });

  it.each([
    ["an empty page", []],
    ["a failed page", null],
  ])("%s shows the end line, and the next load-more asks for the same page again", async (_, page3) => {
    const source = new FakeListSource({ "3:1": ["a"], "3:2": ["b"], "3:3": page3 as string[] | null });
    const { bloc } = feed(source);
    bloc.add(BillboardEvent.started());
    await settle();
    bloc.add(BillboardEvent.loadMore());
    await settle();
    bloc.add(BillboardEvent.loadMore());
    await settle();
    expect(shape(bloc.state)).toEqual({ recommend: [], good: ["a", "b"], line: true });
    bloc.add(BillboardEvent.loadMore());
    await settle();
    // The counter goes from 2 to 3 for the request and back to 2 when nothing comes, so the next
    // load-more computes page 3 again.
    expect(source.asked.slice(-2)).toEqual(["3:3:rcmd", "3:3:rcmd"]);
    expect(bloc.pageNo).toBe(2);
  });

  it("an empty first page and carousel leave the feed empty", async () => {
    const { bloc, seen } = feed(new FakeListSource({ "2:0": null }));
    bloc.add(BillboardEvent.started());
    await settle();
    // Both answers turn into empty lists, so no emit differs from the initial state and nothing is
    // published.
    expect(seen).toEqual([]);
    expect(shape(bloc.state)).toEqual({ recommend: [], good: [], line: false });
  });

  it("two load-mores in flight ask for consecutive pages and append in the order the answers arrive", async () => {
    const { source, bloc } = await startedThenHeld();
    bloc.add(BillboardEvent.loadMore());
    bloc.add(BillboardEvent.loadMore());
    await settle();
    expect(source.asked.slice(-2)).toEqual(["3:2:rcmd", "3:3:rcmd"]);
    source.answer("3:3", "p3");
    await settle();
    source.answer("3:2", "p2");
    await settle();
    expect(ids(bloc.state.goodBooks)).toEqual(["a", "p3", "p2"]);
  });

  it("a page that fails while a later one is out is asked for again next, and the later one is not", async () => {
    const { source, bloc } = await startedThenHeld();
    bloc.add(BillboardEvent.loadMore()); // page 2
    bloc.add(BillboardEvent.loadMore()); // page 3
    await settle();
    source.answer("3:3", "p3");
    source.held.get("3:2")!.resolve(null);
    await settle();
    expect(shape(bloc.state)).toEqual({ recommend: [], good: ["a", "p3"], line: true });
    // Page 2's failure sets the counter to min(3, 2 - 1) = 1, although page 3 has already been
    // appended.
    expect(bloc.pageNo).toBe(1);
    bloc.add(BillboardEvent.loadMore());
    await settle();
    source.answer("3:2", "p2");
    await settle();
    bloc.add(BillboardEvent.loadMore());
    await settle();
    // After page 2 succeeds the counter is 2; page 3 is in the appended set and is skipped, which
    // gives page 4.
    expect(source.asked.slice(-3)).toEqual(["3:3:rcmd", "3:2:rcmd", "3:4:rcmd"]);
    expect(ids(bloc.state.goodBooks)).toEqual(["a", "p3", "p2"]);
  });

  it("a refresh overlapping a load-more: the counter restarts at 1 and the late page is still appended", async () => {
    const { source, bloc } = await startedThenHeld();
    bloc.add(BillboardEvent.loadMore()); // page 2
    bloc.add(BillboardEvent.refresh());
    await settle();
    source.answer("2:0", "r");
    await settle();
    expect(bloc.pageNo).toBe(1);
    // Answered before page 2 because the refresh sets the whole list while a load-more appends to
    // the current one; this order yields "fresh", then "late".
    source.answer("3:1", "fresh");
    await settle();
    source.answer("3:2", "late");
    await settle();
    expect(shape(bloc.state)).toEqual({ recommend: ["r"], good: ["fresh", "late"], line: false });
  });

  it("has the state's text form and events of one case are equal", () => {
    const { bloc } = feed(new FakeListSource());
    expect(String(bloc.state)).toBe(
      "BillboardState(listType: ListType.recommend, billboardType: BillboardType.recommend, " +
        "recommendBooks: [], goodBooks: [], showBottomLine: false)",
    );
    expect(BillboardEvent.loadMore().equals(BillboardEvent.loadMore())).toBe(true);
    expect(String(BillboardEvent.refresh())).toBe("BillboardEvent.refresh()");
  });
});
