// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { act } from "react";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import {
  EventBus,
  MethodChannel,
  MissingPluginException,
  Navigator,
  NavigatorView,
  PageRoute,
  Registry,
} from "@novel/platform";
import { APP_METHOD_CHANNEL, ConfigProviderImpl } from "@novel/corvane_core";
import { NewsConfigsProvider } from "../../../../shared/configs";
import {
  EventChangeCategory,
  HideHomeBottomBar,
  ShowHomeBottomBar,
} from "../../../../shared/events/app_events";
import { HomeSettingsUseCase } from "../../domain/usecases/home_settings_use_case";
import { BottomTabBarHelper } from "../widgets/bottom_tab_bar_helper";
import { HomePage } from "./page_home";
import { ServicesProvider } from "../../../../shared/services/services_context";

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
// Several helpers query the whole document, so a tree left mounted by one test would be found by
// the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The host's answer arrives through promises; waiting for a zero timer lets their callbacks run
 * first, and `act` then flushes the effects and renders they caused.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** A host that answers from a table; a method without an answer is not implemented. */
class FakeHost extends MethodChannel {
  /**
   * Every method asked for, in order, including those that end in an exception.
   */
  readonly calls: string[] = [];
  constructor(private readonly answers: Record<string, unknown>) {
    super("com.corvane.app");
  }
  override async invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    // Tests for the key and not for the value, so an answer of null counts as implemented. The
    // method is async: the exception reaches the caller as a rejected promise.
    if (!(method in this.answers)) throw new MissingPluginException(method);
    return this.answers[method];
  }
}

/**
 * Builds a category in its configuration form; without `types` the channel list is empty, which
 * gives the category a tab but no page.
 */
const category = (title: string, tag: string, ...types: string[]) => ({
  title,
  icon: { tag },
  channels: types.map((type) => ({ type, title: type })),
});
const STORE = category("书城", "book_city", "NOVEL_RECOMMEND");
const SHELF = category("书架", "book_shelf", "NOVEL_BOOKSHELF");

/**
 * Mounts the home page over a real configuration and registry; only the host is faked. An option
 * left out leaves its configuration key absent, or the host without answers.
 */
function setUp(options: { categories?: unknown[]; homeSettings?: unknown; host?: Record<string, unknown> }) {
  const entries = new Map<string, string>();
  if (options.categories)
    entries.set("news_configs_novel", JSON.stringify({ newsCategoryModels: options.categories }));
  if (options.homeSettings) entries.set("home_settings", JSON.stringify(options.homeSettings));
  const config = new ConfigProviderImpl();
  // The configuration is filled before the render because the page reads its categories once, when
  // it is made.
  config.update(entries);
  const registry = new Registry();
  const host = new FakeHost(options.host ?? {});
  const bus = new EventBus();
  registry.registerSingleton(EventBus, bus);
  registry.registerSingleton(MethodChannel, host, APP_METHOD_CHANNEL);
  registry.registerLazySingleton(NewsConfigsProvider, () => new NewsConfigsProvider(config));
  registry.registerLazySingleton(HomeSettingsUseCase, () => new HomeSettingsUseCase(config));
  // A factory, unlike the singletons above: each look-up by the bottom bar makes a new helper.
  registry.registerFactory(
    BottomTabBarHelper,
    () => new BottomTabBarHelper(registry.get(NewsConfigsProvider)),
  );
  const navigator = new Navigator({
    onGenerateRoute: () => new PageRoute(() => <HomePage />),
    transitionMs: 0,
  });
  render(
    <ServicesProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </ServicesProvider>,
  );
  return { host, bus, navigator };
}

/**
 * Null when the current tab's category has no page, since the page area then renders no element
 * for that index.
 */
const shownPage = () => document.querySelector("[data-home-page][data-shown=true]");
const shownPageName = () => shownPage()?.querySelector("[data-page]")?.getAttribute("data-page") ?? null;
const selectedTab = () => screen.queryByRole("tab", { selected: true })?.textContent ?? null;

describe("HomePage", () => {
  it("opens on the configured page and tab when the host does not answer", async () => {
    setUp({ categories: [STORE, SHELF], homeSettings: { show_page_index: 1 } });
    await settle();
    expect(shownPageName()).toBe("BookShelfScreen");
    expect(selectedTab()).toBe("书架");
  });

  it("moves to the host's index after the first frame", async () => {
    const { host } = setUp({
      categories: [STORE, SHELF],
      homeSettings: { show_page_index: 1 },
      host: { getHomeInitIndex: 0 },
    });
    await settle();
    expect(host.calls).toContain("getHomeInitIndex");
    expect(shownPageName()).toBe("NovelListPage");
    expect(selectedTab()).toBe("书城");
  });

  // "1" and 1.5 are not integers and are dropped as soon as the answer arrives. 7 is an integer
  // but names none of the 2 tabs, so the tab selection drops it. The page stays on index 0.
  it.each([["1"], [7], [1.5]])("ignores the host's answer %j", async (answer) => {
    setUp({ categories: [STORE, SHELF], host: { getHomeInitIndex: answer } });
    await settle();
    expect(selectedTab()).toBe("书城");
  });

  it("selects page and tab 1 on EventChangeCategory, whatever its index", async () => {
    const { bus } = setUp({ categories: [STORE, SHELF] });
    await settle();
    // Index 3 would be out of range with two tabs; the page does not read it and selects the
    // constant 1.
    bus.fire(new EventChangeCategory(3));
    await settle();
    expect(shownPageName()).toBe("BookShelfScreen");
    expect(selectedTab()).toBe("书架");
  });

  it("hides the bar and brings it back with the same tab selected", async () => {
    const { bus } = setUp({ categories: [STORE, SHELF], homeSettings: { show_page_index: 1 } });
    await settle();
    // Hiding removes the bar's element altogether; the selected index lives in the bloc's state,
    // so it survives.
    bus.fire(new HideHomeBottomBar());
    await settle();
    expect(screen.queryByTestId("home-bottom-bar")).toBeNull();
    bus.fire(new ShowHomeBottomBar());
    await settle();
    expect(selectedTab()).toBe("书架");
  });

  it("switches pages by tab and keeps each page mounted with its scroll position", async () => {
    setUp({ categories: [STORE, SHELF] });
    await settle();
    // Holds the element itself: the identity check below fails if the page is unmounted and built
    // again, even with equal content.
    const store = shownPage()!;
    store.querySelector("[data-page]")!.scrollTop = 120;
    fireEvent.click(screen.getByRole("tab", { name: /书架/ }));
    expect(shownPageName()).toBe("BookShelfScreen");
    fireEvent.click(screen.getByRole("tab", { name: /书城/ }));
    expect(shownPage()).toBe(store);
    expect(store.querySelector("[data-page]")!.scrollTop).toBe(120);
  });

  it("builds a page only when it first shows", async () => {
    setUp({ categories: [STORE, SHELF] });
    await settle();
    expect(document.querySelectorAll("[data-home-page]")).toHaveLength(1);
  });

  it("shows only the first channel of a category, and no page for a category without channels", async () => {
    // The second channel of the first category must not show. The empty category sits in the
    // middle on purpose: were its slot dropped, the third tab would point past the last page.
    setUp({
      categories: [category("书城", "book_city", "NOVEL_RECOMMEND", "WEB_VIEW"), category("空", "x"), SHELF],
    });
    await settle();
    expect(shownPageName()).toBe("NovelListPage");
    // Tabs are counted by category, not by page, so the one without channels is included.
    expect(screen.getAllByRole("tab")).toHaveLength(3);
    fireEvent.click(screen.getByRole("tab", { name: /空/ }));
    expect(shownPage()).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: /书架/ }));
    expect(shownPageName()).toBe("BookShelfScreen"); // the tab keeps its own category's page
  });

  it("shows every label with more than three tabs", async () => {
    setUp({
      categories: [SHELF, STORE, category("发现", "web", "WEB_VIEW"), category("排行", "rank", "RANKING")],
    });
    await settle();
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["书架", "书城", "发现", "排行"]);
  });

  // The bar needs at least two categories; these cases give it 1 and 0.
  it.each([
    ["one category", [STORE]],
    ["no configuration", undefined],
  ])("has no tab bar with %s", async (_, categories) => {
    setUp({ categories });
    await settle();
    expect(screen.queryByTestId("home-bottom-bar")).toBeNull();
  });

  it("shows the tab pictures of the state: the selected one on the current tab", async () => {
    setUp({ categories: [STORE, SHELF] });
    await settle();
    // Document order follows the tabs. Index 0 is selected at the start, so the first tab shows
    // its selected picture and the second its normal one.
    const assets = [...document.querySelectorAll("[data-tab-image]")].map((e) =>
      e.getAttribute("data-asset"),
    );
    expect(assets).toEqual(["assets/mipmap/book_city_selected.png", "assets/mipmap/book_shelf_normal.png"]);
  });

  it("asks the host to close the module on the back key", async () => {
    // The null answer makes `finishActivity` resolve; without the key the call would be rejected
    // and logged.
    const { host, navigator } = setUp({ categories: [STORE, SHELF], host: { finishActivity: null } });
    await settle();
    // True means the page's interceptor consumed the back key. No wait is needed before the next
    // check, as the fake host records the call before its promise settles.
    expect(navigator.maybePop()).toBe(true);
    expect(host.calls).toContain("finishActivity");
  });
});
