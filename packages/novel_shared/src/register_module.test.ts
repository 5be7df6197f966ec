/*
 * Checks the wiring of the data layer with every content service replaced by one fake, so that
 * only registration, lifetimes and the local databases are at work. Each test builds its own
 * registry with `lowerPackages`, runs `init`, waits for `allReady` and then looks things up. The
 * first test fills the database beforehand, because the shelf and history lists are read while
 * their repositories are made. The second follows a paging key from one use case instance to
 * another.
 */
import { ConfigProvider, ConfigProviderImpl, HiveBoxProvider, PREFERENCES_BOX } from "@novel/corvane_core";
import { Registry } from "@novel/platform";
import {
  NovelChapterContentService,
  NovelChapterListService,
  NovelDetailService,
  NovelListService,
  NovelSearchService,
} from "@novel/quenra_service";
import { Dexie } from "dexie";
import { describe, expect, it } from "vitest";
import { BookshelfRepository } from "./features/bookshelf/domain/repositories/bookshelf_repository";
import { NovelChapterRepository } from "./features/novel_chapter/domain/repositories/novel_chapter_repository";
import { NovelListRepository } from "./features/novel_list/domain/repositories/novel_list_repository";
import {
  FetchNovelListParam,
  FetchNovelListUseCase,
} from "./features/novel_list/domain/usecases/fetch_novel_list_usecase";
import {
  FindByNovelIdParam,
  FindByNovelIdUseCase,
} from "./features/novel_list/domain/usecases/find_by_novel_id_usecase";
import { ReadingHistoryRepository } from "./features/reading_history/domain/repositories/reading_history_repository";
import { NovelSharedPackageModule } from "./register_module";
import { BookDatabase } from "./service/novel_database/book_database";
import { GenderProvider } from "./service/gender_provider";
import { NovelDatabaseService } from "./service/novel_database/novel_database_service";
import { FakeContentService } from "./testing/fake_content_service";
import { StreamRecorder } from "./testing/stream_recorder";

/** A registry with what the data layer looks up of the lower packages, all answered by fakes. */
function lowerPackages(service: FakeContentService, box: Map<string, unknown>): Registry {
  const r = new Registry();
  // The cast lets a partial object stand in for a full type; a member the object lacks would show
  // only when it is called.
  const as = <T>(v: unknown) => v as T;
  r.registerSingleton(ConfigProvider, new ConfigProviderImpl());
  r.registerSingleton(
    HiveBoxProvider,
    as<HiveBoxProvider>({
      // `has` decides, not the value, so a key stored with a null or empty value still wins over
      // the default.
      getValue: (k: string, d: unknown) => (box.has(k) ? box.get(k) : d),
      put: async () => {},
    }),
    PREFERENCES_BOX,
  );
  // The same object stands behind all five service tokens, also behind the two factories, so
  // `service.calls` gathers the calls of all of them.
  r.registerSingleton(NovelListService, as<NovelListService>(service));
  r.registerSingleton(NovelSearchService, as<NovelSearchService>(service));
  r.registerSingleton(NovelDetailService, as<NovelDetailService>(service));
  r.registerFactory(NovelChapterListService, () => as<NovelChapterListService>(service));
  r.registerFactory(NovelChapterContentService, () => as<NovelChapterContentService>(service));
  return r;
}

describe("NovelSharedPackageModule", () => {
  it("the ready wait covers the four asynchronous singletons, with both databases open and the stored lists loaded", async () => {
    const seed = new BookDatabase();
    await seed.BookshelfEntry.add({ novelId: "on-shelf", createdAt: new Date(1) });
    await seed.ReadingHistoryModel.add({
      novelId: "n",
      chapterId: "c",
      chapterTitle: "t",
      page: 3,
      createdAt: new Date(2),
    });
    // The rows stay after the connection closes; the module opens a connection of its own.
    seed.close();

    const service = new FakeContentService();
    const r = lowerPackages(service, new Map([["app:key_gender", "male"]]));
    await NovelSharedPackageModule.init(r);
    // `init` has returned, but the asynchronous singletons are still being made, so a synchronous
    // look-up throws instead of giving out an unfinished repository.
    expect(() => r.get(BookshelfRepository)).toThrow(/not ready/);
    await r.allReady();

    expect(r.get(NovelDatabaseService)).toBeInstanceOf(NovelDatabaseService);
    expect(r.get(NovelChapterRepository)).toBeInstanceOf(NovelChapterRepository);
    expect(new StreamRecorder(r.get(BookshelfRepository).stream).last?.map((e) => e.novelId)).toEqual([
      "on-shelf",
    ]);
    expect(new StreamRecorder(r.get(ReadingHistoryRepository).asStream()).last?.map((h) => h.page)).toEqual([
      3,
    ]);
    // The default sort compares character codes, which puts upper case before lower case.
    expect((await Dexie.getDatabaseNames()).sort()).toEqual(["LOCAL_CHAPTER_CONTENT", "default"]);

    // The book repository is a lazy asynchronous singleton: the ready wait leaves it out, and only
    // `getAsync` makes it. Both look-ups on the next line must give the same instance.
    expect(() => r.get(NovelListRepository)).toThrow(/getAsync/);
    expect(await r.getAsync(NovelListRepository)).toBe(await r.getAsync(NovelListRepository));
    expect(r.get(GenderProvider).gender).toBe(""); // nothing looks the gender source up
    // Neither the ready wait nor making the book repository may send a request.
    expect(service.calls).toEqual([]);
  });

  it("two look-ups of FetchNovelListUseCase give two use cases sharing the paging keys", async () => {
    const service = new FakeContentService();
    const r = lowerPackages(service, new Map());
    await NovelSharedPackageModule.init(r);
    await r.allReady();
    const [a, b] = [await r.getAsync(FetchNovelListUseCase), await r.getAsync(FetchNovelListUseCase)];
    expect(a).not.toBe(b);
    // The two params differ only in `pageNo`, so they belong to one paging sequence.
    const param = (pageNo: number) =>
      new FetchNovelListParam({
        pageNo,
        moduleId: "2",
        contentChannel: "rcmd",
        categoryName: "",
        categoryName2: "",
      });
    service.pages.push({ bookList: [{ id: "1" }], pageResultKey: "k1" });
    await a.call(param(0));
    await b.call(param(1));
    // Index 5 of the recorded arguments is the page key. Page 0 is sent with null, its reply
    // brings "k1", and page 1 is sent with "k1" although the other use case asks for it. The
    // repository is all that the two instances have in common.
    expect(service.callsOf("getNovelList").map((c) => c[5])).toEqual([null, "k1"]);
    const found = await (
      await r.getAsync(FindByNovelIdUseCase)
    ).call(new FindByNovelIdParam({ novelId: "1" }));
    // The book from page 0 is found through a third use case, which also gets the shared
    // repository.
    expect(found.isOk()).toBe(true);
  });
});
