import { useMemo } from "react";
import type { ContentsPage } from "../../domain/entities/contents_page";
import { nextOf } from "../bloc/reader_pages";
import type { ReaderViewState } from "../content/reader_scope";

/**
 * The page after the next one, built ahead out of sight so that a turn's new next page is
 * already built when the turn ends: on a slow phone, taps that came one after another found it
 * half built, and the tap's frame built the rest. Only a page of a chapter already split into
 * pages; none while the reader loads.
 */
export function useAheadPage(state: ReaderViewState): ContentsPage | null {
  const { nextPage, chapterList, showLoading } = state;
  return useMemo(() => {
    if (!nextPage || showLoading) return null;
    const ahead = nextOf({ chapterList, novelTitle: nextPage.novelTitle }, nextPage);
    return ahead?.content ? ahead : null;
  }, [nextPage, chapterList, showLoading]);
}
