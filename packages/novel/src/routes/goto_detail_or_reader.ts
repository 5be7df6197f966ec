import type { Navigator } from "@novel/platform";
import type { Novel } from "@novel/novel_shared";
import { getItApp } from "../app/get_it";
import { HiveReadingRecords } from "../app/pending_types";
import { RouteNames } from "./route_names";

/** What the reader needs of the reading records: a book's newest record (the last of its list). */
export interface NewestReadingRecordSource {
  getChapterNewestReadingRecord(novelId: string): Readonly<Record<string, unknown>> | null | undefined;
}

// TODO: take HiveReadingRecords from utils/ once it lands there; its stand-in has no operations.
function registeredReadingRecords(): NewestReadingRecordSource {
  return getItApp.get(HiveReadingRecords) as unknown as NewestReadingRecordSource;
}

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

/**
 * Opens the reader at the book's newest reading record; answers the value the reader's route is
 * popped with. Without a record "chapterId" and "contentIndex" are present with no value.
 */
export function gotoDetailOrReader<T>(
  navigator: Navigator,
  novel: Novel,
  records: NewestReadingRecordSource = registeredReadingRecords(),
): Promise<T | undefined> {
  const record = records.getChapterNewestReadingRecord(novel.id) ?? null;
  return navigator.pushNamed<T>(RouteNames.novelReader, {
    novelInfo: novel,
    chapterId: textOrNull(record?.["chapter_id"]),
    contentIndex: textOrNull(record?.["content_index"]),
  });
}
