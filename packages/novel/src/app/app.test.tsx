// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { act } from "react";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { ProviderValue, ProviderWrapper } from "@novel/corvane_core";
import { LazyNovelHistoryPage } from "../routes/lazy_pages";
import { App } from "./app";
import { getItApp } from "./get_it";

beforeAll(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The start route's page code is in before the app is built, as it is once the app has started.
  await LazyNovelHistoryPage.preload();
});
// Unmounts what the test rendered, which also runs the App's own effect cleanups before the next
// test.
afterEach(cleanup);

/**
 * Looks only inside the top route, because covered pages may still be in the document. The history
 * page is known by its test id, any other page by its data-page value; without a top route the
 * result is undefined.
 */
const topPage = () => {
  const top = document.querySelector("[data-route-top]");
  if (top?.querySelector("[data-testid=novel-history-page]")) return "NovelHistoryPage";
  return top?.querySelector("[data-page]")?.getAttribute("data-page");
};

const WEB_PAGE = { url: "https://example.com/", title: "网页" };

/**
 * history.back() returns before the browser has moved, so the popstate listener is added first and
 * then awaited. All of it runs inside act so that React applies the navigation.
 */
async function browserBack() {
  await act(async () => {
    const popped = new Promise((r) => window.addEventListener("popstate", r, { once: true }));
    history.back();
    await popped;
  });
}

describe("App", () => {
  it("opens on the route it is given, pushes one from the development hook and goes back with the browser", async () => {
    render(<App initialRoute="/page_novel_history" transitionMs={0} />);
    expect(screen.getByTestId("root-view")).toBeTruthy();
    await waitFor(() => expect(topPage()).toBe("NovelHistoryPage"));

    const hook = window.__app!;
    // Assigned inside the act callback, which the compiler cannot follow, hence the "!".
    let answer!: Promise<unknown>;
    act(() => {
      answer = hook.navigator.pushNamed("/page_webview", WEB_PAGE);
    });
    expect(topPage()).toBe("WebViewPage");

    await browserBack();
    await waitFor(() => expect(topPage()).toBe("NovelHistoryPage"));
    // Going back hands over no result, so the promise of the push completes with undefined.
    await expect(answer).resolves.toBeUndefined();
    expect(hook.navigator.history).toHaveLength(1);
  });

  it("replaces the whole stack with one route", async () => {
    render(<App initialRoute="/page_novel_history" transitionMs={0} />);
    // `void` keeps the push's promise from being returned to act, which would otherwise turn
    // asynchronous and wait for it.
    act(() => void window.__app!.navigator.pushNamed("/page_webview", WEB_PAGE));
    act(() => void window.__app!.navigator.replaceAll("/page_novel_history"));
    await waitFor(() => expect(topPage()).toBe("NovelHistoryPage"));
    expect(window.__app!.navigator.history).toHaveLength(1);
  });

  it("takes the document title from the host application's name", () => {
    const names = new Map([[ProviderValue.appName, "小说阅读"]]);
    // Must be registered before rendering, because the App looks the name up while it renders.
    getItApp.registerSingleton(ProviderWrapper, {
      getString: (value: ProviderValue) => names.get(value) ?? "",
    } as unknown as ProviderWrapper);
    try {
      render(<App initialRoute="/page_novel_history" transitionMs={0} />);
      expect(document.title).toBe("小说阅读");
    } finally {
      // The registry is shared by the whole app, so the fake name would otherwise reach later
      // tests.
      getItApp.reset();
    }
  });

  it("removes the development hook when it goes", () => {
    const { unmount } = render(<App initialRoute="/page_novel_history" transitionMs={0} />);
    unmount();
    expect(window.__app).toBeUndefined();
  });
});
