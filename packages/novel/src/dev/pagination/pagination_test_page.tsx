import { useMemo, type ReactNode, type Ref } from "react";
import { NEVER } from "rxjs";
import { AUTO_INCREMENT, Novel } from "@novel/novel_shared";
import type { ChapterInfo } from "../../features/novel_reader/domain/entities/chapter_info";
import { ContentsPage } from "../../features/novel_reader/domain/entities/contents_page";
import type { NovelColorMatching } from "../../features/novel_reader/domain/entities/novel_color_matching";
import { readerBackground } from "../../features/novel_reader/presentation/content/outer_frame";
import { ReaderContentResize } from "../../features/novel_reader/presentation/content/reader_content_resize";
import {
  ReaderScopeContext,
  type PageBox,
  type ReaderScope,
  type ReaderViewState,
} from "../../features/novel_reader/presentation/content/reader_scope";
import { ContentsPageView } from "../../features/novel_reader/presentation/pages/contents_page_view";
import { PAGE_AREA_STYLE, ReaderColumn } from "../../features/novel_reader/presentation/pages/reader_column";

const BOOK_TITLE = "分页测试";
const BOOK = new Novel({ recordId: AUTO_INCREMENT, id: "pagination-test", title: BOOK_TITLE });

interface ScopeProps {
  readonly colors: NovelColorMatching;
  readonly pageBox: PageBox;
  readonly fontSizePx: number;
  /** The page the scope treats as the one on screen (advertisement pages show only there). */
  readonly currentIndex?: number;
  readonly children: ReactNode;
}

/** A reader scope at rest: a loaded reader in the given colours whose state never changes. */
function StillReaderScope({ colors, pageBox, fontSizePx, currentIndex, children }: ScopeProps) {
  const scope = useMemo<ReaderScope>(() => {
    const state: ReaderViewState = {
      novel: BOOK,
      chapterList: [],
      lastPage: null,
      currentPage: null,
      nextPage: null,
      novelColorMatching: colors,
      showLoading: false,
      gotContentSize: true,
      showError: false,
    };
    return {
      reader: { state, stream: NEVER },
      pageBox,
      textFontSize: () => fontSizePx,
      currentPageContentIndex: () => currentIndex ?? null,
    };
  }, [colors, pageBox, fontSizePx, currentIndex]);
  return <ReaderScopeContext.Provider value={scope}>{children}</ReaderScopeContext.Provider>;
}

interface SurveyProps extends Omit<ScopeProps, "children" | "currentIndex"> {
  readonly frameHeight: number;
  readonly pageAreaRef: Ref<HTMLDivElement>;
}

/**
 * The reader screen while it measures: its column with the page area, and in it the reader's own
 * measuring view, which writes the text box into `pageBox`.
 */
export function SurveyScreen({ frameHeight, pageAreaRef, ...scope }: SurveyProps) {
  return (
    <StillReaderScope {...scope}>
      <div
        data-testid="survey-screen"
        style={{ position: "relative", height: frameHeight, ...readerBackground(scope.colors) }}
      >
        <ReaderColumn>
          <div ref={pageAreaRef} style={PAGE_AREA_STYLE}>
            <ReaderContentResize />
          </div>
        </ReaderColumn>
      </div>
    </StillReaderScope>
  );
}

interface PagesProps extends Omit<ScopeProps, "children" | "currentIndex"> {
  readonly chapter: ChapterInfo;
  /** The page area's size, as the survey measured it. */
  readonly pageWidth: number;
  readonly pageHeight: number;
}

/**
 * Every page of a chapter one under the other, each drawn by the reader's own page view in a box
 * of the page area's size, as the page-turn views draw it (each as the page on screen).
 */
export function PaginationPages({ chapter, pageWidth, pageHeight, ...scope }: PagesProps) {
  return (
    <div data-testid="pagination-pages">
      {chapter.contentInfoList.map((content, index) => (
        <div
          key={index}
          data-testid="pagination-page"
          data-kind={content.kind}
          data-index={index}
          style={{ position: "relative", width: pageWidth, height: pageHeight, overflow: "hidden" }}
        >
          <StillReaderScope {...scope} currentIndex={index}>
            <ContentsPageView page={new ContentsPage(BOOK_TITLE, chapter, index)} />
          </StillReaderScope>
        </div>
      ))}
    </div>
  );
}
