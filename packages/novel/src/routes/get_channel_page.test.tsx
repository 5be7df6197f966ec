// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { Navigator, NavigatorView, PageRoute } from "@novel/platform";
import { Channel } from "../shared/configs";
import { isValidElement } from "react";
import { getChannelPage, NovelListRoutePage } from "./get_channel_page";
import { BookShelfScreen } from "../features/novel_book_shelf/presentation/pages/screen_book_shelf";

// Unmounts each rendered page, so the next test's lookups by test id find only its own elements.
afterEach(cleanup);

describe("getChannelPage", () => {
  it.each([
    ["NOVEL_RECOMMEND", NovelListRoutePage],
    ["NOVEL_BOOKSHELF", BookShelfScreen],
  ] as const)("gives %s its page", (type, component) => {
    // The element's type is compared without rendering it, so these pages need no services here.
    const page = getChannelPage(new Channel({ type }));
    expect(isValidElement(page) && page.type).toBe(component);
  });

  // The web page takes its navigator from context, so it is shown through a real `NavigatorView`.
  // The factory ignores the route name and builds the channel's page for whatever is asked.
  function showChannel(channel: Channel) {
    const navigator = new Navigator({
      onGenerateRoute: (settings) => new PageRoute(() => getChannelPage(channel), settings),
      transitionMs: 0,
    });
    render(<NavigatorView navigator={navigator} />);
  }

  it("gives the web channel its page, loading the channel's address", () => {
    showChannel(new Channel({ type: "WEB_VIEW", url: "https://a.example/" }));
    expect(screen.getByTestId("web-channel-page")).toBeTruthy();
    expect(screen.getByTestId("web-view").getAttribute("src")).toBe("https://a.example/");
  });

  // No address and addresses of a scheme the app does not load end alike: the refusal text is
  // shown and no web view is created.
  it.each([null, "javascript:alert(1)", "file:///etc/hosts"])("refuses the web channel address %j", (url) => {
    showChannel(new Channel({ type: "WEB_VIEW", url }));
    expect(screen.getByTestId("web-refused").textContent).toBe("无法打开此页面");
    expect(screen.queryByTestId("web-view")).toBeNull();
  });

  // Only a null or missing type gets the fallback text. An empty string is kept as it is, and a
  // known type in lower case counts as unknown.
  it.each([
    [{ type: null }, "未知type"],
    [{}, "未知type"],
    [{ type: "novel_bookshelf" }, "novel_bookshelf"], // compared exactly
    [{ type: "" }, ""],
  ])("%j shows the text %j", (channel, text) => {
    const { container } = render(<>{getChannelPage(new Channel(channel))}</>);
    expect(container.querySelector("[data-testid=unknown-channel]")?.textContent).toBe(text);
  });
});
