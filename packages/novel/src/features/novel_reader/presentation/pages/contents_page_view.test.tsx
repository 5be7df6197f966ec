// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { act, Profiler } from "react";
import { BehaviorSubject } from "rxjs";
import { cleanup, render } from "@testing-library/react";
import { AUTO_INCREMENT, Novel } from "@novel/novel_shared";
import { ChapterInfo } from "../../domain/entities/chapter_info";
import { ContentInfo } from "../../domain/entities/content_info";
import { ContentsPage } from "../../domain/entities/contents_page";
import { buildMode2 } from "../../domain/usecases/novel_color_schemes";
import { ReaderScopeContext, type ReaderViewState } from "../content/reader_scope";
import { ContentsPageView } from "./contents_page_view";

beforeAll(() => {
  // React's `act` warns about an unsupported environment unless this global flag is true, and the
  // test calls `act` directly.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(cleanup);

const state: ReaderViewState = {
  novel: new Novel({ recordId: AUTO_INCREMENT, id: "b1", title: "论语" }),
  chapterList: [],
  novelColorMatching: buildMode2(),
  showLoading: false,
  gotContentSize: true,
  showError: false,
  lastPage: null,
  currentPage: null,
  nextPage: null,
};

describe("ContentsPageView", () => {
  // The count includes the mount. On the turn the view's on-screen check stays false for a text
  // page, so 1 commit; for an advertisement it goes from false to true, so 2.
  it.each([
    ["a text page", ContentInfo.textPage([]), 1],
    ["an advertisement page", ContentInfo.adPage(), 2],
  ] as const)("%s renders again when it becomes the current page %i time(s)", (_, content, renders) => {
    const chapter = new ChapterInfo();
    chapter.contentInfoList = [ContentInfo.textPage([]), content];
    const page = new ContentsPage("论语", chapter, 1);
    const subject = new BehaviorSubject(state);
    // Starts on page 0 while the view shows page 1, so an advertisement mounts as its empty
    // placeholder.
    let current = 0;
    let commits = 0;
    // `subject.value` is read once here, so `reader.state` stays the first state; the turn reaches
    // the view's selectors only through `current`.
    render(
      <ReaderScopeContext.Provider
        value={{
          reader: { state: subject.value, stream: subject.asObservable() },
          pageBox: { width: 300, height: 600, headerHeight: 80 },
          textFontSize: () => 20,
          currentPageContentIndex: () => current,
        }}
      >
        <Profiler id="page" onRender={() => commits++}>
          <ContentsPageView page={page} />
        </Profiler>
      </ReaderScopeContext.Provider>,
    );
    // A turn onto the page: the reader publishes its new current page.
    current = 1;
    // The emission makes the selectors run again, so `current` must already be 1; `act` flushes
    // the resulting render before the count is checked.
    act(() => subject.next({ ...state }));
    expect(commits).toBe(renders);
  });
});
