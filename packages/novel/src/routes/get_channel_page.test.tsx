// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render } from "@testing-library/react";
import { Channel } from "../shared/configs";
import { isValidElement } from "react";
import { getChannelPage, NovelListRoutePage } from "./get_channel_page";

afterEach(cleanup);

describe("getChannelPage", () => {
  it.each([
    [{ type: "WEB_VIEW", url: "https://a.example/" }, "WebChannelPage"],
    [{ type: "NOVEL_BOOKSHELF" }, "BookShelfScreen"],
  ])("%j gives %s", (channel, page) => {
    const { container } = render(<>{getChannelPage(new Channel(channel))}</>);
    expect(container.querySelector("[data-page]")?.getAttribute("data-page")).toBe(page);
  });

  it("gives the bookstore page for NOVEL_RECOMMEND", () => {
    const page = getChannelPage(new Channel({ type: "NOVEL_RECOMMEND" }));
    expect(isValidElement(page) && page.type).toBe(NovelListRoutePage);
  });

  it("hands the web channel its address", () => {
    const { container } = render(
      <>{getChannelPage(new Channel({ type: "WEB_VIEW", url: "https://a.example/" }))}</>,
    );
    expect(container.textContent).toContain('"url": "https://a.example/"');
  });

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
