// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { act } from "react";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { AUTO_INCREMENT, Novel, type SearchNovelListParam } from "@novel/novel_shared";
import { Navigator, NavigatorView, PageRoute, ResultAsync, ok } from "@novel/platform";
import { NovelSearchBloc } from "../bloc/novel_search_bloc";
import { NovelSearchEvent } from "../bloc/novel_search_event";
import { NovelSearchScopeContext, type NovelSearchServices } from "../pages/novel_search_services";
import { SearchAppBar } from "./search_app_bar";

// Tells React that this environment supports act, so that updates are flushed inside it without
// warnings.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(cleanup);

/**
 * Waits for one timer turn, which lets the promise chains of the fake services finish first.
 * Inside act, the state changes they cause are also rendered before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Mounts the bar with a real bloc over fake services. The arrays it returns are filled as the
 * calls happen, so a test reads them after its actions.
 */
function setUp() {
  // Each search is kept as "words:page", for example "诗:1".
  const searched: string[] = [];
  const reported: [string, unknown][][] = [];
  const newEvent = () => {
    // A list of pairs for each event, in the order added. The event's name is not kept here.
    const params: [string, unknown][] = [];
    const builder = {
      addParam: (key: string, value: unknown) => (params.push([key, value]), builder),
      report: async () => void reported.push(params),
    };
    return builder;
  };
  const services = {
    // The service resolves to an object whose call runs the search. Each search succeeds with the
    // same single book, so the tests can count on one result.
    searchNovelList: async () => ({
      call: (p: SearchNovelListParam) => {
        // Recorded when the search is called, before its result arrives, so a repeated request
        // shows up as a second entry.
        searched.push(`${p.words}:${p.pageNo}`);
        return new ResultAsync(
          Promise.resolve(ok([new Novel({ recordId: AUTO_INCREMENT, id: "1", title: "诗经" })])),
        );
      },
    }),
    // The hot list is empty, as the bar does not show it.
    fetchNovelList: async () => ({ call: () => new ResultAsync(Promise.resolve(ok([]))) }),
    analytics: { analysis: { newEvent }, gender: () => "boy" },
  } as unknown as NovelSearchServices;
  const bloc = new NovelSearchBloc(services);
  // The bar is the content of a route, with a transition of 0 ms so that nothing has to be waited
  // for.
  const navigator = new Navigator({
    onGenerateRoute: () =>
      new PageRoute(() => (
        <NovelSearchScopeContext.Provider value={{ services, bloc }}>
          <SearchAppBar />
        </NovelSearchScopeContext.Provider>
      )),
    transitionMs: 0,
  });
  render(<NavigatorView navigator={navigator} />);
  const input = screen.getByTestId("search-input") as HTMLInputElement;
  return { bloc, searched, reported, input };
}

/**
 * Replaces the whole text in one change event; no key events are sent.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe("SearchAppBar", () => {
  it("takes the focus when it opens", () => {
    const { input } = setUp();
    // No settling is needed: render flushes the effect that sets the focus.
    expect(document.activeElement).toBe(input);
  });

  it("does nothing for the search key or the search button while the field is empty", async () => {
    const { bloc, searched, reported, input } = setUp();
    fireEvent.keyDown(input, { key: "Enter" });
    fireEvent.click(screen.getByTestId("search-button"));
    await settle();
    // Both handlers stop at the empty text, before they add an event or report. Enter stops before
    // its blur too, so the focus stays.
    expect([searched, reported, bloc.state.searchKeyWord]).toEqual([[], [], ""]);
    expect(document.activeElement).toBe(input);
  });

  it("the search key searches the text as typed, closes the keyboard and reports it", async () => {
    const { bloc, searched, reported, input } = setUp();
    type(input, " 诗 ");
    // Typing alone brings the delete button, before any search.
    expect(bloc.state.showSearchDeleteBtn).toBe(true);
    fireEvent.keyDown(input, { key: "Enter" });
    await settle();
    // One entry only: the field holds text when the keyword is published, so the bar's listener
    // does not search again. The spaces are kept as typed.
    expect(searched).toEqual([" 诗 :1"]);
    expect(document.activeElement).not.toBe(input);
    expect(reported).toEqual([
      [
        ["action", "click_soft_keyboard_search_btn"],
        ["value", " 诗 "],
        ["gender", "boy"],
      ],
    ]);
  });

  it("an Enter that ends an input method's composition does not search", async () => {
    const { searched, input } = setUp();
    type(input, "shi");
    // The handler reads this flag from the native event, and returns before it looks at the text.
    fireEvent.keyDown(input, { key: "Enter", isComposing: true });
    await settle();
    expect(searched).toEqual([]);
  });

  it("the search button searches and reports, leaving the keyboard up", async () => {
    const { searched, reported, input } = setUp();
    type(input, "词");
    fireEvent.click(screen.getByTestId("search-button"));
    await settle();
    expect(searched).toEqual(["词:1"]);
    // fireEvent.click sends no mousedown, so this shows that the tap handler itself does not blur
    // the field.
    expect(document.activeElement).toBe(input);
    expect(reported).toEqual([
      [
        ["action", "click_right_search_btn"],
        ["value", "词"],
        ["gender", "boy"],
      ],
    ]);
  });

  it("the delete button empties the field and clears the keyword; the results stay", async () => {
    const { bloc, reported, input } = setUp();
    type(input, "诗");
    fireEvent.keyDown(input, { key: "Enter" });
    await settle();
    fireEvent.click(screen.getByTestId("search-delete"));
    await settle();
    expect(input.value).toBe("");
    expect(screen.queryByTestId("search-delete")).toBeNull();
    // The keyword is gone but the one book remains, which is the state in which the page shows
    // results without a keyword.
    expect([bloc.state.searchKeyWord, bloc.state.searchBooks.length]).toEqual(["", 1]);
    // The last report is the delete button's, after that of the search; it has no "value" pair.
    expect(reported.at(-1)).toEqual([
      ["action", "click_search_delete_btn"],
      ["gender", "boy"],
    ]);
  });

  it("emptying the field by hand hides the delete button and clears the keyword", async () => {
    const { bloc, input } = setUp();
    type(input, "诗");
    fireEvent.keyDown(input, { key: "Enter" });
    // Emptied before the search has settled, so its result arrives after the keyword is cleared
    // and must not bring the keyword back.
    type(input, "");
    await settle();
    expect([bloc.state.showSearchDeleteBtn, bloc.state.searchKeyWord]).toEqual([false, ""]);
  });

  it("a keyword published while the field is empty fills the field and searches again", async () => {
    const { bloc, searched, input } = setUp();
    // Added straight to the bloc, past the field, as a search started elsewhere would be.
    act(() => bloc.add(NovelSearchEvent.startSearch("诗")));
    await settle();
    expect(input.value).toBe("诗");
    // The caret stands after the text: "诗" has length 1, so start and end are both 1.
    expect([input.selectionStart, input.selectionEnd]).toEqual([1, 1]);
    expect(bloc.state.showSearchDeleteBtn).toBe(true);
    // The field took the focus on opening; filling it from the bloc gives it up again.
    expect(document.activeElement).not.toBe(input);
    expect(searched).toEqual(["诗:1", "诗:1"]); // the search, then the refill's refresh
  });
});
