import { createRoot, type Root } from "react-dom/client";
import { flushSync } from "react-dom";
import { ScreenUnits, screenUtil } from "@novel/platform";
import type { ChapterInfo } from "../../features/novel_reader/domain/entities/chapter_info";
import type { PageBox } from "../../features/novel_reader/presentation/content/reader_scope";
import { APP_LAYOUTER, PaginationHarness, type LayouterKind, type TextBox } from "./pagination_harness";
import { PaginationPages, SurveyScreen } from "./pagination_test_page";

export interface PaginationTestRequest {
  readonly title: string;
  readonly text: string;
  /** Text-size level 0 to 10; the settings' default size when absent. */
  readonly level?: number;
  readonly layouter?: LayouterKind;
}

export interface PaginationTestSummary {
  readonly box: TextBox;
  readonly headerHeight: number;
  readonly oneLineHeight: number;
  readonly fontSizePx: number;
  readonly lineHeightPx: number;
  readonly paragraphGap: number;
  readonly pageKinds: readonly string[];
  readonly splitMs: number;
}

export interface PaginationBenchRequest {
  readonly chapters: readonly { readonly title: string; readonly text: string }[];
  /** The app's own when absent. */
  readonly layouter?: LayouterKind;
  /** Passes after the first (cold) one; each chapter's warm figure is their median. */
  readonly warmPasses: number;
}

export interface PaginationBenchResult {
  readonly box: TextBox;
  readonly fontSizePx: number;
  readonly coldMs: readonly number[];
  readonly warmMs: readonly number[];
  /** Each pass's total over all chapters, the cold one first. */
  readonly passMs: readonly number[];
  readonly pages: readonly number[];
  /** Per chapter, the length of every line of every page: equal digests mean equal pages. */
  readonly lineDigests: readonly string[];
}

/** The box and style a split at the current text size uses, for the benchmark's baselines. */
export interface PaginationParams {
  readonly width: number;
  readonly height: number;
  readonly headerHeight: number;
  readonly paragraphGap: number;
  readonly font: string;
  readonly lineHeightPx: number;
  readonly letterSpacingPx: number;
}

/** What the browser test and the benchmark drive, on `window.__paginationTest`. */
export interface PaginationTestApi {
  /** The measured box and the text style of a split, without splitting anything. */
  params(): PaginationParams;
  /** Paginates one text with the real paginator and draws every page. */
  paginate(request: PaginationTestRequest): Promise<PaginationTestSummary>;
  /** Times the split of each chapter (nothing is drawn): the first pass cold, then warm passes. */
  bench(request: PaginationBenchRequest): Promise<PaginationBenchResult>;
}

declare global {
  interface Window {
    __paginationTest?: PaginationTestApi;
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const lineDigest = (chapter: ChapterInfo) =>
  chapter.contentInfoList
    .map((page) =>
      page.pieces
        .map((piece) => (piece.kind === "text" ? piece.lines.map((l) => l.end - l.start).join(",") : ""))
        .join(";"),
    )
    .join("|");

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * A development-only page (`?test=pagination`): paginates given chapter texts with the real
 * paginator and text layout, measuring the text box with the reader's own measuring view in the
 * reader's screen column, and draws every page with the reader's own page view, for the browser
 * test and the benchmark.
 */
export async function mountPaginationTestPage(container: HTMLElement): Promise<void> {
  const width = window.innerWidth;
  const frameHeight = window.innerHeight;
  screenUtil.setSize(width, frameHeight);
  const units = new ScreenUnits(width, frameHeight);
  const harness = new PaginationHarness(units);
  const root: Root = createRoot(container);
  container.style.overflow = "auto";
  await harness.ready();
  const colors = harness.colors.getColorMatchingMode();
  const fontSizePx = () => harness.settings.textFontSize();
  let pageArea = { width: 0, height: 0 };
  // Each survey is a new view, so its measuring view writes into the new box even when the last
  // thing drawn was a survey too.
  let surveys = 0;

  const measureBox = (): TextBox => {
    const surveyed: PageBox = { width: 0, height: 0, headerHeight: 0 };
    let element: HTMLDivElement | null = null;
    flushSync(() =>
      root.render(
        <SurveyScreen
          key={++surveys}
          frameHeight={frameHeight}
          colors={colors}
          pageBox={surveyed}
          fontSizePx={fontSizePx()}
          pageAreaRef={(e) => void (element = e)}
        />,
      ),
    );
    const rect = (element as HTMLDivElement | null)?.getBoundingClientRect();
    if (!rect || surveyed.width === 0) throw new Error("pagination test page: the text box was not laid out");
    pageArea = { width: rect.width, height: rect.height };
    return { width: surveyed.width, height: surveyed.height };
  };

  const draw = (chapter: ChapterInfo, pageBox: PageBox) =>
    flushSync(() =>
      root.render(
        <PaginationPages
          colors={colors}
          pageBox={pageBox}
          fontSizePx={fontSizePx()}
          chapter={chapter}
          pageWidth={pageArea.width}
          pageHeight={pageArea.height}
        />,
      ),
    );

  window.__paginationTest = {
    params() {
      const box = measureBox();
      const util = harness.splitter(APP_LAYOUTER);
      const fontSizePx = harness.settings.textFontSize();
      const style = util.textStyle.copyWith({ fontSizePx });
      return {
        ...box,
        headerHeight: util.headerHeight,
        paragraphGap: fontSizePx,
        font: style.font,
        lineHeightPx: style.lineHeightPx,
        letterSpacingPx: style.letterSpacingPx,
      };
    },
    async paginate({ title, text, level, layouter = APP_LAYOUTER }) {
      if (level !== undefined) await harness.setLevel(level);
      const box = measureBox();
      const { chapter, splitMs } = harness.split(layouter, box, title, text);
      const util = harness.splitter(layouter);
      draw(chapter, util);
      await nextFrame();
      return {
        box,
        headerHeight: util.headerHeight,
        oneLineHeight: util.oneLineHeight,
        fontSizePx: util.textStyle.fontSizePx,
        lineHeightPx: util.textStyle.lineHeightPx,
        paragraphGap: util.paragraphGap,
        pageKinds: chapter.contentInfoList.map((p) => p.kind),
        splitMs,
      };
    },
    async bench({ chapters, layouter = APP_LAYOUTER, warmPasses }) {
      const box = measureBox();
      const runs = chapters.map(() => [] as number[]);
      const passMs: number[] = [];
      const pages: number[] = [];
      const lineDigests: string[] = [];
      for (let pass = 0; pass <= warmPasses; pass++) {
        passMs.push(0);
        chapters.forEach(({ title, text }, i) => {
          const { chapter, splitMs } = harness.split(layouter, box, title, text);
          runs[i].push(splitMs);
          passMs[pass] += splitMs;
          if (pass === 0) {
            pages.push(chapter.contentInfoList.filter((p) => p.kind === "text").length);
            lineDigests.push(lineDigest(chapter));
          }
        });
      }
      return {
        box,
        fontSizePx: harness.settings.textFontSize(),
        coldMs: runs.map((r) => r[0]),
        warmMs: runs.map((r) => median(r.slice(1))),
        passMs,
        pages,
        lineDigests,
      };
    },
  };
  flushSync(() => root.render(<div data-testid="pagination-test-ready">分页测试页</div>));
}
