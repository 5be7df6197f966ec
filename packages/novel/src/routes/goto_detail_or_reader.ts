import { useCallback } from "react";
import { useNavigator, type Navigator } from "@novel/platform";
import type { Novel } from "@novel/novel_shared";
import { holdForReaderOpening } from "../shared/utils/reader_opening";
import { RouteNames } from "./route_names";

/** What the reader needs of the reading records: a book's newest record (the last of its list). */
export interface NewestReadingRecordSource {
  getChapterNewestReadingRecord(
    novelId: string,
  ): { readonly chapterId: string; readonly contentIndex: number } | null;
}

/**
 * Opens the reader at the book's newest reading record; answers the value the reader's route is
 * popped with. Without a record "chapterId" and "contentIndex" are present with no value. A page
 * passes the records of its services (`useServices().get(HiveReadingRecords)`).
 */
export function gotoDetailOrReader<T>(
  navigator: Navigator,
  novel: Novel,
  records: NewestReadingRecordSource,
): Promise<T | undefined> {
  const record = records.getChapterNewestReadingRecord(novel.id);
  holdForReaderOpening();
  return navigator.pushNamed<T>(RouteNames.novelReader, {
    novelInfo: novel,
    chapterId: record ? record.chapterId : null,
    contentIndex: record ? String(record.contentIndex) : null,
  });
}

/**
 * `gotoDetailOrReader` bound to the view's navigator: a book item's tap. The promise settles when
 * the reader it opened is closed.
 */
export function useGotoDetailOrReader(
  records: NewestReadingRecordSource,
): (novel: Novel) => Promise<unknown> {
  const navigator = useNavigator();
  return useCallback((novel: Novel) => gotoDetailOrReader(navigator, novel, records), [navigator, records]);
}
