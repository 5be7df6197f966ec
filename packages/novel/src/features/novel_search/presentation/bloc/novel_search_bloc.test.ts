/*
 * Drives NovelSearchBloc with fake use cases and checks the states it publishes and the requests
 * it sends. A test builds the bloc with screen(), adds events, awaits settle() so pending answers
 * can arrive, then reads bloc.state, the recorded states or the recorded requests. Expectations
 * placed before a settle() check what a handler does synchronously, such as emptying the list.
 * Where the order or moment of an answer matters, FakeSearch holds the request until the test
 * resolves it.
 */
import { describe, expect, it } from "vitest";
import { Failure } from "@novel/corvane_core";
import {
  AUTO_INCREMENT,
  Novel,
  type FetchNovelListParam,
  type SearchNovelListParam,
} from "@novel/novel_shared";
import { ResultAsync, err, ok } from "@novel/platform";
import { settle } from "../../../novel_reader/domain/usecases/test_support";
import { deferred } from "../../../novel_reader/presentation/bloc/reader_test_support";
import { NovelSearchBloc } from "./novel_search_bloc";
import { NovelSearchEvent } from "./novel_search_event";
import { NovelSearchState } from "./novel_search_state";

/**
 * The same id gives the same field values on each call, so books("a") in an expectation equals the
 * book that a fake answer "a" produced.
 */
const books = (...ids: string[]) =>
  ids.map((id) => new Novel({ recordId: AUTO_INCREMENT, id, title: `书${id}` }));
const ids = (list: readonly Novel[]) => list.map((b) => b.id);

type Answer = string[] | "fail";

/** Answers search pages from `pages` ("words:page" → ids, else empty) unless held by the test. */
class FakeSearch {
  /**
   * Keys in the order the requests were made, whether or not they have been answered.
   */
  readonly asked: string[] = [];
  /**
   * Indexed by the order of the held requests, not by page number; requests made while `hold` was
   * false are not counted.
   */
  readonly held: ReturnType<typeof deferred<Answer>>[] = [];
  /**
   * Read at the moment of each call, so setting it later affects only the requests that follow.
   */
  hold = false;
  constructor(readonly pages: Record<string, Answer> = {}) {}

  call(p: SearchNovelListParam) {
    // Words "诗" and page 2 give "诗:2"; the empty keyword's first page gives ":1".
    const key = `${p.words}:${p.pageNo}`;
    this.asked.push(key);
    const answer = deferred<Answer>();
    // A held answer stays pending until the test resolves it. Otherwise a page not listed in
    // `pages` counts as an empty success, not as a failure.
    if (this.hold) this.held.push(answer);
    else answer.resolve(this.pages[key] ?? []);
    // `toResult` is a const declared further down; that works because it is read only when a call
    // is made, after the whole module has been evaluated.
    return new ResultAsync(answer.promise.then(toResult));
  }
}

/**
 * "fail" becomes an err result rather than a thrown error, so it takes the bloc's isOk() branch
 * and not its catch.
 */
const toResult = (a: Answer) =>
  a === "fail" ? err(Failure.dataError({ message: "down" })) : ok(books(...a));

function screen(search: FakeSearch, hot: Answer = []) {
  const hotAsked: FetchNovelListParam[] = [];
  const bloc = new NovelSearchBloc({
    searchNovelList: async () => search,
    fetchNovelList: async () => ({
      call: (p: FetchNovelListParam) => {
        hotAsked.push(p);
        return new ResultAsync(Promise.resolve(toResult(hot)));
      },
    }),
  });
  // Collects what is published after construction; the initial state is not among it, which is why
  // tests can expect an empty array here.
  const seen: NovelSearchState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return { bloc, seen, hotAsked };
}

describe("NovelSearchBloc", () => {
  it("start fetches the hot list from module 8, channel rcmd, page 0", async () => {
    const { bloc, hotAsked } = screen(new FakeSearch(), ["h1", "h2"]);
    bloc.add(NovelSearchEvent.start());
    await settle();
    expect(
      hotAsked.map((p) => [p.pageNo, p.moduleId, p.contentChannel, p.categoryName, p.categoryName2]),
    ).toEqual([[0, "8", "rcmd", "", ""]]);
    expect(ids(bloc.state.hotBooks)).toEqual(["h1", "h2"]);
  });

  it("a failed hot list leaves it empty", async () => {
    const { bloc, seen } = screen(new FakeSearch(), "fail");
    bloc.add(NovelSearchEvent.start());
    await settle();
    // The handler still emits an empty hot list, but that equals the initial state, so nothing is
    // published.
    expect(seen).toEqual([]);
  });

  it('startSearch("") changes nothing and sends no request', async () => {
    const search = new FakeSearch();
    const { bloc, seen } = screen(search);
    bloc.add(NovelSearchEvent.startSearch(""));
    await settle();
    expect([search.asked, seen]).toEqual([[], []]);
  });

  it("a keyword with spaces is searched as typed", async () => {
    const search = new FakeSearch({ " 红 楼 :1": ["a"] });
    const { bloc } = screen(search);
    bloc.add(NovelSearchEvent.startSearch(" 红 楼 "));
    await settle();
    expect(search.asked).toEqual([" 红 楼 :1"]);
    expect(bloc.state.searchKeyWord).toBe(" 红 楼 ");
    expect(ids(bloc.state.searchBooks)).toEqual(["a"]);
  });

  it("startSearch empties the list at once, then shows the first page", async () => {
    const search = new FakeSearch({ "诗:1": ["a", "b"] });
    const { bloc, seen } = screen(search);
    bloc.add(NovelSearchEvent.startSearch("诗"));
    // Checked without a settle(): the keyword is set before the handler first waits.
    expect(bloc.state.searchKeyWord).toBe("诗");
    await settle();
    expect(seen.map((s) => [s.searchKeyWord, ids(s.searchBooks)])).toEqual([
      ["诗", []],
      ["诗", ["a", "b"]],
    ]);
  });

  // Both cases end with an empty list, so `searchFailed` is the only thing that tells them apart.
  it.each<[string, Answer, boolean]>([
    ["an empty first page is no failure", [], false],
    ["a failed first page is marked failed, not shown as no such book", "fail", true],
  ])("%s", async (_, page1, failed) => {
    const { bloc } = screen(new FakeSearch({ "诗:1": page1 }));
    bloc.add(NovelSearchEvent.startSearch("诗"));
    await settle();
    expect([ids(bloc.state.searchBooks), bloc.state.searchFailed]).toEqual([[], failed]);
  });

  it("searching again after a failure clears the mark at once and shows what the answer brings", async () => {
    const search = new FakeSearch({ "诗:1": "fail" });
    const { bloc } = screen(search);
    bloc.add(NovelSearchEvent.startSearch("诗"));
    await settle();
    // Set after the first search was answered, so only the refresh below is held and it becomes
    // held[0].
    search.hold = true;
    bloc.add(NovelSearchEvent.refresh());
    expect(bloc.state.searchFailed).toBe(false);
    await settle();
    search.held[0].resolve(["a"]);
    await settle();
    expect([ids(bloc.state.searchBooks), bloc.state.searchFailed]).toEqual([["a"], false]);
    // The mark appears in the text only while it is true, so its absence shows that it was
    // cleared.
    expect(String(bloc.state)).not.toContain("searchFailed");
  });

  it("after an empty page 2 the next load-more asks for page 3, and the bottom line shows", async () => {
    const search = new FakeSearch({ "诗:1": ["a"], "诗:3": ["c"] });
    const { bloc } = screen(search);
    bloc.add(NovelSearchEvent.startSearch("诗"));
    await settle();
    bloc.add(NovelSearchEvent.loadMore());
    await settle();
    expect(bloc.state.showBottomLine).toBe(true);
    bloc.add(NovelSearchEvent.loadMore());
    await settle();
    // Page 2 is not in `pages` and answers empty. The counter stays at 2 all the same, so the next
    // load-more raises it to 3 instead of asking for page 2 again.
    expect(search.asked).toEqual(["诗:1", "诗:2", "诗:3"]);
    expect(ids(bloc.state.searchBooks)).toEqual(["a", "c"]);
    expect(bloc.pageNo).toBe(3);
  });

  it.each<[string, Answer]>([
    ["an empty", []],
    ["a failed", "fail"],
  ])("%s further page shows the bottom line and keeps the results", async (_, page2) => {
    const { bloc } = screen(new FakeSearch({ "诗:1": ["a"], "诗:2": page2 }));
    bloc.add(NovelSearchEvent.startSearch("诗"));
    await settle();
    bloc.add(NovelSearchEvent.loadMore());
    await settle();
    expect([ids(bloc.state.searchBooks), bloc.state.showBottomLine]).toEqual([["a"], true]);
  });

  it("hideSearchDeleteBtn clears the keyword and the button but keeps the results", async () => {
    const { bloc } = screen(new FakeSearch({ "诗:1": ["a"], ":1": ["z"] }));
    bloc.add(NovelSearchEvent.showSearchDeleteBtn());
    bloc.add(NovelSearchEvent.startSearch("诗"));
    await settle();
    bloc.add(NovelSearchEvent.loadMore());
    await settle();
    bloc.add(NovelSearchEvent.hideSearchDeleteBtn());
    // Compares the whole state, so the hot list and the failure mark must also still have their
    // defaults.
    expect(bloc.state).toEqual(
      new NovelSearchState({
        searchBooks: books("a"),
        showBottomLine: true,
        searchKeyWord: "",
        showSearchDeleteBtn: false,
      }),
    );
    // From there a refresh searches for the empty keyword.
    bloc.add(NovelSearchEvent.refresh());
    // The cleared keyword makes this request ":1", whose listed answer "z" replaces "a".
    await settle();
    expect(ids(bloc.state.searchBooks)).toEqual(["z"]);
  });

  it("refresh empties the list at once and searches the keyword's first page again", async () => {
    const search = new FakeSearch({ "诗:1": ["a"], "诗:2": ["b"] });
    const { bloc } = screen(search);
    bloc.add(NovelSearchEvent.startSearch("诗"));
    await settle();
    bloc.add(NovelSearchEvent.loadMore());
    await settle();
    search.hold = true;
    bloc.add(NovelSearchEvent.refresh());
    expect([ids(bloc.state.searchBooks), bloc.state.showBottomLine]).toEqual([[], false]);
    await settle();
    search.held[0].resolve(["a"]);
    await settle();
    // The load-more had moved the counter to 2; the refresh sets it back to 1 before asking.
    expect(search.asked.at(-1)).toBe("诗:1");
    expect(ids(bloc.state.searchBooks)).toEqual(["a"]);
  });

  it("pulling the hot list down searches for the empty keyword; books found replace the hot list", async () => {
    const search = new FakeSearch({ ":1": ["x"] });
    const { bloc } = screen(search, ["h"]);
    bloc.add(NovelSearchEvent.start());
    // Added without waiting for the start event, so both handlers are under way together. Each
    // emits only its own fields, so neither wipes out the other's list.
    bloc.add(NovelSearchEvent.refresh());
    await settle();
    expect(search.asked).toEqual([":1"]);
    expect([ids(bloc.state.searchBooks), ids(bloc.state.hotBooks)]).toEqual([["x"], ["h"]]);
  });

  it("two load-mores in flight ask for two pages and append in the order answered", async () => {
    const search = new FakeSearch({ "诗:1": ["a"] });
    const { bloc } = screen(search);
    bloc.add(NovelSearchEvent.startSearch("诗"));
    await settle();
    search.hold = true;
    bloc.add(NovelSearchEvent.loadMore());
    bloc.add(NovelSearchEvent.loadMore());
    await settle();
    // held[0] is page 2 and held[1] is page 3. Page 3 is answered first, giving a, c; page 2 then
    // goes at the end, giving a, c, b, because the handler reads the current list after its wait.
    search.held[1].resolve(["c"]);
    await settle();
    search.held[0].resolve(["b"]);
    await settle();
    expect(search.asked).toEqual(["诗:1", "诗:2", "诗:3"]);
    expect(ids(bloc.state.searchBooks)).toEqual(["a", "c", "b"]);
  });

  it("answers that arrive after close publish nothing", async () => {
    const search = new FakeSearch();
    search.hold = true;
    const { bloc, seen } = screen(search);
    bloc.add(NovelSearchEvent.startSearch("诗"));
    // Lets the request go out before the close, otherwise held[0] would not exist yet.
    await settle();
    await bloc.close();
    search.held[0].resolve(["a"]);
    await settle();
    // The single entry is the emptied list published when the search started; the answer "a" adds
    // none.
    expect(seen.map((s) => ids(s.searchBooks))).toEqual([[]]);
  });

  it("a failed search's state names the failure mark in its text", () => {
    expect(String(new NovelSearchState({ searchKeyWord: "诗", searchFailed: true }))).toBe(
      "NovelSearchState(searchBooks: [], showSearchDeleteBtn: false, searchKeyWord: 诗, showBottomLine: false, hotBooks: [], searchFailed: true)",
    );
  });

  it("the state's text lists its fields in order", () => {
    // The empty keyword prints as nothing between its label and the comma, and the unset failure
    // mark is left out.
    expect(String(NovelSearchState.initial())).toBe(
      "NovelSearchState(searchBooks: [], showSearchDeleteBtn: false, searchKeyWord: , showBottomLine: false, hotBooks: [])",
    );
    expect(String(NovelSearchEvent.startSearch("诗"))).toBe("NovelSearchEvent.startSearch(key: 诗)");
  });
});
