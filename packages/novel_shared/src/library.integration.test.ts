/*
 * Drives the registered data layer end to end: real content clients send requests to a content
 * service started for the run, and replies end up in the two IndexedDB databases. One service and
 * one registry serve both tests, and each walk goes through use cases or repositories looked up in
 * that registry. Results are compared with `service.library`, the source data, and with rows read
 * through separate database connections. The first test compares the whole `Novel` table with one
 * page, so it has to run before anything else stores a book.
 */
import {
  ConfigProvider,
  ConfigProviderImpl,
  Cryptogram,
  HiveBoxProvider,
  PREFERENCES_BOX,
} from "@novel/corvane_core";
import { Registry } from "@novel/platform";
import { registerContentClientsFor } from "@novel/quenra_service/testing";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startContentService, type RunningContentService } from "@novel/content_service";
import { BookshelfRepository } from "./features/bookshelf/domain/repositories/bookshelf_repository";
import { NovelChapterRepository } from "./features/novel_chapter/domain/repositories/novel_chapter_repository";
import {
  FetchNovelDetailParam,
  FetchNovelDetailUseCase,
} from "./features/novel_list/domain/usecases/fetch_novel_detail_usecase";
import {
  FetchNovelListParam,
  FetchNovelListUseCase,
} from "./features/novel_list/domain/usecases/fetch_novel_list_usecase";
import {
  FindByNovelIdParam,
  FindByNovelIdUseCase,
} from "./features/novel_list/domain/usecases/find_by_novel_id_usecase";
import {
  SearchNovelListParam,
  SearchNovelListUseCase,
} from "./features/novel_list/domain/usecases/search_novel_list_usecase";
import { ReadingHistoryRepository } from "./features/reading_history/domain/repositories/reading_history_repository";
import { NovelSharedPackageModule } from "./register_module";
import { BookDatabase, ChapterDatabase } from "./service/novel_database/book_database";
import { isStoredKey } from "./service/novel_database/record_id";
import { StreamRecorder } from "./testing/stream_recorder";

// The data layer as registered, over the real content client, against the development content service.

const quiet = () => undefined;
let service: RunningContentService;
let registry: Registry;

// The order matters: the service must be up before its URL can be given to the clients, and the
// clients must be registered before the ready wait, because making the chapter repository looks
// them up.
beforeAll(async () => {
  vi.spyOn(console, "error").mockImplementation(quiet);
  vi.spyOn(console, "debug").mockImplementation(quiet);
  // Port 0 lets the system pick a free port, so the address is known only from `service.url`
  // afterwards.
  service = await startContentService({ port: 0 });
  registry = new Registry();
  registry.registerSingleton(ConfigProvider, new ConfigProviderImpl());
  // This stub answers each read with the caller's default and drops writes, so no stored
  // preference affects the run.
  registry.registerSingleton(
    HiveBoxProvider,
    { getValue: (_: string, d: unknown) => d, put: async () => undefined } as unknown as HiveBoxProvider,
    PREFERENCES_BOX,
  );
  registerContentClientsFor(registry, service.url, service.settings);
  await NovelSharedPackageModule.init(registry);
  // `init` only registers; without this wait the synchronous `registry.get` of the chapter, shelf
  // and history repositories below would throw.
  await registry.allReady();
});
afterAll(() => service.close());

/**
 * These are connections of the test's own to the same databases, by their default names, so the
 * assertions see what was really stored and not objects held by a repository. Dexie opens them at
 * the first query.
 */
const books = new BookDatabase();
const texts = new ChapterDatabase();

describe("the library against the development content service", () => {
  it("walks list → detail → chapter list → chapter contents and leaves the rows in both databases", async () => {
    const list = await registry.getAsync(FetchNovelListUseCase);
    const page = (
      await list.call(
        new FetchNovelListParam({
          pageNo: 0,
          moduleId: "3",
          contentChannel: "rcmd",
          categoryName: "",
          categoryName2: "",
        }),
      )
    )._unsafeUnwrap();
    // An empty page would let the `every` check below pass without checking a book.
    expect(page.length).toBeGreaterThan(0);
    // A stored key on each book shows that the rows were written before the call resolved.
    expect(page.every((b) => isStoredKey(b.recordId) && b.moduleId === "3")).toBe(true);
    // `toArray` reads in key order, which is insertion order, so the rows must have been stored in
    // the order of the page.
    const listed = await books.Novel.toArray();
    expect(listed.map((r) => r.id)).toEqual(page.map((b) => b.id));

    const chosen = page[0];
    const library = service.library.books.find((b) => b.id === chosen.id)!;
    const detail = await registry.getAsync(FetchNovelDetailUseCase);
    const book = (await detail.call(new FetchNovelDetailParam({ novel: chosen })))._unsafeUnwrap();
    // The detail has to keep the `recordId` of the listed row, and `chapters` is a text, hence the
    // `String` around the count.
    expect([book.recordId, book.title, book.chapters]).toEqual([
      chosen.recordId,
      library.title,
      String(library.chapters.length),
    ]);
    // A list of exactly one element shows that the detail replaced the listed row and did not add
    // a second one for the same id.
    expect((await books.Novel.where("id").equals(chosen.id).toArray()).map((r) => r.chapters)).toEqual([
      book.chapters,
    ]);

    const chapters = registry.get(NovelChapterRepository);
    const chapterList = (await chapters.getChapterList(book.id))._unsafeUnwrap();
    expect(chapterList.chapterList!.map((c) => c.id)).toEqual(library.chapters.map((c) => c.id));

    // `slice` gives fewer ids for a shorter book, and the row count of 3 below would then fail, so
    // the first listed book needs at least three chapters.
    const wanted = chapterList.chapterList!.slice(0, 3).map((c) => c.id!);
    const content = (await chapters.getChapterContent(book.id, wanted))._unsafeUnwrap();
    expect(content.contentList.map((d) => d.chapterId)).toEqual(wanted);
    // Polls until the three rows are there, so the test does not rely on the writes being finished
    // when `getChapterContent` resolves.
    await vi.waitFor(async () => expect(await texts.LocalChapterContentModel.count()).toBe(3));
    const stored = await texts.LocalChapterContentModel.toArray();
    const cryptogram = new Cryptogram({ ...service.settings });
    for (const row of stored) {
      // Rows are paired by `chapterId`, since key order need not be the order of the reply.
      const sent = content.contentList.find((d) => d.chapterId === row.chapterId)!;
      expect(row.content).toBe(sent.content); // stored as received, still encrypted
      expect(cryptogram.decrypt(row.content!)).toBe(
        library.chapters.find((c) => c.id === row.chapterId)!.text,
      );
    }

    // A second walk over the same chapters is answered from the store.
    const again = (await chapters.getChapterContent(book.id, [wanted[1], wanted[0]]))._unsafeUnwrap();
    // The ids were asked for in reverse, second then first, so the answer has to follow the order
    // of this request and not that of the earlier one.
    expect(again.contentList.map((d) => d.chapterId)).toEqual([wanted[1], wanted[0]]);
  });

  it("a search stores its books and the shelf and history find them by id", async () => {
    const target = service.library.books[1];
    const search = await registry.getAsync(SearchNovelListUseCase);
    const found = (
      await search.call(new SearchNovelListParam({ words: target.title, pageNo: 1 }))
    )._unsafeUnwrap();
    // Other books may match the same words, so only the presence of the target is required.
    expect(found.map((b) => b.id)).toContain(target.id);

    const shelf = registry.get(BookshelfRepository);
    // Subscribed before the puts, so `last` holds the list after both of them.
    const seen = new StreamRecorder(shelf.stream);
    await shelf.put(target.id);
    // The shelf takes an id without looking for a book; the missing book shows only when the id is
    // looked up below.
    await shelf.put("not-a-stored-book");
    const find = await registry.getAsync(FindByNovelIdUseCase);
    const onShelf = [];
    for (const entry of seen.last!) {
      const result = await find.call(new FindByNovelIdParam({ novelId: entry.novelId }));
      // An id without a stored book gives an error result and is skipped: two shelf entries, one
      // title.
      if (result.isOk()) onShelf.push(result.value.title);
    }
    expect(onShelf).toEqual([target.title]);

    const history = registry.get(ReadingHistoryRepository);
    await history.add(target.chapters[0].id, target.chapters[0].title, 0, target.id);
    // The recorder is made after the add and read in the same statement, so the stream must hand
    // its current list to a new subscriber at once.
    const latest = new StreamRecorder(history.asStream()).last!;
    expect(latest[0]).toMatchObject({ novelId: target.id, chapterStr: target.chapters[0].title, page: 0 });
  });
});
