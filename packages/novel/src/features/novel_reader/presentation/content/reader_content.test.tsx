// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { BehaviorSubject } from "rxjs";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { TextStyle, screenUtil } from "@novel/platform";
import { FixedWidthLayouter } from "@novel/platform/testing";
import { ChapterInfo } from "../../domain/entities/chapter_info";
import { ContentInfo } from "../../domain/entities/content_info";
import { TextPiece } from "../../domain/entities/page_piece";
import { buildMode1, buildMode2 } from "../../domain/usecases/novel_color_schemes";
import { DetailContent } from "./detail_content";
import { chapterHeaderPieces, ReaderContent } from "./reader_content";
import { ReaderContentResize } from "./reader_content_resize";
import { ReaderScopeContext, type PageBox, type ReaderViewState } from "./reader_scope";
import { readerViewState, testBook } from "./reader_state_test_support";

beforeAll(() => {
  // Tells React that updates here run inside `act`; without the flag it warns about an environment
  // not set up for it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => {
  cleanup();
  // Undoes the `getBoundingClientRect` spy set below on the shared `HTMLElement` prototype; left
  // in place, it would give later tests the same fixed box.
  vi.restoreAllMocks();
});

const units = screenUtil.units; // 360 × 780
const book = testBook;
const state = readerViewState;

/**
 * Renders a node inside a reader scope with a fixed state: the subject emits its first value and
 * nothing after it. The scope receives the very `pageBox` object passed in, so a test can look at
 * it afterwards for changes.
 */
function show(
  node: React.ReactNode,
  s: ReaderViewState = state(),
  pageBox: PageBox = { width: 300, height: 600, headerHeight: units.h(500) },
) {
  const subject = new BehaviorSubject(s);
  render(
    <ReaderScopeContext.Provider
      value={{
        reader: { state: subject.value, stream: subject.asObservable() },
        pageBox,
        // The same 20 px as `style` below, so the header's smaller-of-two size is 20 whichever
        // side it takes.
        textFontSize: () => 20,
        currentPageContentIndex: () => null,
      }}
    >
      {node}
    </ReaderScopeContext.Provider>,
  );
}

const style = new TextStyle({ fontFamily: "monospace", fontSizePx: 20, lineHeight: 1.6 });
/**
 * Builds a chapter whose sixth entry, index 5, is an advertisement page. With 12 pages that makes
 * 11 text pages and one advertisement; with 2 pages there is none.
 */
function chapterOf(title: string, pages: number): ChapterInfo {
  const entry = new ChapterInfo();
  entry.title = title;
  // Laid out once at a narrow width of 100, so the sentence breaks into several lines; the text
  // pages all share this result.
  const laid = new FixedWidthLayouter().layout("　　子曰：学而时习之", style, 100);
  entry.contentInfoList = Array.from({ length: pages }, (_, i) =>
    i === 5
      ? ContentInfo.adPage()
      : ContentInfo.textPage([new TextPiece("　　子曰：学而时习之", laid.lines, style)]),
  );
  return entry;
}

describe("ReaderContent", () => {
  it("page 0 shows the chapter header in a 500 h box: the first word, then the last one bold and 8 sp larger", () => {
    show(<ReaderContent chapterInfo={chapterOf("第一章 学而", 12)} contentIndex={0} />);
    const box = screen.getByTestId("chapter-header-box");
    expect(box.style.height).toBe(`${units.h(500)}px`);
    // Document order matters: the chapter number is the first child and the name the second.
    const [first, second] = [...screen.getByTestId("chapter-header").children] as HTMLElement[];
    expect([first.textContent, first.style.fontSize]).toEqual(["第一章", "20px"]);
    expect([second.textContent, second.style.fontSize, second.style.fontWeight]).toEqual([
      "学而",
      `${20 + units.sp(8)}px`,
      "700",
    ]);
    expect(screen.getByTestId("page-counter").textContent).toBe("1/12");
  });

  // Index 11 serves both claims: it is above 0, so no header is drawn, and it is the twelfth entry
  // of a list that includes the advertisement page.
  it("page 1 has no header; the last of 12 entries (advertisement pages count) shows 12/12", () => {
    show(<ReaderContent chapterInfo={chapterOf("学而篇", 12)} contentIndex={11} />);
    expect(screen.queryByTestId("chapter-header-box")).toBeNull();
    expect(screen.getByTestId("page-counter").textContent).toBe("12/12");
  });

  it("draws every measured line on its own, as text, in the page's text colour", () => {
    show(<ReaderContent chapterInfo={chapterOf("学而篇", 2)} contentIndex={1} />);
    const lines = screen.getAllByTestId("page-line");
    // Joining the lines must give back the whole sentence, leading full-width spaces included, so
    // a character lost or doubled at a break shows up.
    expect(lines.map((l) => l.textContent).join("")).toBe("　　子曰：学而时习之");
    expect(lines.length).toBeGreaterThan(1);
    expect(lines[0].style.color).toBe("rgb(51, 51, 51)");
    expect(lines[0].style.height).toBe(`${style.lineHeightPx}px`);
  });

  it.each([
    ["第一章 学而", ["第一章", "学而"]],
    ["学而篇", ["学而篇", "学而篇"]], // no space: the whole title twice
    ["卷一 第二 学而", ["卷一", "学而"]], // several spaces: first and last pieces only
  ])("header pieces of %j", (title, pieces) => expect(chapterHeaderPieces(title)).toEqual(pieces));

  it.each([
    [buildMode1(), "parchment.png"],
    [buildMode2(), "rgb(241, 241, 241)"],
  ])("the frame's background in %s", (scheme, expected) => {
    show(
      <ReaderContent chapterInfo={chapterOf("学而篇", 2)} contentIndex={1} />,
      state({ novelColorMatching: scheme }),
    );
    const frame = screen.getByTestId("outer-frame");
    // A scheme sets either the image or the colour and the other reads as an empty string, so one
    // check on the joined text covers both cases.
    expect(frame.style.backgroundImage + frame.style.backgroundColor).toContain(expected);
  });
});

describe("ReaderContentResize", () => {
  it("writes the measured text box into the paginator and shows 0/0", () => {
    // jsdom does no layout and would measure every element as zero. The fractional sizes also show
    // that the box is stored without rounding.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
      width: 326.5,
      height: 612.25,
    } as DOMRect);
    // Starts at zero so that the write is visible. The component changes this object in place, and
    // `headerHeight` must come through untouched.
    const pageBox = { width: 0, height: 0, headerHeight: 100 };
    show(<ReaderContentResize />, state({ gotContentSize: false }), pageBox);
    expect(pageBox).toEqual({ width: 326.5, height: 612.25, headerHeight: 100 });
    expect(screen.getByText("0/0")).toBeTruthy();
  });
});

describe("DetailContent", () => {
  it("shows the book, with the category tag beside 简介 only when there is a category", () => {
    show(
      <DetailContent />,
      state({ novel: book({ categoryName: "儒家", wordsNumber: "123456", intro: "<b>语录</b>" }) }),
    );
    expect(screen.getByTestId("detail-header").textContent).toBe("序章 论语");
    expect(screen.getByTestId("detail-score").textContent).toBe("6.0分");
    // 6.0 / 2 is exactly 3, so there are three full stars and no half.
    expect(screen.getByTestId("detail-stars").dataset).toMatchObject({ full: "3", half: "0" });
    // 123456 is over 10000, so it is shown as 12.3456 units of 10000, rounded to two decimals.
    expect(screen.getByTestId("detail-word-count").textContent).toBe("12.35万字");
    expect(screen.getByTestId("detail-category-tag").textContent).toBe("儒家");
    // Outside text is text, never markup.
    expect(screen.getByTestId("detail-intro").textContent).toBe("<b>语录</b>");
    // The first page has to go before the second is drawn, since `getByTestId` throws when it
    // finds two matches.
    cleanup();
    show(<DetailContent />, state({ novel: book({ title: null }) }));
    expect(screen.queryByTestId("detail-category-tag")).toBeNull();
    // A null title leaves the prefix alone, with its trailing space, as `textContent` is not
    // trimmed.
    expect(screen.getByTestId("detail-header").textContent).toBe("序章 ");
  });

  it("a cover that cannot be loaded shows 加载失败", () => {
    show(<DetailContent />, state({ novel: book({ imageUrl: "http://127.0.0.1:1/none.svg" }) }));
    // The error is fired by hand because jsdom does not load images by default, so the result does
    // not depend on a network.
    fireEvent.error(screen.getByTestId("detail-cover"));
    expect(screen.getByTestId("detail-cover-failed").textContent).toBe("加载失败");
  });
});
