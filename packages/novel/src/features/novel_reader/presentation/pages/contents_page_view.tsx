import type { ContentsPage } from "../../domain/entities/contents_page";
import { AdContent } from "../content/ad_content";
import { DetailContent } from "../content/detail_content";
import { Loading } from "../content/loading";
import { OuterFrame } from "../content/outer_frame";
import { ReaderContent } from "../content/reader_content";
import { useReaderScope, useReaderSelector } from "../content/reader_scope";

/**
 * What one displayable page shows, chosen afresh when what it reads of the reader state changes: the loading view while
 * the reader loads, the title page, an advertisement page (only while it is the page on screen),
 * or a reading page. A page that is not (yet) a page of its chapter shows the loading view too:
 * the reader replaces it at its next page change.
 */
export function ContentsPageView({ page }: { page: ContentsPage }) {
  const { currentPageContentIndex } = useReaderScope();
  const showLoading = useReaderSelector((s) => s.showLoading);
  // Only an advertisement page follows where the current page is: the others are left alone by a turn.
  const onScreen = useReaderSelector(
    () => page.content?.isAd === true && currentPageContentIndex() === page.contentIndex,
  );
  const content = page.content;
  if (showLoading || content === undefined) {
    return (
      <OuterFrame>
        <Loading />
      </OuterFrame>
    );
  }
  if (content.isDetail) return <DetailContent />;
  if (content.isAd) {
    if (!onScreen) return <div style={{ width: 0, height: 0 }} />;
    return <AdContent />;
  }
  return <ReaderContent chapterInfo={page.chapterInfo} contentIndex={page.contentIndex} />;
}
