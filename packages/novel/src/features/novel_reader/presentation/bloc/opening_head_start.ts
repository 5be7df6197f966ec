import type { Novel } from "@novel/novel_shared";
import type { ChapterInfo } from "../../domain/entities/chapter_info";
import type { NovelReaderBlocDeps } from "./novel_reader_dependencies";
import { addDetailPage, lookForNearbyChapters } from "./reader_pages";

/**
 * The dependencies of a reader whose opening loads begin at once, while its screen is still being
 * built: the book's detail, its chapter list, then the texts of the window the reader opens at
 * (`chapterId`, "" for the start of the book). The state machine asks for the same things in the
 * same order once it starts; its first ask for each takes the load under way, or finds the texts
 * in already. Every other ask goes to `deps`, so a retry asks afresh.
 */
export function withHeadStart(
  deps: NovelReaderBlocDeps,
  novel: Novel,
  chapterId: string,
): NovelReaderBlocDeps {
  let bookId: string | null = null;
  let listAsked: Promise<ChapterInfo[]> | null = null;
  const askList = (id: string) => {
    if (listAsked) return listAsked;
    bookId = id;
    return (listAsked = deps.chapterList.getChapterList(id));
  };
  // The list is asked for once the fetched detail is in, not once it is stored too: at x4 the
  // store's write held the list (and the texts after it) back for 80 to 300 ms.
  let fetchedList: (asked: Promise<ChapterInfo[]>) => void = () => {};
  const fetched = new Promise<ChapterInfo[]>((resolve) => (fetchedList = resolve));
  const detail = deps.fetchNovelDetail(novel, (id) => fetchedList(askList(id)));
  const chapters = Promise.race([
    fetched,
    detail.then((result) => (result.isErr() ? null : askList(result.value.id))),
  ]);
  // The window the machine will ask texts for: the same entries, so their texts land where it reads them.
  let window: readonly ChapterInfo[] | null = null;
  const texts = chapters.then((list) => {
    if (!list || list.length === 0 || bookId === null) return null;
    const entries = addDetailPage(list, bookId);
    window = lookForNearbyChapters(entries, chapterId === "" ? entries[0].id : chapterId);
    return window.length > 0 ? deps.novelReader.assembleChapterContents(bookId, window) : null;
  });
  // Nobody may ever ask (the reader closed first): a failure is the machine's to report, not a stray rejection.
  texts.catch(() => {});

  let detailTaken = false;
  let chaptersTaken = false;
  let textsTaken = false;
  const sameEntries = (asked: readonly ChapterInfo[]) =>
    window !== null && asked.length === window.length && asked.every((entry, i) => entry === window![i]);
  return Object.create(deps, {
    fetchNovelDetail: {
      value: (asked: Novel) => {
        if (detailTaken || asked !== novel) return deps.fetchNovelDetail(asked);
        detailTaken = true;
        return detail;
      },
    },
    chapterList: {
      get: () => ({
        getChapterList: async (asked: string) => {
          if (chaptersTaken || asked !== bookId) return deps.chapterList.getChapterList(asked);
          chaptersTaken = true;
          return (await chapters) ?? deps.chapterList.getChapterList(asked);
        },
      }),
    },
    novelReader: {
      get: () => ({
        assembleChapterContents: async (id: string, asked: readonly ChapterInfo[]) => {
          if (textsTaken || id !== bookId || !sameEntries(asked)) {
            return deps.novelReader.assembleChapterContents(id, asked);
          }
          textsTaken = true;
          return (await texts) ?? deps.novelReader.assembleChapterContents(id, asked);
        },
      }),
    },
  }) as NovelReaderBlocDeps;
}
