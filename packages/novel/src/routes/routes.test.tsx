// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { isValidElement, type ReactNode } from "react";
import { act, cleanup, render, screen } from "@testing-library/react";
import { AUTO_INCREMENT, Novel } from "@novel/novel_shared";
import { Navigator, NavigatorView, PageRoute } from "@novel/platform";
import { onGenerateRoute } from "./on_generate_route";
import { readNovelReaderArguments, readWebViewArguments } from "./route_arguments";
import { MainPage, routes } from "./routes";
import { BadArgumentsPage } from "./bad_arguments_page";
import { SplashPage } from "../features/splash/presentation/pages/page_splash";
import { LazyNovelHistoryPage, LazyNovelReaderRoutePage, LazyNovelSearchPage } from "./lazy_pages";

// Unmounts whatever a test rendered, `pageOf`'s hidden render included; a page left over from an
// earlier test would make `getByTestId` find two matches and throw.
afterEach(cleanup);

/**
 * A real `Novel` instance, because the reader's arguments are checked with `instanceof`.
 */
const book = new Novel({ recordId: AUTO_INCREMENT, id: "b1", title: "西游记" });

/**
 * Keyed by component, so a page is recognised from its element's type without being rendered, and
 * the lazy pages need not load. `pageOf` reads a component not listed here as null.
 */
const builtPages = new Map<unknown, string>([
  [SplashPage, "SplashPage"],
  [MainPage, "HomePage"],
  [LazyNovelReaderRoutePage, "NovelReaderPage"],
  [LazyNovelSearchPage, "NovelSearchPage"],
  [LazyNovelHistoryPage, "NovelHistoryPage"],
]);

/** Shows `page` as the route above a home page, as the app's navigator would. */
function showPage(page: ReactNode): Navigator {
  // "/home" lies beneath the page so that going back has something to uncover. The zero transition
  // lets a test look at the screen right after a push or pop.
  const navigator = new Navigator({
    onGenerateRoute: (settings) =>
      new PageRoute(() => (settings.name === "/home" ? <div data-testid="home" /> : page), settings),
    initialRoute: "/home",
    transitionMs: 0,
  });
  render(<NavigatorView navigator={navigator} />);
  // `void` drops what `pushNamed` returns: if `act` were handed a promise, it would turn
  // asynchronous and need awaiting.
  act(() => void navigator.pushNamed("/page"));
  return navigator;
}

/** The page a route builds: a built page by its component, the bad-arguments page by the page it stands for. */
function pageOf(name: string, args?: unknown): string | null {
  const route = onGenerateRoute(args === undefined ? { name } : { name, arguments: args });
  if (!route) return null;
  const element: ReactNode = route.build();
  if (!isValidElement(element)) return null;
  // Only this page is rendered, so a caller can query the screen afterwards. Its name comes from
  // the `page` prop, so refused reader arguments also give "NovelReaderPage"; the name alone does
  // not tell success from refusal.
  if (element.type === BadArgumentsPage) {
    showPage(element);
    return (element.props as { page: string }).page;
  }
  return builtPages.get(element.type) ?? null;
}

describe("route table", () => {
  // A map yields its keys in insertion order, so adding or moving an entry in `routes` means
  // changing this list too.
  it("has the seven routes", () => {
    expect([...routes.keys()]).toEqual([
      "/",
      "/page_splash",
      "/page_webview",
      "/page_main",
      "/page_novel_reader",
      "/page_novel_search",
      "/page_novel_history",
    ]);
  });

  it("makes no route for an unknown name", () => {
    expect(onGenerateRoute({ name: "/page_unknown" })).toBeNull();
    expect(onGenerateRoute({})).toBeNull();
  });

  it.each([
    ["/", "SplashPage"],
    ["/page_splash", "SplashPage"],
    ["/page_main", "HomePage"],
    ["/page_novel_search", "NovelSearchPage"],
    ["/page_novel_history", "NovelHistoryPage"],
  ])("%s builds %s", (name, page) => expect(pageOf(name)).toBe(page));

  it("keeps neither name nor arguments on the route", () => {
    // If no route were made, `?.` would give undefined, which does not equal `{}`, so the test
    // would fail.
    expect(onGenerateRoute({ name: "/page_novel_history" })?.settings).toEqual({});
  });

  it("hands the reader its arguments", () => {
    const args = { novelInfo: book, chapterId: "c7", contentIndex: "12" };
    expect(pageOf("/page_novel_reader", args)).toBe("NovelReaderPage");
    // Built again because `pageOf` gives only a name; the `arguments` prop is what proves the
    // arguments were accepted.
    const element = onGenerateRoute({ name: "/page_novel_reader", arguments: args })?.build();
    expect(isValidElement(element) && element.props).toEqual({ arguments: args });
  });

  it("shows an argument problem on the page instead of failing", () => {
    pageOf("/page_novel_reader", { novelInfo: { id: "b1" } });
    expect(screen.getByTestId("bad-arguments-detail").textContent).toBe('"novelInfo" is not a book');
  });

  it("tells the user in a short line that the page cannot open, and its button goes back", () => {
    // The missing title makes the builder choose the bad-arguments page, which `pageOf` then
    // renders above the home.
    pageOf("/page_webview", { url: "https://a.example/" });
    const page = screen.getByTestId("bad-arguments-page");
    expect(page.textContent).toContain("页面打不开了");
    expect(page.textContent).not.toContain("WebViewPage");
    act(() => screen.getByTestId("bad-arguments-back").click());
    // `queryByTestId` answers null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId("bad-arguments-page")).toBeNull();
    expect(screen.getByTestId("home")).toBeTruthy();
  });
});

describe("readNovelReaderArguments", () => {
  // Null and absent optional members must read alike: no chapter, and content index "0".
  it.each([
    [
      { novelInfo: book, chapterId: "c7", contentIndex: "12" },
      { chapterId: "c7", contentIndex: "12" },
    ],
    [
      { novelInfo: book, chapterId: null, contentIndex: null },
      { chapterId: null, contentIndex: "0" },
    ],
    [{ novelInfo: book }, { chapterId: null, contentIndex: "0" }],
  ])("%j", (args, expected) => {
    const read = readNovelReaderArguments(args)._unsafeUnwrap();
    // Compared by identity: the book passes through uncopied.
    expect(read.novelInfo).toBe(book);
    expect({ chapterId: read.chapterId, contentIndex: read.contentIndex }).toEqual(expected);
  });

  // A number is refused rather than converted, so 12 fails where "12" passes.
  it.each([
    [undefined, "the arguments are not a map"],
    [[book], "the arguments are not a map"],
    [{}, '"novelInfo" is not a book'],
    [{ novelInfo: { id: "b1" } }, '"novelInfo" is not a book'], // a plain copy (after a reload) is no Novel
    [{ novelInfo: book, chapterId: 7 }, '"chapterId" is not a text'],
    [{ novelInfo: book, contentIndex: 12 }, '"contentIndex" is not a text'],
  ])("refuses %j", (args, message) =>
    expect(readNovelReaderArguments(args)._unsafeUnwrapErr()).toBe(message),
  );
});

describe("readWebViewArguments", () => {
  // A null in the second place means the arguments are accepted; otherwise it is the expected
  // message.
  it.each([
    [{ url: "https://a.example/", title: "详情页" }, null],
    [{ url: "https://a.example/" }, '"title" is missing or not a text'],
    [{ title: "详情页" }, '"url" is missing or not a text'],
    ["https://a.example/", "the arguments are not a map"],
  ])("%j", (args, error) => {
    const read = readWebViewArguments(args);
    expect(read.isErr() ? read.error : null).toBe(error);
  });
});
